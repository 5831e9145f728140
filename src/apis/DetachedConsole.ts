/** How long a frame's console takes entries before the frame goes, with what it held. */
export const FRAME_LIFETIME_MS = 1_000;

/**
 * Prints to the console without the page holding on to what it printed. The browser keeps every
 * message for a DevTools session opened later, and with it the value logged as well as its text:
 * the request log's answer bodies would stay in the page's memory as long as the page lives (a
 * list pulled up page after page holds the text of every page besides its rows). Printed from a hidden frame of its
 * own that is removed soon after, a message keeps its text, which DevTools still shows in full,
 * and the value is let go with the frame. Without a document it prints to the page's console.
 */
export class DetachedConsole {
  private frame: HTMLIFrameElement | null = null;

  constructor(
    private readonly doc: Document | null = globalThis.document ?? null,
    private readonly lifetimeMs = FRAME_LIFETIME_MS,
  ) {}

  log(text: string): void {
    this.console().log(text);
  }

  private console(): Pick<Console, 'log'> {
    const body = this.doc?.body;
    if (!this.doc || !body) return console;
    if (!this.frame) {
      const frame = this.doc.createElement('iframe');
      frame.hidden = true;
      frame.tabIndex = -1;
      frame.setAttribute('aria-hidden', 'true');
      body.append(frame);
      this.frame = frame;
      setTimeout(() => {
        frame.remove();
        if (this.frame === frame) this.frame = null;
      }, this.lifetimeMs);
    }
    const view = this.frame.contentWindow as (Window & typeof globalThis) | null;
    return view?.console ?? console;
  }
}
