import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { setForbiddenHandler } from './apis/forbiddenHandler';
import { BaseBlocDelegate } from './blocs/BaseBlocDelegate';
import { BlocSupervisor } from './blocs/bloc';
import { startHomeLoads } from './blocs/home/homeStartLoads';
import { signOutOn403 } from './blocs/user/signOutOn403';
import { MyApp, onFirstCommit } from './MyApp';
import { SpUtil } from './utils/SpUtil';
import { preloadHomePictures } from './views/home/homePictures';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './configs/theme.css';

export async function main(): Promise<void> {
  // The back key is handled in the browser too, so dialogs and pages close the same way everywhere.
  setupIonicReact({ hardwareBackButton: true });
  await SpUtil.getInstance();
  BlocSupervisor.delegate = new BaseBlocDelegate();
  setForbiddenHandler(signOutOn403);
  // Sent once the shell is first committed, while its first screen is still being drawn: sent
  // before that, the HTTP client's code and the answers held the first screen up for longer than
  // they brought the content forward.
  onFirstCommit((context) => {
    const loads = startHomeLoads(context);
    // Their pictures are asked for when the lists come, not when their tiles are drawn.
    void loads.hotTheme.then(preloadHomePictures, () => undefined);
    void loads.rotation.then(preloadHomePictures, () => undefined);
  });
  const element = document.getElementById('root');
  if (!element) throw new Error('No #root element');
  createRoot(element).render(<MyApp />);
}

void main();
