// The sign-in and real-name gate and the sign-in prompt on the real navigator, so browser tests can
// walk each road. The routes "/loginPage" (which the gate and the prompt open) and
// "/userRealAuthPage" lead to stand-ins.
import { IonBackButton } from '../../../src/ionic/IonBackButton';
import { IonButton } from '../../../src/ionic/IonButton';
import { IonButtons } from '../../../src/ionic/IonButtons';
import { IonContent } from '../../../src/ionic/IonContent';
import { IonHeader } from '../../../src/ionic/IonHeader';
import { IonTitle } from '../../../src/ionic/IonTitle';
import { IonToolbar } from '../../../src/ionic/IonToolbar';
import { AuthWidget } from '../../../src/elements/AuthWidget';
import { SnackBars } from '../../../src/elements/overlays/SnackBars';
import { Application } from '../../../src/navigation/Application';
import { useScreenContext } from '../../../src/navigation/AppContext';
import { usePage } from '../../../src/navigation/PageHost';
import { Handler, HandlerType, Router } from '../../../src/navigation/Router';
import { Routes } from '../../../src/routes/Routes';
import { SpUtil } from '../../../src/utils/SpUtil';
import { mountHarness } from './mountHarness';

declare global {
  interface Window {
    SpUtil: typeof SpUtil;
    results: unknown[];
  }
}
// This is the object whose store `mountHarness` opens, so a profile that a test puts through it
// lands in the store this page runs on.
window.SpUtil = SpUtil;
// Stays empty until the gated action runs, so an empty array shows that the gate held it back.
window.results = [];

/**
 * The root page leaves `back` off, as there is nothing beneath it to return to.
 */
function Header(props: { title: string; back?: boolean }) {
  return (
    <IonHeader>
      <IonToolbar>
        {props.back && (
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
        )}
        <IonTitle>{props.title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/** Stands in for the sign-in page: pops with true as a sign-in does, or with nothing. */
function FakeLoginPage() {
  // There may be no page to pop, hence the `?.` below; the two buttons then do nothing.
  const page = usePage();
  return (
    <>
      <Header title="fake login" back />
      <IonContent>
        <IonButton onClick={() => void page?.pop(true)}>sign in</IonButton>
        <IonButton onClick={() => void page?.pop(undefined)}>leave</IonButton>
      </IonContent>
    </>
  );
}

/**
 * Offers no button that pops with a value, so a test leaves it by going back.
 */
function FakeRealAuthPage() {
  return (
    <>
      <Header title="fake real-name page" back />
      <IonContent />
    </>
  );
}

/**
 * The callback passed to `isAuthWidget` is the gated action itself. It adds one "action" per run,
 * so a test that expects exactly one entry also fails if the action runs twice.
 */
function Root() {
  const context = useScreenContext();
  return (
    <>
      <Header title="gate root" />
      <IonContent>
        <IonButton
          onClick={() => AuthWidget.isAuthWidget(context, () => window.results.push('action'))}
        >
          gated action
        </IonButton>
        <IonButton onClick={() => SnackBars.showIsLoginAlert(context)}>sign-in prompt</IonButton>
      </IonContent>
    </>
  );
}

const router = new Router();
router.define(Routes.loginPage, {
  handler: new Handler(HandlerType.route, () => <FakeLoginPage />),
});
router.define(Routes.userRealAuthPage, {
  handler: new Handler(HandlerType.route, () => <FakeRealAuthPage />),
});
Application.router = router;
mountHarness({ router, root: () => <Root /> });
