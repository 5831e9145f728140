import type { RefresherEventDetail } from '@ionic/core';
import { IonIcon } from '../ionic/IonIcon';
import { IonContent } from '../ionic/IonContent';
import { IonInfiniteScroll } from '../ionic/IonInfiniteScroll';
import { IonRefresher } from '../ionic/IonRefresher';
import { IonSpinner } from '../ionic/IonSpinner';
import { arrowDown, checkmark, close } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useRefreshSettings } from './refresh/RefreshConfiguration';
import { RefreshListHeaderShown } from './refreshListHeader';
import type { RefreshSettings } from './refresh/RefreshDefaults';
import './RefreshList.css';

/** How a pull-up load ended: ready for the next one, failed, or nothing more to load. */
export type LoadOutcome = 'idle' | 'failed' | 'noMore';

/**
 * Lets a screen start a refresh itself (after a page it opened closes, or as the first load): the
 * header shows as for a pull and `onRefresh` runs. Made once per screen with `new`.
 */
export class RefreshController {
  private run: (() => Promise<void>) | null = null;

  /** Runs the list's refresh with its header shown; nothing while no list is attached. */
  requestRefresh(): Promise<void> {
    return this.run ? this.run() : Promise.resolve();
  }

  attach(run: () => Promise<void>): () => void {
    this.run = run;
    return () => {
      if (this.run === run) this.run = null;
    };
  }
}

export interface RefreshListProps {
  /** Pull-down: resolves false (or rejects) when it failed, anything else when it completed. */
  onRefresh: () => Promise<unknown>;
  /** Pull-up; without it the list only refreshes. Resolving to nothing counts as "idle". */
  onLoad?: () => Promise<LoadOutcome | undefined>;
  controller?: RefreshController;
  /** Refreshes, with the header shown, when the list is first laid out. */
  initialRefresh?: boolean;
  className?: string;
  children: ReactNode;
}

