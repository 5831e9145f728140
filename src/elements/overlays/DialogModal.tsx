import { modalController } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { Navigator } from '../../navigation/Navigator';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { holdTap } from '../../utils/openingTaps';
import { DialogContext, type DialogController, type ModalProps } from './DialogController';

// Registered here, so ion-modal's code loads with the first dialog.
defineModal();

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

/** Ionic's options for the modal: the React-style class name and back-key mark mapped over. */
function modalOptions(modalProps: ModalProps, component: HTMLElement) {
  const { className, 'data-back-dismiss': backDismiss, ...options } = modalProps;
  return {
    ...options,
    component,
    cssClass: className,
    htmlAttributes: backDismiss ? { 'data-back-dismiss': backDismiss } : undefined,
  };
}

/**
 * The modal of one dialog, made through Ionic's controller. Its content is rendered from here
 * into the modal's page element, so it stays inside the application's React tree and providers.
 */
export default function DialogModal(props: {
  controller: DialogController;
  context: ScreenContext;
  modalProps: ModalProps;
  children: ReactNode;
}) {
  const { controller, context, modalProps, children } = props;
  const [page] = useState(() => document.createElement('div'));
  // The content exists while the modal holds it, as Ionic's inline modal keeps it.
  const [mounted, setMounted] = useState(false);
  const modal = useRef<HTMLIonModalElement | null>(null);

  useLayoutEffect(() => {
    if (!controller.wantOpen) controller.finish();
  }, [controller]);

  useEffect(() => {
    if (controller.isFinished) return;
    let gone = false;
    let presented = false;
    controller.attach(() => {
      // A close asked for while the dialog is still coming up is carried out once it is up.
      if (presented) void modal.current?.dismiss();
    });
    const start = async () => {
      const element = await modalController.create(modalOptions(modalProps, page));
      if (gone || !controller.wantOpen) {
        element.remove();
        if (!gone) controller.finish();
        return;
      }
      modal.current = element;
      element.addEventListener('ionMount', () => setMounted(true));
      // Ionic keeps trapping the focus until the closing animation ends: a field tapped in that
      // moment would lose its focus to the leaving dialog, and then to the dialog's opener.
      element.addEventListener('ionModalWillDismiss', () => {
        element.classList.add('ion-disable-focus-trap');
        // A tap that closes it holds its spot while it goes: the page beneath comes back there.
        void element.onDidDismiss().then(holdTap());
      });
      void element.onDidDismiss().then(() => {
        setMounted(false);
        // Ionic is still finishing its own dismissal in this task.
        setTimeout(() => controller.finish(), 0);
      });
      await element.present();
      presented = true;
      controller.markPresented();
      if (gone) return;
      if (!controller.wantOpen) void element.dismiss();
      // A page pushed while it was coming up covers it.
      else if (context.navigator.stack.length > controller.depth) {
        element.classList.add('overlay-hidden');
      }
    };
    start().catch((error: unknown) => {
      console.warn('The dialog could not open', error);
      controller.finish();
    });
    return () => {
      gone = true;
      controller.detach();
      // Taken away with its screen's tree still open: it goes without its closing animation.
      modal.current?.remove();
      modal.current = null;
    };
  }, [controller, context.navigator, modalProps, page]);

  useEffect(
    () => followStack(context.navigator, () => modal.current, controller),
    [context.navigator, controller],
  );

  return mounted
    ? createPortal(
        <DialogContext.Provider value={controller}>{children}</DialogContext.Provider>,
        page,
      )
    : null;
}
