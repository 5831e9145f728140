import { Fragment, type ReactNode } from 'react';
import { ImageConfig } from '../../configs/ImageConfig';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { centredCard, openDialog, type DialogHandle } from './DialogOverlay';
import './ShowBottomWidget.css';

export type { DialogHandle } from './DialogOverlay';
export { useDialog } from './DialogOverlay';

/** An action of a dialog or sheet; it gets the dialog, to close it when its work allows. */
export type DialogAction = (dialog: DialogHandle) => void;

export type CrossAxisAlignment = 'start' | 'center' | 'end' | 'stretch';

const alignItems: Record<CrossAxisAlignment, string> = {
  start: 'flex-start',
  center: 'center',
  end: 'flex-end',
  stretch: 'stretch',
};

/** A centred card: a tap beside it closes it only when `backdropDismiss` is true. */
const card = (className: string, backdropDismiss: boolean) =>
  centredCard(className, {
    backdropDismiss,
    // The back key still closes a card that a tap beside it does not.
    ...(backdropDismiss ? {} : { 'data-back-dismiss': 'true' as const }),
  });

/** A sheet from the bottom: a tap above it or a downward swipe closes it. */
const bottomSheet = {
  className: 'show-bottom-sheet',
  breakpoints: [0, 1],
  initialBreakpoint: 1,
  handle: false,
  backdropDismiss: true,
};

function CloseCross(props: { onClick: () => void }) {
  return (
    <button
      type="button"
      className="show-bottom-card__close"
      aria-label="关闭"
      onClick={props.onClick}
    >
      <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
        <path
          d="M4 4 16 16M16 4 4 16"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

function SheetChoice(props: { text: string; onClick: () => void }) {
  return (
    <button type="button" className="show-bottom-sheet__choice" onClick={props.onClick}>
      {props.text}
    </button>
  );
}

const divider = (key: string) => <div key={key} className="show-bottom-sheet__divider" />;

/**
 * The app's dialogs and bottom sheets. Each opens over the screen of `context`, returns the open
 * dialog, and lives on that screen's navigation stack: a page pushed from it covers it, and it
 * closes when that screen goes.
 */
export class ShowBottomWidget {
  /**
   * A white card holding `child`, with the header picture over its top edge and a grey cross at
   * its top right. A tap beside it does not close it; the back key does. The cross runs `onTap`
   * when given (which then decides what happens), and otherwise closes the card.
   */
  static alertDialog(
    child: ReactNode,
    context: ScreenContext,
    options: { onTap?: DialogAction } = {},
  ): DialogHandle {
    return openDialog(context, card('show-bottom-card-dialog', false), (dialog) => (
      <div className="show-bottom-card">
        <div className="show-bottom-card__header">{ImageConfig.alertHeaderIcon}</div>
        <div className="show-bottom-card__body">
          <CloseCross
            onClick={() => (options.onTap ? options.onTap(dialog) : void dialog.close())}
          />
          {child}
        </div>
      </div>
    ));
  }

  /**
   * A question: `title` over the cancel text (grey, closes the dialog) and the confirm text (red,
   * runs `onConfirm`, which closes the dialog itself once it has started its work). A tap beside
   * it closes it.
   */
  static showDialogPanel(
    context: ScreenContext,
    cancelText: string,
    onConfirm: DialogAction,
    confirmText: string,
    title: string,
  ): DialogHandle {
    return openDialog(context, card('show-bottom-panel-dialog', true), (dialog) => (
      <div className="show-bottom-panel" role="alertdialog" aria-label={title}>
        <div className="show-bottom-panel__title">{title}</div>
        <div className="show-bottom-panel__actions">
          <button
            type="button"
            className="show-bottom-panel__cancel"
            onClick={() => void dialog.close()}
          >
            {cancelText}
          </button>
          <button
            type="button"
            className="show-bottom-panel__confirm"
            onClick={() => onConfirm(dialog)}
          >
            {confirmText}
          </button>
        </div>
      </div>
    ));
  }

  /** A bottom sheet holding `child` in a white box as wide as the screen. */
  static commonBottomSheetWidget(child: ReactNode, context: ScreenContext): DialogHandle {
    return openDialog(context, bottomSheet, () => (
      <div className="show-bottom-sheet__box">{child}</div>
    ));
  }

  /** A bottom sheet holding a column of `children`, only as tall as they need. */
  static commonBottomSheet(
    children: ReactNode[],
    context: ScreenContext,
    options: { crossAxisAlignment?: CrossAxisAlignment } = {},
  ): DialogHandle {
    const align = alignItems[options.crossAxisAlignment ?? 'center'];
    return openDialog(context, bottomSheet, () => (
      <div
        className="show-bottom-sheet__box show-bottom-sheet__column"
        style={{ alignItems: align }}
      >
        {children.map((item, index) => (
          <Fragment key={index}>{item}</Fragment>
        ))}
      </div>
    ));
  }

  /**
   * Where a picture comes from: "拍照" (only with `onCamera`), "从手机相册选择" and "取消". The
   * two picture choices leave the sheet open: the caller closes it when the pick is done.
   */
  static showBottomDialog(
    context: ScreenContext,
    onPhoto: DialogAction,
    options: { onCamera?: DialogAction } = {},
  ): DialogHandle {
    const { onCamera } = options;
    return openDialog(context, bottomSheet, (dialog) => (
      <div className="show-bottom-sheet__box show-bottom-sheet__choices">
        {onCamera
          ? [
              <SheetChoice key="camera" text="拍照" onClick={() => onCamera(dialog)} />,
              divider('after-camera'),
            ]
          : null}
        <SheetChoice text="从手机相册选择" onClick={() => onPhoto(dialog)} />
        {divider('after-photo')}
        <SheetChoice text="取消" onClick={() => void dialog.close()} />
      </div>
    ));
  }
}
