// A small app on the real navigator that opens the shared dialogs, sheets and page elements, so
// browser tests can drive them as a user would.
import { IonContent } from '../../../src/ionic/IonContent';
import { IonHeader } from '../../../src/ionic/IonHeader';
import { IonTitle } from '../../../src/ionic/IonTitle';
import { IonToolbar } from '../../../src/ionic/IonToolbar';
import { ShowBottomWidget } from '../../../src/elements/overlays/ShowBottomWidget';
import { useScreenContext } from '../../../src/navigation/AppContext';
import { Handler, HandlerType, Router } from '../../../src/navigation/Router';
import { Routes } from '../../../src/routes/Routes';
import type { ScreenContext } from '../../../src/navigation/ScreenContext';
import { ContainerGradient } from '../../../src/elements/ContainerGradient';
import { ContainerPanel } from '../../../src/elements/ContainerPanel';
import { CustomButton } from '../../../src/elements/CustomButton';
import { mountHarness } from './mountHarness';

/**
 * TypeScript merges this with the other declarations of `Window`, so a property declared more than
 * once needs the same type in each place.
 */
declare global {
  interface Window {
    results: unknown[];
    exits: number;
  }
}
// Both get their start values before the harness is mounted: `record` needs an array to push into,
// and adding 1 to an unset `exits` would give NaN. A reload starts them afresh.
window.results = [];
window.exits = 0;
const record = (value: unknown) => window.results.push(value);

function Bar({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

/**
 * Each pair is a button's text and what it runs. The text is also the React key, so it has to be
 * unique within one list.
 */
function Actions({ actions }: { actions: [string, () => void][] }) {
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 8 }}>
      {actions.map(([name, run]) => (
        <button key={name} type="button" onClick={run}>
          {name}
        </button>
      ))}
    </div>
  );
}

function UpperPage() {
  return (
    <>
      <Bar title="上层页面" />
      <IonContent>upper page body</IonContent>
    </>
  );
}

/**
 * No button here pushes this page directly; it is reached by its route name, and its title shows
 * that the route was taken.
 */
function ServicePage() {
  return (
    <>
      <Bar title="客服页" />
      <IonContent>service page body</IonContent>
    </>
  );
}

/**
 * Lies on top of the root, so the order panels open with a page beneath the current one. The
 * success panel gets a button for "joint", for another type and for no type, and the failure panel
 * one with and one without its own title.
 */
function FormPage() {
  const context = useScreenContext();
  return (
    <>
      <Bar title="订单表单" />
      <IonContent>
        <Actions
          actions={[
            [
              'success joint',
              () => ContainerPanel.successOrderStatus(context, 'flow.png', 'joint'),
            ],
            [
              'success vork',
              () => ContainerPanel.successOrderStatus(context, 'flow.png', 'DidaZoz'),
            ],
            ['success untyped', () => ContainerPanel.successOrderStatus(context, 'flow.png')],
            ['fail', () => ContainerPanel.failOrderStatus(context)],
            [
              'fail with text',
              () => ContainerPanel.failOrderStatus(context, { title: '库存不足' }),
            ],
          ]}
        />
      </IonContent>
    </>
  );
}

/**
 * `globalContainer` is called as a plain function, not rendered as a component, so the context is
 * read by the hook here and passed along in its options. Root opens this page with `isBgImage`
 * false and true, and with `isService` true both times.
 */
function BackgroundPage({ isBgImage, isService }: { isBgImage: boolean; isService: boolean }) {
  const context = useScreenContext();
  return ContainerGradient.globalContainer(
    <>
      <Bar title="背景页" />
      <IonContent>background page body</IonContent>
    </>,
    { context, isBgImage, isService },
  );
}

/**
 * The card's own button pushes a page while the dialog is still open, so a test can see what
 * becomes of a dialog under a new page and after the return.
 */
function openAlert(context: ScreenContext) {
  const dialog = ShowBottomWidget.alertDialog(
    <div>
      <div>卡片内容</div>
      <button type="button" onClick={() => void context.navigator.push(() => <UpperPage />)}>
        open upper page
      </button>
    </div>,
    context,
  );
  // Recorded when the dialog's promise resolves, which lets a test tell a closed dialog from one
  // that is out of sight.
  void dialog.closed.then(() => record('alert closed'));
}

function Root() {
  const context = useScreenContext();
  return (
    <>
      <Bar title="elements root" />
      <IonContent>
        <Actions
          actions={[
            [
              'panel',
              () => {
                // This handle is kept just to watch `closed`; the confirm callback is given its
                // own as `open`. Confirming records "confirmed" and then "panel closed", while
                // closing the panel without confirming leaves out the first entry.
                const dialog = ShowBottomWidget.showDialogPanel(
                  context,
                  '再想想',
                  (open) => {
                    // Comes before the close is asked for, which fixes the order of the two
                    // entries in `results`.
                    record('confirmed');
                    void open.close();
                  },
                  '确认',
                  '确认取消订单?',
                );
                void dialog.closed.then(() => record('panel closed'));
              },
            ],
            [
              'photo sheet',
              () => ShowBottomWidget.showBottomDialog(context, () => record('photo')),
            ],
            [
              'photo sheet with camera',
              () =>
                ShowBottomWidget.showBottomDialog(context, () => record('photo'), {
                  // The plain photo sheet above is opened without this option, so the two buttons
                  // show the sheet with and without a camera callback.
                  onCamera: () => record('camera'),
                }),
            ],
            ['alert', () => openAlert(context)],
            ['form', () => void context.navigator.push(() => <FormPage />)],
            [
              'plain background with service',
              () =>
                void context.navigator.push(() => (
                  <BackgroundPage isBgImage={false} isService={true} />
                )),
            ],
            [
              'full background',
              () =>
                void context.navigator.push(() => (
                  <BackgroundPage isBgImage={true} isService={true} />
                )),
            ],
          ]}
        />
        <div style={{ padding: 8 }} data-testid="buttons">
          {CustomButton.gradientButton(() => record('disabled tapped'), '不可点', 200, {
            isTap: false,
          })}
          {CustomButton.gradientButton(() => record('enabled tapped'), '可点', 200)}
        </div>
      </IonContent>
    </>
  );
}

const router = new Router();
router.define(Routes.serviceVorkPage, {
  handler: new Handler(HandlerType.route, () => <ServicePage />),
});
mountHarness({
  router,
  root: () => <Root />,
  // Takes the place of the navigator's own `onExit`, so a test can count the exits while the page
  // stays open.
  onExit: () => {
    window.exits += 1;
  },
});
