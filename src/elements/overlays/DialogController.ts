import type { ModalOptions } from '@ionic/core/components';
import { createContext, useContext } from 'react';

/** An open dialog or sheet, as its opener (and its content, through `useDialog`) holds it. */
export interface DialogHandle {
  /** Closes it (with its closing animation); resolves once it is gone. Harmless when closed. */
  close(): Promise<void>;
  /** Resolves once it is gone, however it was closed: its own buttons, a tap beside it, the back key. */
  readonly closed: Promise<void>;
}

export class DialogController implements DialogHandle {
  readonly closed: Promise<void>;
  wantOpen = true;
  /** Up on the screen, its opening animation done. */
  private presented = false;
  /** Called once it is up, or gone without coming up. */
  private up: () => void = () => undefined;
  /** How many pages the stack held when the dialog opened: its screen is the top one of them. */
  depth = 1;
  private finished = false;
  private resolveClosed: () => void = () => undefined;
  private dismiss: (() => void) | null = null;
  remove: () => void = () => undefined;

  constructor() {
    this.closed = new Promise<void>((resolve) => {
      this.resolveClosed = resolve;
    });
  }

  close(): Promise<void> {
    if (!this.finished && this.wantOpen) {
      this.wantOpen = false;
      if (this.dismiss) this.dismiss();
      // Never mounted, so never presented: there is nothing to animate away.
      else this.finish();
    }
    return this.closed;
  }

  /** `dismiss` takes the shown dialog away with its closing animation. */
  attach(dismiss: () => void): void {
    this.dismiss = dismiss;
  }

  detach(): void {
    this.dismiss = null;
  }

  /** `up` runs once it is up, or gone without having come up. */
  comesUp(up: () => void): void {
    this.up = up;
  }

  markPresented(): void {
    this.presented = true;
    this.up();
  }

  finish(): void {
    if (this.finished) return;
    this.up();
    this.finished = true;
    this.wantOpen = false;
    this.remove();
    this.resolveClosed();
  }

  get isFinished(): boolean {
    return this.finished;
  }

  /** Asked for and on its way up. */
  get comingUp(): boolean {
    return this.wantOpen && !this.presented && !this.finished;
  }
}

export const DialogContext = createContext<DialogHandle | null>(null);

/** The dialog or sheet this element is shown in; null outside one. */
export function useDialog(): DialogHandle | null {
  return useContext(DialogContext);
}

/** Ionic's modal options, with the modal's classes as `className`. */
export type ModalProps = Omit<
  ModalOptions,
  'component' | 'componentProps' | 'delegate' | 'cssClass' | 'htmlAttributes'
> & {
  className?: string;
  /** The back key closes it even where a tap beside it does not. */
  'data-back-dismiss'?: 'true';
};
