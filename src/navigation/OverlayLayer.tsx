/*
 * Keeps a list of nodes outside React and draws it: inserting or removing an entry replaces the
 * array and notifies subscribers, and OverlayLayer, subscribed through useSyncExternalStore,
 * renders again from the new snapshot.
 */
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';
import type { OverlayHost } from './ScreenContext';

/** The application's root overlay: nodes laid over every page, in insertion order. */
export class RootOverlay implements OverlayHost {
  private nodes: { key: number; node: ReactNode }[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<() => void>();

  insert(node: ReactNode): () => void {
    const key = this.nextKey++;
    // A new array, since React compares snapshots by identity; pushing in place would leave the
    // layer undrawn.
    this.nodes = [...this.nodes, { key, node }];
    this.emit();
    return () => {
      const before = this.nodes.length;
      this.nodes = this.nodes.filter((entry) => entry.key !== key);
      // A second call of the remover finds no entry, so nobody is notified.
      if (this.nodes.length !== before) this.emit();
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = () => this.nodes;

  private emit(): void {
    this.listeners.forEach((listener) => listener());
  }
}

export function OverlayLayer({ overlay }: { overlay: RootOverlay }) {
  const nodes = useSyncExternalStore(overlay.subscribe, overlay.snapshot);
  return (
    <>
      {nodes.map((entry) => (
        <Fragment key={entry.key}>{entry.node}</Fragment>
      ))}
    </>
  );
}
