// The result overlay and the picture download on the real shell pieces, for browser tests.
import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { BlocRegistry } from '../../../src/blocs/BlocRegistry';
import { CustomOverLay } from '../../../src/common/CustomOverLay';
import { ImageConfig } from '../../../src/configs/ImageConfig';
import { AppServicesProvider, useScreenContext } from '../../../src/routers/AppContext';
import { Navigator } from '../../../src/routers/Navigator';
import { NavigatorView } from '../../../src/routers/NavigatorView';
import { OverlayLayer, RootOverlay } from '../../../src/routers/OverlayLayer';
import { Router } from '../../../src/routers/Router';
import { Utils } from '../../../src/utils/Utils';

import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';

declare global {
  interface Window {
    saved: string[];
    taps: number;
  }
}
window.saved = [];
window.taps = 0;

function Root() {
  const context = useScreenContext();
  const picture = new URLSearchParams(location.search).get('picture') ?? '';
  return (
    <IonContent>
      <IonButton
        onClick={() =>
          CustomOverLay.showAlert(context, ImageConfig.selectOrderSuccessIcon, '提交成功')
        }
      >
        first
      </IonButton>
      <IonButton
        onClick={() =>
          CustomOverLay.showAlert(context, ImageConfig.selectOrderFailIcon, '删除失败')
        }
      >
        second
      </IonButton>
      <IonButton
        onClick={() => {
          window.taps += 1;
        }}
      >
        count
      </IonButton>
      <IonButton
        onClick={() =>
          void Utils.saveImageToLocal(context, picture).then(
            (saved) => window.saved.push(String(saved)),
            () => window.saved.push('failed'),
          )
        }
      >
        save
      </IonButton>
    </IonContent>
  );
}

setupIonicReact({ hardwareBackButton: true });
const services = {
  navigator: new Navigator(new Router(), () => <Root />),
  overlay: new RootOverlay(),
  blocs: new BlocRegistry(),
};
const rootElement = document.getElementById('root');
if (!rootElement) throw new Error('No #root element');
createRoot(rootElement).render(
  <AppServicesProvider services={services}>
    <IonApp>
      <NavigatorView navigator={services.navigator} />
      <OverlayLayer overlay={services.overlay} />
    </IonApp>
  </AppServicesProvider>,
);
