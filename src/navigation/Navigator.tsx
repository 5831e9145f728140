import type { ReactElement, ReactNode } from 'react';
import { holdTap } from '../utils/openingTaps';
import { PageHost } from './PageHost';
import { topPresentedOverlay } from './topPresentedOverlay';

/** Builds one page; called once per push, so each push gets a fresh page. */
export type PageBuilder = () => ReactNode;

/** What the root page is built with again when the stack starts anew: the shell's page to show. */
export interface RootProps {
  index?: number;
}

/** Resolves a route path to a page builder, or null when the path is not registered. */
export interface RouteResolver {
  resolve(path: string): PageBuilder | null;
}

/** The part of ion-nav the navigator drives. */
export type IonNavElement = Pick<HTMLIonNavElement, 'push' | 'popTo' | 'popToRoot' | 'setRoot'>;

/** ion-nav's record of one page it holds. */
type NavView = NonNullable<Awaited<ReturnType<HTMLIonNavElement['getActive']>>>;
type TransitionDone = NonNullable<Parameters<HTMLIonNavElement['push']>[3]>;

/** The state ion-nav gives a view once it has taken its page down. */
const VIEW_DESTROYED = 3;

export interface NavEntry {
  readonly id: number;
  readonly factory: () => ReactElement;
  /** What the page pops with; undefined when it is closed without a value. */
  result: unknown;
  /** ion-nav's view of the page, from the moment ion-nav holds it. */
  view: NavView | null;
  /** Popped or replaced: off the stack, its page on the way out (or never shown). */
  leaving: boolean;
  settle: (value: unknown) => void;
}

const gone = (entry: NavEntry) => entry.view?.state === VIEW_DESTROYED;

/**
 * The app's one navigation stack, on Ionic's ion-nav. A push returns a promise of what the page
 * pops with (undefined when it is closed by the back arrow, the back key or a new root).
 *
 * The navigator's own list is the truth: a push or pop changes it at once, and its ion-nav calls
 * run one after another, each after the one before has finished. ion-nav reports a change before
 * it starts a call queued behind it, so its list of views is never read as the stack; a page's
 * promise settles when ion-nav has taken that page's own view down.
 */
export class Navigator {
  private nav: IonNavElement | null = null;
  /** The ion-nav element that holds our root; another element gets it set again. */
  private rootedNav: IonNavElement | null = null;
  /** Every pushed page not settled yet, bottom first, those leaving included. */
  private pages: NavEntry[] = [];
  private rootEntry: NavEntry;
  private queue: Promise<void> = Promise.resolve();
  private nextId = 1;
  private readonly rootListeners = new Set<() => void>();
  /** Called when the back key reaches the root page. */
  onExit: () => void = () => undefined;

  constructor(
    private readonly routes: RouteResolver,
    private readonly root: (props: RootProps) => ReactNode,
  ) {
    this.rootEntry = this.makeEntry(() => root({}));
  }

  /** Ids of the pages on the stack, bottom first (the root included). */
  get stack(): readonly number[] {
    return [this.rootEntry.id, ...this.shown().map((e) => e.id)];
  }

  /** Hands over the ion-nav element; its root page is set once, before any other call. */
  attach(nav: IonNavElement): void {
    this.nav = nav;
    void this.enqueue(() => Promise.resolve());
  }

  detach(nav: IonNavElement): void {
    if (this.nav === nav) this.nav = null;
  }

  subscribeRoot(listener: () => void): () => void {
    this.rootListeners.add(listener);
    return () => this.rootListeners.delete(listener);
  }

  /**
   * Pushes a page. A push made while another page is still on its way in is the second tap of
   * a hurried user on what opened that page: it opens nothing, and its promise never settles.
   */
  push<R = unknown>(build: PageBuilder): Promise<R | undefined> {
    if (this.pages.some((page) => !page.leaving && !page.view)) return new Promise(() => undefined);
    const entry = this.makeEntry(build);
    const settled = new Promise<R | undefined>((resolve) => {
      entry.settle = (value) => resolve(value as R | undefined);
    });
    this.pages.push(entry);
    const comeIn = holdTap();
    void this.enqueue(async (nav) => {
      try {
        // Popped or replaced before its turn, or with no ion-nav to show it: it is never shown.
        if (entry.leaving || !nav) {
          this.settle(entry);
          return;
        }
        try {
          await nav.push(entry.factory, null, null, this.viewInto(entry));
        } finally {
          if (!entry.view) this.settle(entry);
        }
      } finally {
        comeIn();
      }
    });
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
    const top = this.top();
    if (!top) return false;
    return this.popEntry(top.id, value);
  }

