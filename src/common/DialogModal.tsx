import { IonModal } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Navigator } from '../routers/Navigator';
import type { ScreenContext } from '../routers/ScreenContext';
import { DialogContext, type DialogController, type ModalProps } from './DialogOverlay';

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

export default function DialogModal(props: {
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
