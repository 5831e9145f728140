// A small app on the real navigator, so browser tests can drive pushes, pops and the back key.
import {
  IonAlert,
  IonApp,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonModal,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { BlocRegistry } from '../../../src/blocs/BlocRegistry';
import { AppServicesProvider, useScreenContext } from '../../../src/routers/AppContext';
import { Navigator } from '../../../src/routers/Navigator';
import { NavigatorView } from '../../../src/routers/NavigatorView';
import { OverlayLayer, RootOverlay } from '../../../src/routers/OverlayLayer';
import { usePage } from '../../../src/routers/PageHost';
import { Handler, HandlerType, Router } from '../../../src/routers/Router';

import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';

declare global {
  interface Window {
    results: unknown[];
    exits: number;
  }
}
window.results = [];
window.exits = 0;
const record = (value: unknown) => window.results.push(value === undefined ? 'undefined' : value);

function Child({ depth }: { depth: number }) {
  const page = usePage();
  const context = useScreenContext();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>child {depth}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonButton onClick={() => void page?.pop(depth * 10)}>pop value</IonButton>
        <IonButton
          onClick={() =>
            void context.navigator.push(() => <Child depth={depth + 1} />).then(record)
          }
        >
          push deeper
        </IonButton>
        <IonButton
          onClick={() => void context.navigator.replaceAll(() => <Root label="new root" />)}
        >
          replace all
        </IonButton>
      </IonContent>
    </>
  );
}

function Root({ label }: { label: string }) {
  const context = useScreenContext();
  const [alertOpen, setAlertOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonButton
          onClick={() => void context.navigator.push(() => <Child depth={1} />).then(record)}
        >
          push
        </IonButton>
        <IonButton onClick={() => void context.navigator.pushNamed('/second').then(record)}>
          push named
        </IonButton>
        <IonButton
          onClick={() =>
            void context.navigator
              .pushNamed('/nowhere')
              .then(record, (error: Error) => record(`rejected: ${error.message}`))
          }
        >
          push unknown
        </IonButton>
        <IonButton onClick={() => setAlertOpen(true)}>open dialog</IonButton>
        <IonButton onClick={() => setSheetOpen(true)}>open sheet</IonButton>
        <IonAlert
          isOpen={alertOpen}
          header="不可关闭"
          backdropDismiss={false}
          buttons={[{ text: '确定', handler: () => setAlertOpen(false) }]}
          onDidDismiss={() => setAlertOpen(false)}
        />
        <IonModal
          isOpen={sheetOpen}
          breakpoints={[0, 0.5]}
          initialBreakpoint={0.5}
          onDidDismiss={() => setSheetOpen(false)}
        >
          <IonContent>sheet body</IonContent>
        </IonModal>
      </IonContent>
    </>
  );
}

setupIonicReact({ hardwareBackButton: true });
const router = new Router();
router.define('/second', { handler: new Handler(HandlerType.route, () => <Child depth={2} />) });
const services = {
  navigator: new Navigator(router, () => <Root label="root" />),
  overlay: new RootOverlay(),
  blocs: new BlocRegistry(),
};
services.navigator.onExit = () => {
  window.exits += 1;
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
