// A small app on the real navigator, so browser tests can drive pushes, pops and the back key.
import { IonAlert, IonModal } from '@ionic/react';
import { IonBackButton } from '../../../src/ionic/IonBackButton';
import { IonButton } from '../../../src/ionic/IonButton';
import { IonButtons } from '../../../src/ionic/IonButtons';
import { IonContent } from '../../../src/ionic/IonContent';
import { IonHeader } from '../../../src/ionic/IonHeader';
import { IonItem } from '../../../src/ionic/IonItem';
import { IonTitle } from '../../../src/ionic/IonTitle';
import { IonToolbar } from '../../../src/ionic/IonToolbar';
import { useState } from 'react';
import { useScreenContext } from '../../../src/navigation/AppContext';
import { usePage } from '../../../src/navigation/PageHost';
import { Handler, HandlerType, Router } from '../../../src/navigation/Router';
import { mountHarness } from './mountHarness';

/** Navigator calls a test makes from outside, several in one task when it wants them to overlap. */
interface NavHarness {
  /** Pushes a page titled `label`; its result is recorded as "label: value". */
  push(label: string): void;
  /**
   * The value becomes the result of the push that opened the page; without one, "undefined" is
   * recorded.
   */
  pop(value?: unknown): void;
  popToRoot(): void;
  replaceAll(label: string): void;
  /** Ids of the navigator's stack, bottom first. */
  stack(): readonly number[];
}

declare global {
  interface Window {
    results: unknown[];
    exits: number;
    nav: NavHarness;
  }
}
window.results = [];
window.exits = 0;
/**
 * Turns a missing result into a word, so a page popped without a value still leaves a readable
 * entry. Other values keep their type: a popped 20 stays a number.
 */
const asResult = (value: unknown) => (value === undefined ? 'undefined' : value);
const recordResult = (value: unknown) => window.results.push(asResult(value));
/**
 * The label is fixed at the push and the value arrives at the pop: label "a" popped with 5 records
 * "a: 5". Overlapping pushes may settle in another order than they were made, and the label tells
 * their results apart.
 */
const recordAs = (label: string) => (value: unknown) =>
  window.results.push(`${label}: ${String(asResult(value))}`);

/**
 * Depth drives both the default title and the popped value: at depth 2 the title is "child 2",
 * "pop value" hands back 20, and "push deeper" opens depth 3. A label replaces the title alone, so
 * a labelled page at depth 1 still pops 10.
 */
function Child({ depth, label }: { depth: number; label?: string }) {
  const page = usePage();
  const context = useScreenContext();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="/" />
          </IonButtons>
          <IonTitle>{label ?? `child ${depth}`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonButton onClick={() => void page?.pop(depth * 10)}>pop value</IonButton>
        <IonButton
          onClick={() =>
            void context.navigator.push(() => <Child depth={depth + 1} />).then(recordResult)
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

/**
 * Belongs to the module, not to a root page, so the numbering goes on after `replaceAll` and
 * starts again only with a reload.
 */
let rowTaps = 0;

/**
 * The open flags of the dialog and the sheet live in this component, so a root put in by
 * `replaceAll` starts with both closed.
 */
function Root({ label }: { label: string }) {
  const context = useScreenContext();
  const [alertOpen, setAlertOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const openRow = () => {
    // Counted outside React: the second tap of a double tap comes before any re-render.
    rowTaps += 1;
    // Fixed at the tap, so the page and its recorded result share a number: the second tap opens
    // "row 2", and its "pop value" button records "row 2: 10".
    const title = `row ${rowTaps}`;
    void context.navigator.push(() => <Child depth={1} label={title} />).then(recordAs(title));
  };
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{label}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonButton
          onClick={() => void context.navigator.push(() => <Child depth={1} />).then(recordResult)}
        >
          push
        </IonButton>
        <IonButton onClick={() => void context.navigator.pushNamed('/second').then(recordResult)}>
          push named
        </IonButton>
        <IonButton
          onClick={() =>
            void context.navigator
              .pushNamed('/nowhere')
              .then(recordResult, (error: Error) => recordResult(`rejected: ${error.message}`))
          }
        >
          push unknown
        </IonButton>
        <IonItem button detail onClick={openRow}>
          a row
        </IonItem>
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

const router = new Router();
// The one name defined on this router. It opens at depth 2, so its "pop value" button gives 20 and
// can be told from a plain push, which gives 10. "/nowhere" stays undefined for the button that
// records a rejected push.
router.define('/second', { handler: new Handler(HandlerType.route, () => <Child depth={2} />) });
/**
 * The navigator is taken from the return value because the calls on `window.nav` run outside the
 * components, where `useScreenContext` cannot be used.
 */
const { navigator } = mountHarness({
  router,
  root: () => <Root label="root" />,
  onExit: () => {
    window.exits += 1;
  },
});

// Each navigating call drops its promise with `void` and returns nothing, so a test does not wait
// for the transition and can make the next call in the same task. What a push yields reaches the
// test through `window.results`.
window.nav = {
  push: (label) =>
    void navigator.push(() => <Child depth={1} label={label} />).then(recordAs(label)),
  pop: (value) => void navigator.pop(value),
  popToRoot: () => void navigator.popToRoot(),
  replaceAll: (label) => void navigator.replaceAll(() => <Root label={label} />),
  // Read at the time of the call, so a test can ask again after each step.
  stack: () => navigator.stack,
};
