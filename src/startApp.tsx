import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { DetachedConsole } from './apis/DetachedConsole';
import { setForbiddenHandler } from './apis/forbiddenHandler';
import { setLogPrinter } from './apis/logPrinter';
import type { EarlyStart } from './boot';
import { startHomeLoads } from './blocs/home/homeStartLoads';
import { setPhotoPickers } from './blocs/user/UserBlocServices';
import { signOutOn403 } from './blocs/user/signOutOn403';
import { setupIonic } from './ionic/setupIonic';
import { setDialogLoadFailed } from './elements/overlays/DialogOverlay';
import { SnackBars } from './elements/overlays/SnackBars';
import { MyApp } from './MyApp';
import { PAGE_LOAD_FAILED } from './navigation/PageLoadBoundary';
import { moduleLoader } from './utils/moduleLoader';
import { onFirstScreen } from './navigation/firstScreen';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './configs/theme.css';

// The pickers are loaded when first used: they bring the picker pages with them.
const customPhoto = moduleLoader(() => import('./elements/CustomPhoto'));

export function startApp({ blocs }: EarlyStart): void {
  // The back key is handled in the browser too, so dialogs and pages close the same way everywhere.
  setupIonic({ hardwareBackButton: true });
  setForbiddenHandler(signOutOn403);
  setDialogLoadFailed((context) => SnackBars.showDialogs(context, PAGE_LOAD_FAILED));
  setPhotoPickers({
    takePhoto: () => customPhoto().then(({ CustomPhoto }) => CustomPhoto.getCamera()),
    pickPhoto: () => customPhoto().then(({ CustomPhoto }) => CustomPhoto.getImage()),
  });
  // The request log's bodies are printed without the page keeping them alive.
  const logConsole = new DetachedConsole();
  setLogPrinter((text) => logConsole.log(text));
  // The page's own requests, with their overlay and logs, start once the first screen exists
  // (the HTTP client's code loads then: nothing drawn before needs it) and take the answers sent
  // for at start-up.
  onFirstScreen((context) => void startHomeLoads(context));
  const element = document.getElementById('root');
  if (!element) throw new Error('No #root element');
  const root = createRoot(element);
  // Rendered in slices, so the early answers and pictures are taken in between, not after it.
  startTransition(() => root.render(<MyApp blocs={blocs} />));
}
