import type { ReactElement, ReactNode } from 'react';
import { PageHost } from './PageHost';

/** Builds one page; called once per push, so each push gets a fresh page. */
export type PageBuilder = () => ReactNode;

/** Resolves a route path to a page builder, or null when the path is not registered. */
export interface RouteResolver {
  resolve(path: string): PageBuilder | null;
}

export interface NavEntry {
  readonly id: number;
  readonly factory: () => ReactElement;
  result: unknown;
  popping: boolean;
  settle: (value: unknown) => void;
}

/** The part of ion-nav the navigator drives. */
type IonNavElement = Pick<
  HTMLIonNavElement,
  'push' | 'pop' | 'popToRoot' | 'setRoot' | 'getLength' | 'getByIndex' | 'canGoBack'
>;

const OVERLAY_SELECTOR =
  'ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-loading';

type OverlayElement = HTMLElement & { dismiss(data?: unknown, role?: string): Promise<boolean> };

/** The topmost Ionic overlay that is presented, if any. */
function topPresentedOverlay(): OverlayElement | null {
  const shown = Array.from(document.querySelectorAll<OverlayElement>(OVERLAY_SELECTOR)).filter(
    (el) => !el.classList.contains('overlay-hidden') && el.isConnected,
  );
  return shown.length > 0 ? shown[shown.length - 1] : null;
}

/**
 * The app's one navigation stack, on Ionic's ion-nav. A push returns a promise of what the page
 * pops with (undefined when it is closed by the back arrow, the back key or a new root).
 */
export class Navigator {
  private nav: IonNavElement | null = null;
  private entries: NavEntry[] = [];
  private nextId = 1;
  private rootEntry: NavEntry;
  private readonly rootListeners = new Set<() => void>();
  /** Called when the back key reaches the root page. */
  onExit: () => void = () => undefined;

  constructor(
    private readonly routes: RouteResolver,
    private readonly root: PageBuilder,
  ) {
    this.rootEntry = this.makeEntry(root);
  }

  /** The factory of the current root page, for ion-nav's `root`. */
  get rootFactory(): () => ReactElement {
    return this.rootEntry.factory;
  }

  /** Ids of the pages on the stack, bottom first (the root included). */
  get stack(): readonly number[] {
    return [this.rootEntry.id, ...this.entries.map((e) => e.id)];
  }

  attach(nav: IonNavElement): void {
    this.nav = nav;
  }

  detach(nav: IonNavElement): void {
    if (this.nav === nav) this.nav = null;
  }

  subscribeRoot(listener: () => void): () => void {
    this.rootListeners.add(listener);
    return () => this.rootListeners.delete(listener);
  }

  push<R = unknown>(build: PageBuilder): Promise<R | undefined> {
    const entry = this.makeEntry(build);
    const settled = new Promise<R | undefined>((resolve) => {
      entry.settle = (value) => resolve(value as R | undefined);
    });
    this.entries.push(entry);
    const nav = this.nav;
    if (!nav) {
      this.drop(entry, undefined);
      return settled;
    }
    nav.push(entry.factory).catch(() => this.drop(entry, undefined));
    return settled;
  }

  /** Pushes the page registered under `path`; an unknown path rejects and the screen stays. */
  pushNamed<R = unknown>(path: string): Promise<R | undefined> {
    const build = this.routes.resolve(path);
    if (!build) {
      const message = "No registered route was found to handle '" + path + "'.";
      console.log(message);
      return Promise.reject(new Error(message));
    }
    return this.push<R>(build);
  }

  /** Pops the top page with `value`; false when only the root is left. */
  async pop(value?: unknown): Promise<boolean> {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    return this.popEntry(top.id, value);
  }

  /** Pops the page `id` with `value`, but only while it is the top page (a double tap pops once). */
  async popEntry(id: number, value?: unknown): Promise<boolean> {
    const top = this.entries[this.entries.length - 1];
    if (!top || top.id !== id || top.popping || !this.nav) return false;
    top.popping = true;
    top.result = value;
    await this.nav.pop();
    this.sync();
    return true;
  }

  async popToRoot(): Promise<void> {
    if (!this.nav || this.entries.length === 0) return;
    for (const entry of this.entries) entry.popping = true;
    await this.nav.popToRoot();
    this.sync();
  }

  /** Replaces the whole stack with a fresh root page; pending pushes settle with undefined. */
  async replaceAll(build: PageBuilder): Promise<void> {
    const pending = this.entries;
    this.entries = [];
    this.rootEntry = this.makeEntry(build);
    for (const entry of pending) entry.settle(undefined);
    if (this.nav) {
      await this.nav.setRoot(this.rootEntry.factory, undefined, { animated: false });
    }
    this.rootListeners.forEach((listener) => listener());
  }

  /** Replaces the whole stack with a fresh copy of the root page this navigator was made with. */
  resetToRoot(): Promise<void> {
    return this.replaceAll(this.root);
  }

  /** The back key: a non-dismissible dialog stays; otherwise the top page pops, or the app exits. */
  async handleBack(): Promise<void> {
    const overlay = topPresentedOverlay();
    if (overlay) {
      if (overlay.dataset.backDismiss === 'true') {
        await overlay.dismiss(undefined, 'back');
      }
      return;
    }
    if (this.entries.length > 0) {
      await this.pop(undefined);
      return;
    }
    this.onExit();
  }

  /** Settles every entry whose page ion-nav no longer holds (arrow, swipe, back key, pop). */
  async sync(): Promise<void> {
    const nav = this.nav;
    if (!nav) return;
    const length = await nav.getLength();
    const present = new Set<unknown>();
    for (let i = 0; i < length; i++) {
      const view = await nav.getByIndex(i);
      if (view) present.add(view.component);
    }
    const gone = this.entries.filter((entry) => !present.has(entry.factory));
    if (gone.length === 0) return;
    this.entries = this.entries.filter((entry) => present.has(entry.factory));
    for (const entry of gone) entry.settle(entry.result);
  }

  private drop(entry: NavEntry, value: unknown): void {
    this.entries = this.entries.filter((e) => e !== entry);
    entry.settle(value);
  }

  private makeEntry(build: PageBuilder): NavEntry {
    const id = this.nextId++;
    const entry: NavEntry = {
      id,
      result: undefined,
      popping: false,
      settle: () => undefined,
      factory: () => (
        <PageHost key={id} navigator={this} entryId={id}>
          {build()}
        </PageHost>
      ),
    };
    return entry;
  }
}