type HeaderPhase = 'idle' | 'pulling' | 'refreshing' | 'completed' | 'failed';
type FooterPhase = 'idle' | 'loading' | 'failed' | 'noMore';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves after the next two frames: by then React has laid out what was just set. */
const nextFrames = () =>
  new Promise<void>((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
  );

async function outcomeOf(refresh: () => Promise<unknown>): Promise<'completed' | 'failed'> {
  try {
    return (await refresh()) === false ? 'failed' : 'completed';
  } catch {
    return 'failed';
  }
}

/** The drop header: an arrow while pulling, a spinner while refreshing, then the result. */
function Header({ phase, settings }: { phase: HeaderPhase; settings: RefreshSettings }) {
  const { texts, headerIconSize, spinnerSize } = settings;
  if (phase === 'refreshing') {
    return (
      <IonSpinner
        name="crescent"
        className="refresh-list__spinner"
        style={{ width: spinnerSize, height: spinnerSize }}
      />
    );
  }
  if (phase === 'completed' || phase === 'failed') {
    const done = phase === 'completed';
    return (
      <span className="refresh-list__result" role="status">
        <IonIcon
          icon={done ? checkmark : close}
          style={{ fontSize: headerIconSize }}
          aria-hidden="true"
        />
        {done ? texts.completed : texts.failed}
      </span>
    );
  }
  return <IonIcon icon={arrowDown} className="refresh-list__drop" aria-hidden="true" />;
}

function footerText(phase: FooterPhase, settings: RefreshSettings): string {
  const { texts } = settings;
  if (phase === 'loading') return texts.loading;
  if (phase === 'failed') return texts.loadFailed;
  if (phase === 'noMore') return texts.noMore;
  return texts.loadIdle;
}

/**
 * A scrolling list with pull-down refresh (and pull-up loading when `onLoad` is given), on the
 * app's refresh settings. It fills its box; the items are its children.
 */
export function RefreshList({
  onRefresh,
  onLoad,
  controller,
  initialRefresh = false,
  className,
  children,
}: RefreshListProps) {
  const settings = useRefreshSettings();
  const [header, setHeader] = useState<HeaderPhase>('idle');
  // A refresh the screen asked for shows its own header above the items.
  const [asked, setAsked] = useState(false);
  const [footer, setFooter] = useState<FooterPhase>('idle');
  const running = useRef<Promise<'completed' | 'failed'> | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const live = useRef(true);
  const latest = useRef({ onRefresh, onLoad });

  useEffect(() => {
    latest.current = { onRefresh, onLoad };
  });

  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  /** One refresh at a time: a pull during a running one waits for that one. */
  const refreshOnce = (): Promise<'completed' | 'failed'> => {
    if (!running.current) {
      running.current = outcomeOf(() => latest.current.onRefresh()).finally(() => {
        running.current = null;
      });
    }
    return running.current;
  };

  const showResult = async (outcome: 'completed' | 'failed') => {
    if (!live.current) return;
    setHeader(outcome);
    await wait(settings.headerCompleteDuration);
  };

  const onPulled = async (event: CustomEvent<RefresherEventDetail>) => {
    setHeader('refreshing');
    await showResult(await refreshOnce());
    await event.detail.complete();
  };

  const askRefresh = async () => {
    if (running.current) {
      await running.current;
      return;
    }
    setAsked(true);
    setHeader('refreshing');
    // Its header stands above the items, where a pull shows it: brought into view from a scroll.
    void content.current?.scrollToTop(0);
    await showResult(await refreshOnce());
    if (!live.current) return;
    setAsked(false);
    setHeader('idle');
  };
  const askRefreshRef = useRef(askRefresh);
  useEffect(() => {
    askRefreshRef.current = askRefresh;
  });

  useEffect(() => controller?.attach(() => askRefreshRef.current()), [controller]);

  useEffect(() => {
    if (!initialRefresh) return undefined;
    const timer = setTimeout(() => void askRefreshRef.current(), 0);
    return () => clearTimeout(timer);
  }, [initialRefresh]);

  const onInfinite = async (event: CustomEvent<void>) => {
    const target = event.target as HTMLIonInfiniteScrollElement;
    const load = latest.current.onLoad;
    if (!load) {
      await target.complete();
      return;
    }
    setFooter('loading');
    let outcome: LoadOutcome;
    try {
      outcome = (await load()) ?? 'idle';
    } catch {
      outcome = 'failed';
    }
    if (live.current) setFooter(outcome);
    // Re-arm the pull-up only once the new rows are laid out: armed while the list still ends
    // where the pull left it, any scroll event there would ask for one more page at once.
    await nextFrames();
    await target.complete();
    if (outcome === 'failed') {
      // A failed load says so briefly; pulling up again loads again.
      await wait(settings.footerCompleteDuration);
      if (live.current) setFooter((phase) => (phase === 'failed' ? 'idle' : phase));
    }
  };

  return (
    <IonContent ref={content} className={className ? `refresh-list ${className}` : 'refresh-list'}>
      <IonRefresher
        slot="fixed"
        pullMin={settings.triggerDistance}
        pullMax={settings.triggerDistance + settings.maxOverScrollTop}
        onIonPullStart={() => setHeader((phase) => (phase === 'idle' ? 'pulling' : phase))}
        onIonRefresh={(event) => void onPulled(event)}
        onIonPullEnd={() => {
          if (!asked) setHeader('idle');
        }}
      >
        <div className="refresh-list__header" style={{ height: settings.headerHeight }}>
          {asked ? null : <Header phase={header} settings={settings} />}
        </div>
      </IonRefresher>
      {asked ? (
        <div
          className="refresh-list__header refresh-list__header--asked"
          data-testid="refresh-header"
          style={{ height: settings.headerHeight }}
        >
          <Header phase={header} settings={settings} />
        </div>
      ) : null}
      <RefreshListHeaderShown value={asked}>{children}</RefreshListHeaderShown>
      {onLoad ? (
        // Ionic never fires an infinite scroll that has no height, so the footer lives inside it.
        <IonInfiniteScroll threshold="0px" onIonInfinite={(event) => void onInfinite(event)}>
          <div className="refresh-list__footer" style={{ height: settings.footerHeight }}>
            {footer === 'loading' ? (
              <IonSpinner
                name="crescent"
                className="refresh-list__spinner"
                style={{ width: settings.spinnerSize, height: settings.spinnerSize }}
              />
            ) : null}
            <span style={{ marginLeft: footer === 'loading' ? settings.footerIconGap : 0 }}>
              {footerText(footer, settings)}
            </span>
          </div>
        </IonInfiniteScroll>
      ) : null}
    </IonContent>
  );
}
