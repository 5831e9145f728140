// Opens the detail of the campaign named in the address ("?id=316"), so browser tests reach
// campaigns that no list of this build shows, and shows what the detail handed back.
import { useState } from 'react';
import { useScreenContext } from '../../../src/navigation/AppContext';
import { open } from '../../../src/routes/pages';
import { mountHarness } from './mountHarness';

function Root() {
  const context = useScreenContext();
  const [back, setBack] = useState('');
  const id = Number(new URLSearchParams(location.search).get('id'));
  return (
    <div style={{ paddingTop: 60 }}>
      <button
        type="button"
        onClick={() => {
          void open(context, 'jointDetail', { id }).then((value) => setBack(String(value)));
        }}
      >
        打开应援
      </button>
      <output data-testid="handed-back">{back}</output>
    </div>
  );
}

mountHarness({ root: () => <Root /> });
