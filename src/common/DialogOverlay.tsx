import { IonModal } from '@ionic/react';
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
} from 'react';
import type { Navigator } from '../routers/Navigator';
import type { ScreenContext } from '../routers/ScreenContext';

/** An open dialog or sheet, as its opener (and its content, through `useDialog`) holds it. */
export interface DialogHandle {
  /** Closes it (with its closing animation); resolves once it is gone. Harmless when closed. */
  close(): Promise<void>;
  /** Resolves once it is gone, however it was closed: its own buttons, a tap beside it, the back key. */
  readonly closed: Promise<void>;
}

class DialogController implements DialogHandle {
  readonly closed: Promise<void>;
  wantOpen = true;
  /** How many pages the stack held when the dialog opened: its screen is the top one of them. */
  depth = 1;
  private finished = false;
  private resolveClosed: () => void = () => undefined;
  private setOpen: ((open: boolean) => void) | null = null;
  remove: () => void = () => undefined;

  constructor() {
    this.closed = new Promise<void>((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  close(): Promise<void> {
    if (!this.finished && this.wantOpen) {
      this.wantOpen = false;
      if (this.setOpen) this.setOpen(false);
      // Never mounted, so never presented: there is nothing to animate away.
      else this.finish();
    }
    return this.closed;
  }

  attach(setOpen: (open: boolean) => void): void {
    this.setOpen = setOpen;
  }

  detach(): void {
    this.setOpen = null;
  }

  finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.wantOpen = false;
    this.remove();
    this.resolveClosed();
  }

  get isFinished(): boolean {
    return this.finished;
  }
}

const closedHandle: DialogHandle = {
  close: () => Promise.resolve(),
  closed: Promise.resolve(),
};

const DialogContext = createContext<DialogHandle | null>(null);

/** The dialog or sheet this element is shown in; null outside one. */
export function useDialog(): DialogHandle | null {
  return useContext(DialogContext);
}

/**
 * Keeps a dialog on the navigation stack of the screen that opened it: while a page is pushed over
 * that screen the dialog is hidden (Ionic then leaves it out of the back key and the focus trap),
 * it shows again when the stack comes back to that screen, and it closes when that screen goes or
 * the whole stack is replaced.
 */
function followStack(
  navigator: Navigator,
  modal: () => HTMLElement | null,
  controller: DialogController,
): () => void {
  const depth = controller.depth;
  const cover = (covered: boolean) => {
    const element = modal();
    if (!element || controller.isFinished || !controller.wantOpen) return;
    element.classList.toggle('overlay-hidden', covered);
  };
  const willChange = () => {
    // A push is on the navigator's stack before ion-nav starts its transition.
    if (navigator.stack.length > depth) cover(true);
  };
  const didChange = (event: Event) => {
    const nav = event.target as HTMLIonNavElement | null;
    if (!nav || typeof nav.getLength !== 'function') return;
    void nav.getLength().then((length) => {
      if (length > depth) cover(true);
      else if (length === depth) cover(false);
      else void controller.close();
    });
  };
  // ion-nav's change events do not bubble; the capture phase still sees them.
  document.addEventListener('ionNavWillChange', willChange, true);
  document.addEventListener('ionNavDidChange', didChange, true);
  const unsubscribe = navigator.subscribeRoot(() => void controller.close());
  return () => {
    document.removeEventListener('ionNavWillChange', willChange, true);
    document.removeEventListener('ionNavDidChange', didChange, true);
    unsubscribe();
  };
}

type ModalProps = Omit<
  ComponentProps<typeof IonModal>,
  'isOpen' | 'children' | 'ref' | 'onDidDismiss' | 'onDidPresent'
> & { 'data-back-dismiss'?: 'true' };

function DialogOverlay(props: {
  controller: DialogController;
  context: ScreenContext;
  modalProps: ModalProps;
  children: ReactNode;
}) {
  const { controller, context, modalProps, children } = props;
  const [open, setOpen] = useState(() => controller.wantOpen);
  const modal = useRef<HTMLIonModalElement | null>(null);

  useLayoutEffect(() => {
    controller.attach(setOpen);
    if (!controller.wantOpen) controller.finish();
    return () => controller.detach();
  }, [controller]);

  useEffect(
    () => followStack(context.navigator, () => modal.current, controller),
    [context.navigator, controller],
  );

  return (
    <DialogContext.Provider value={controller}>
      <IonModal
        {...modalProps}
        ref={modal}
        isOpen={open}
        // A close asked for while the dialog was still coming up is carried out once it is up.
        onDidPresent={() => {
          if (!controller.wantOpen) void modal.current?.dismiss();
        }}
        // Ionic first takes the dismissed content out itself; unmounting the modal in that same
        // update makes React remove nodes Ionic has already moved.
        onDidDismiss={() => setTimeout(() => controller.finish(), 0)}
      >
        {children}
      </IonModal>
    </DialogContext.Provider>
  );
}

/**
 * Opens an Ionic modal over the screen of `context`, rendered in the application's root overlay
 * (so the app's providers reach its content). Nothing opens for a screen that has gone.
 */
export function openDialog(
  context: ScreenContext,
  modalProps: ModalProps,
  content: (dialog: DialogHandle) => ReactNode,
): DialogHandle {
  if (!context.mounted) return closedHandle;
  const controller = new DialogController();
  controller.depth = context.navigator.stack.length;
  controller.remove = context.overlay.insert(
    <DialogOverlay controller={controller} context={context} modalProps={modalProps}>
      {content(controller)}
    </DialogOverlay>,
  );
  return controller;
}
