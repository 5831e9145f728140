import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { setForbiddenHandler } from './apis/forbiddenHandler';
import { BaseBlocDelegate } from './blocs/BaseBlocDelegate';
import { BlocSupervisor } from './blocs/bloc';
import { signOutOn403 } from './blocs/user/signOutOn403';
import { MyApp } from './MyApp';
import { SpUtil } from './utils/SpUtil';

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
  const element = document.getElementById('root');
  if (!element) throw new Error('No #root element');
  createRoot(element).render(<MyApp />);
}

void main();
