import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { setForbiddenHandler } from './apis/forbiddenHandler';
import { BaseBlocDelegate } from './blocs/BaseBlocDelegate';
import { BlocSupervisor } from './blocs/bloc';
import { BlocRegistry } from './blocs/BlocRegistry';
import { sendHomeRequestsEarly, startHomeLoads } from './blocs/home/homeStartLoads';
import { signOutOn403 } from './blocs/user/signOutOn403';
import { MyApp } from './MyApp';
import { onFirstScreen } from './routers/firstScreen';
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
  // The home answers, then their pictures, travel while the first screen is built; the lists go
  // to the home container, made here for it, so the first screen can already show them.
  const blocs = new BlocRegistry();
  const early = sendHomeRequestsEarly(blocs);
  void early.hotTheme.then(preloadHomePictures, () => undefined);
  void early.rotation.then(preloadHomePictures, () => undefined);
  BlocSupervisor.delegate = new BaseBlocDelegate();
  setForbiddenHandler(signOutOn403);
  // The page's own requests, with their overlay and logs, start once the first screen exists
  // (the HTTP client's code loads then: nothing drawn before needs it) and take the answers sent
  // for above.
  onFirstScreen((context) => void startHomeLoads(context));
  const element = document.getElementById('root');
  if (!element) throw new Error('No #root element');
  const root = createRoot(element);
  // Rendered in slices, so the early answers and pictures are taken in between, not after it.
  startTransition(() => root.render(<MyApp blocs={blocs} />));
}

void main();
