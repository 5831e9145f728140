// Mounts React nodes in jsdom for a unit test: one root in a host attached to the document, every
// render and the unmount inside act, so effects and state updates have run when a call returns.
import { act, type ReactNode } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';

// Tells React that updates are wrapped in act here, so it warns about those that are not.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface MountedNode {
  /** The element the node is rendered into, attached to the document. */
  readonly host: HTMLElement;
  /** Renders `node` in place of what is shown. */
  render(node: ReactNode): void;
  /** Renders `node` and waits for what it starts at once (lazy pages, resolved promises). */
  renderAsync(node: ReactNode): Promise<void>;
  /**
   * Unmounts and detaches the host. A test may call it itself to see what going away does; the
   * call after the test is then harmless.
   */
  unmount(): void;
}

export function mountNode(options?: RootOptions): MountedNode {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host, options);
  let mounted = true;
  return {
    host,
    render: (node) => act(() => root.render(node)),
    renderAsync: (node) => act(async () => root.render(node)),
    unmount: () => {
      if (mounted) act(() => root.unmount());
      mounted = false;
      host.remove();
    },
  };
}
