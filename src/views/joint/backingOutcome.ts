import { PayUtils } from '../../utils/PayUtils';

/** How long a payment's result stays before the page moves on. */
export const RESULT_SHOWN_MS = 2000;

// Alipay's "processing" and "result unknown": the payment may still go through.
const UNKNOWN_TEXTS = new Set([PayUtils.aliPayFormat('8000'), PayUtils.aliPayFormat('6004')]);

/** True for a failure text that means the outcome is not known yet. */
export function isOutcomeUnknown(text: string | null | undefined): boolean {
  return text != null && UNKNOWN_TEXTS.has(text);
}

export interface BackingSteps {
  closeSheet: () => void;
  showSuccess: () => void;
  showFailure: (text: string | undefined) => void;
  closeResult: () => void;
  /** Reloads the detail, when it is still shown. */
  refresh: () => void;
  /** Gives the reserved units back. */
  cancel: () => void;
}

/**
 * The payment sheet's callbacks for one backing. A paid backing reloads the detail 2 s after its
 * result shows; a failed one gives its units back 2 s after, unless the payment may still go
 * through, in which case the detail reloads instead, as after a success.
 */
export function backingOutcome(steps: BackingSteps): {
  onSuccess: () => void;
  onFailure: (text?: string) => void;
} {
  let settled = false;
  const once = (run: () => void) => {
    if (settled) return;
    settled = true;
    run();
  };
  return {
    onSuccess: () =>
      once(() => {
        steps.closeSheet();
        steps.showSuccess();
        setTimeout(() => {
          steps.closeResult();
          steps.refresh();
        }, RESULT_SHOWN_MS);
      }),
    onFailure: (text) =>
      once(() => {
        steps.closeSheet();
        steps.showFailure(text);
        const unknown = isOutcomeUnknown(text);
        setTimeout(() => {
          steps.closeResult();
          if (unknown) steps.refresh();
          else steps.cancel();
        }, RESULT_SHOWN_MS);
      }),
  };
}