  /** Pops the page `id` with `value`, but only while it is the top page (a double tap pops once). */
  async popEntry(id: number, value?: unknown): Promise<boolean> {
    const top = this.top();
    if (!top || top.id !== id) return false;
    top.leaving = true;
    top.result = value;
    await this.enqueue((nav) => this.takeDown(nav, top));
    return true;
  }

  async popToRoot(): Promise<void> {
    const popped = this.shown();
    if (popped.length === 0) return;
    for (const entry of popped) entry.leaving = true;
    await this.enqueue(async (nav) => {
      if (nav && popped.some((entry) => entry.view && !gone(entry))) await nav.popToRoot();
    });
  }

  /** Replaces the whole stack with a fresh root page; the pages on it settle with undefined. */
  async replaceAll(build: PageBuilder): Promise<void> {
    for (const entry of this.shown()) {
      entry.leaving = true;
      entry.result = undefined;
    }
    const root = this.makeEntry(build);
    this.rootEntry = root;
    await this.enqueue(async (nav) => {
      // A later replacement sets its own root; this one is never built. Without ion-nav, the
      // root is set when one comes.
      if (!nav || this.rootEntry !== root || root.view) return;
      await nav.setRoot(root.factory, null, { animated: false }, this.viewInto(root));
    });
    this.rootListeners.forEach((listener) => listener());
  }

  /**
   * Replaces the whole stack with a fresh copy of the root page this navigator was made with,
   * built with `props`.
   */
  resetToRoot(props: RootProps = {}): Promise<void> {
    return this.replaceAll(() => this.root(props));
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
    const top = this.top();
    if (top) {
      // Not waited for: a press during the pop's animation pops the next page, as each is queued.
      void this.popEntry(top.id, undefined);
      return;
    }
    // A press while the last page is still leaving is not one at the root.
    if (this.pages.length > 0) return;
    this.onExit();
  }

  /**
   * Settles every page ion-nav has taken down, also those it popped by itself (the back arrow,
   * the swipe back); a page ion-nav does not hold yet stays.
   */
  sync(): void {
    for (const entry of this.pages.filter(gone)) this.settle(entry);
  }

  private shown(): NavEntry[] {
    return this.pages.filter((entry) => !entry.leaving);
  }

  private top(): NavEntry | undefined {
    const shown = this.shown();
    return shown[shown.length - 1];
  }

  private settle(entry: NavEntry): void {
    const index = this.pages.indexOf(entry);
    if (index < 0) return;
    this.pages.splice(index, 1);
    entry.settle(entry.result);
  }

  /**
   * Runs `op` on ion-nav after every call queued before it has finished; with no ion-nav attached
   * (a screen rendered on its own) it gets null and only the navigator's own list changes.
   */
  private enqueue(op: (nav: IonNavElement | null) => Promise<unknown>): Promise<void> {
    const run = this.queue.then(async () => {
      const nav = this.nav;
      if (nav) await this.ensureRoot(nav);
      await op(nav);
    });
    this.queue = run
      .catch((error: unknown) => console.warn('A navigation step failed', error))
      .then(() => this.sync());
    return this.queue;
  }

  private async ensureRoot(nav: IonNavElement): Promise<void> {
    if (this.rootedNav === nav) return;
    this.rootedNav = nav;
    const root = this.rootEntry;
    root.view = null;
    await nav.setRoot(root.factory, null, { animated: false }, this.viewInto(root));
  }

  /** Takes the page of `entry` down, with the page below it coming back. */
  private async takeDown(nav: IonNavElement | null, entry: NavEntry): Promise<void> {
    // Never shown, or already taken down by ion-nav itself.
    if (!entry.view || gone(entry)) return;
    if (!nav) {
      this.settle(entry);
      return;
    }
    const index = this.pages.indexOf(entry);
    const below = this.pages
      .slice(0, Math.max(index, 0))
      .reverse()
      .find((page) => page.view && !gone(page));
    const view = below?.view ?? this.rootEntry.view;
    if (view) await nav.popTo(view);
  }

  /** ion-nav's completion callback, keeping the view it made for `entry`'s page. */
  private viewInto(entry: NavEntry): TransitionDone {
    return (_completed, _animated, entering) => {
      // On a failure ion-nav passes its error here instead.
      if (entering && entering.component === entry.factory) entry.view = entering;
    };
  }

  private makeEntry(build: PageBuilder): NavEntry {
    const id = this.nextId++;
    const entry: NavEntry = {
      id,
      result: undefined,
      view: null,
      leaving: false,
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
