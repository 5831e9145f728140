/*
 * Drives the hook through a small page whose `open` prop the tests flip, with a fake overlay in
 * place of a real one. Creation stays pending until a test finishes it, which lets a test close or
 * unmount the page in the gap between asking for an overlay and getting it. The outcome is read
 * from the fake's spies and from whether its element is still in the document.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountNode, type MountedNode } from '../../testing/mountNode';
import { useControllerOverlay, type ControllerOverlay } from './useControllerOverlay';

/** Stands in for what an Ionic controller creates: appended to the page, dismissed on request. */
function fakeOverlay() {
  // The promise executor runs synchronously, so this placeholder is replaced before the overlay
  // can be dismissed.
  let dismissed: () => void = () => undefined;
  const didDismiss = new Promise<void>((resolve) => (dismissed = resolve));
  const element = Object.assign(document.createElement('div'), {
    present: vi.fn(() => Promise.resolve()),
    dismiss: vi.fn(() => {
      // Settles the promise behind onDidDismiss, so a dismissal by the hook and one made on the
      // overlay itself reach the callback by the same path.
      dismissed();
      return Promise.resolve(true);
    }),
    onDidDismiss: () => didDismiss,
  }) as ControllerOverlay & {
    present: ReturnType<typeof vi.fn>;
    dismiss: ReturnType<typeof vi.fn>;
  };
  document.body.append(element);
  return element;
}

let view: MountedNode;
let made: ReturnType<typeof fakeOverlay>[];
let onDidDismiss: ReturnType<typeof vi.fn<() => void>>;
/** Resolves the pending creation; null while none is asked for. */
let finishCreate: (() => void) | null;

function Page(props: { open: boolean }) {
  useControllerOverlay(
    props.open,
    () =>
      new Promise<ControllerOverlay>((resolve) => {
        finishCreate = () => {
          const element = fakeOverlay();
          made.push(element);
          resolve(element);
        };
      }),
    onDidDismiss,
  );
  return null;
}

const render = (open: boolean) => view.render(<Page open={open} />);
const created = () => act(async () => finishCreate?.());

beforeEach(() => {
  made = [];
  finishCreate = null;
  onDidDismiss = vi.fn<() => void>();
  view = mountNode();
});
// The fake's dismiss leaves its element in the body, so leftovers are cleared here before the next
// test.
afterEach(() => {
  view.unmount();
  document.body.replaceChildren();
});

describe('useControllerOverlay', () => {
  it('presents when open turns true, dismisses with its animation when it turns false', async () => {
    render(false);
    expect(finishCreate).toBeNull();
    render(true);
    await created();
    expect(made[0].present).toHaveBeenCalledOnce();

    render(false);
    // The hook's clean-up queues the dismissal as a microtask; this empty async act lets it run
    // before the spies are read.
    await act(async () => undefined);
    expect(made[0].dismiss).toHaveBeenCalledOnce();
    expect(onDidDismiss).toHaveBeenCalledOnce();
  });

  it('reports a dismissal of its own (a button, the backdrop) to onDidDismiss', async () => {
    render(true);
    await created();
    await act(() => made[0].dismiss());
    expect(onDidDismiss).toHaveBeenCalledOnce();
  });

  it('goes at once with the page, without a dismissal', async () => {
    render(true);
    await created();
    view.unmount();
    await act(async () => undefined);
    expect(made[0].isConnected).toBe(false);
    expect(made[0].dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['closed', () => render(false)],
    ['its page gone', () => view.unmount()],
  ])('never shows one that is created after it was %s', async (_, leave) => {
    render(true);
    // Leaving comes before the creation resolves, so the clean-up has no element to dismiss and
    // the late arrival must be removed instead.
    leave();
    await created();
    expect(made[0].present).not.toHaveBeenCalled();
    expect(made[0].isConnected).toBe(false);
  });
});
