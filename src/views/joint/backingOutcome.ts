import { unknownOutcome, type PaymentOutcome } from '../../utils/paymentOutcome';

/** How long a payment's result stays before the page moves on. */
export const RESULT_SHOWN_MS = 2000;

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
 * What the payment sheet's outcome does to one backing. A paid backing reloads the detail 2 s after
 * its result shows; a failed one gives its units back 2 s after, unless the payment may still go
 * through, in which case the detail reloads instead, as after a success.
 */
export function backingOutcome(steps: BackingSteps): (outcome: PaymentOutcome) => void {
  let settled = false;
  const settle = (show: () => void, then: () => void) => {
    steps.closeSheet();
    show();
    setTimeout(() => {
      steps.closeResult();
      then();
    }, RESULT_SHOWN_MS);
  };
  return (outcome) => {
    // Only the first outcome of one sheet counts.
    if (settled) return;
    settled = true;
    switch (outcome.kind) {
      case 'paid':
        settle(steps.showSuccess, steps.refresh);
        return;
      case 'pending':
        settle(() => steps.showFailure(outcome.text ?? undefined), steps.refresh);
        return;
      case 'cancelled':
      case 'failed':
        settle(() => steps.showFailure(outcome.text ?? undefined), steps.cancel);
        return;
      default:
        unknownOutcome(outcome);
    }
  };
}
