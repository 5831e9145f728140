// Opens the order form as a campaign form, as the campaign tab's banner will, so browser tests can
// drive it before that tab is part of the app.
import { useScreenContext } from '../../../src/routers/AppContext';
import { pushOrderFormPage } from '../../../src/views/home/laterPages';
import { mountHarness } from './mountHarness';

function Root() {
  const context = useScreenContext();
  return (
    <button type="button" onClick={() => pushOrderFormPage(context, { index: 0, type: 'joint' })}>
      发起联合应援
    </button>
  );
}

mountHarness({ root: () => <Root /> });
