import { useEffect, useState, type ReactNode } from 'react';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { moduleLoader } from '../../utils/moduleLoader';
import { holdTap } from '../../utils/openingTaps';
import { DialogController, type DialogHandle, type ModalProps } from './DialogController';
import './DialogOverlay.css';

export {
  DialogController,
  useDialog,
  type DialogHandle,
  type ModalProps,
} from './DialogController';

// Ionic's modal and its overlay code load with the first dialog, not with the first screen.
const dialogModal = moduleLoader(() => import('./DialogModal'));
type DialogModalType = (typeof import('./DialogModal'))['default'];
let loadedModal: DialogModalType | null = null;

let dialogLoadFailed: (context: ScreenContext) => void = () => undefined;

/** Says on the screen of `context` that a dialog's code could not load; start-up fills it in. */
export function setDialogLoadFailed(say: (context: ScreenContext) => void): void {
  dialogLoadFailed = say;
}

/** The dialog each screen has on its way up. */
const comingUp = new WeakMap<ScreenContext, DialogController>();

const closedHandle: DialogHandle = {
  close: () => Promise.resolve(),
  closed: Promise.resolve(),
};

/**
 * The options of a centred card, as tall as its content: `className` names the card's own look,
 * a tap beside it closes it when `backdropDismiss` is true.
 */
export function centredCard(className: string, options: Omit<ModalProps, 'className'>): ModalProps {
  return { ...options, className: `centred-card ${className}` };
}

/**
 * Opens an Ionic modal over the screen of `context`, rendered in the application's root overlay
 * (so the app's providers reach its content). Nothing opens for a screen that has gone, nor while
 * another dialog of the screen is on its way up: that is a hurried second tap on what opened it.
 */
export function openDialog(
  context: ScreenContext,
  modalProps: ModalProps,
  content: (dialog: DialogHandle) => ReactNode,
): DialogHandle {
  if (!context.mounted || comingUp.get(context)?.comingUp) return closedHandle;
  const controller = new DialogController();
  comingUp.set(context, controller);
  controller.comesUp(holdTap());
  controller.depth = context.navigator.stack.length;
  controller.remove = context.overlay.insert(
    <DialogHost controller={controller} context={context} modalProps={modalProps}>
      {content(controller)}
    </DialogHost>,
  );
  return controller;
}

/**
 * The modal once its code is in. When the code cannot load, the dialog ends unopened and the
 * screen says so; the next dialog asks for the code anew.
 */
function DialogHost(props: {
  controller: DialogController;
  context: ScreenContext;
  modalProps: ModalProps;
  children: ReactNode;
}) {
  const { controller, context } = props;
  const [Modal, setModal] = useState<DialogModalType | null>(() => loadedModal);
  useEffect(() => {
    if (Modal) return;
    let live = true;
    dialogModal().then(
      (module) => {
        loadedModal = module.default;
        if (live) setModal(() => module.default);
      },
      (error: unknown) => {
        console.warn('The dialog could not be loaded', error);
        if (!live) return;
        controller.finish();
        dialogLoadFailed(context);
      },
    );
    return () => {
      live = false;
    };
  }, [Modal, controller, context]);
  if (!Modal) return null;
  return <Modal {...props} />;
}
