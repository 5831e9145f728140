/** The pull-to-refresh settings every list of the app starts from (a list may override them). */
export interface RefreshTexts {
  completed: string;
  failed: string;
  loadIdle: string;
  loadReady: string;
  loading: string;
  noMore: string;
  loadFailed: string;
  // The drop header never shows these three; kept so the text set is whole.
  refreshIdle: string;
  refreshReady: string;
  refreshing: string;
}

/**
 * The language affects only `texts`; the sizes, durations and switches are the same in every set
 * refreshDefaults returns.
 */
export interface RefreshSettings {
  headerHeight: number;
  headerIconSize: number;
  spinnerSize: number;
  spinnerStrokeWidth: number;
  /** How long the tick or cross shows after a refresh ends, in ms. */
  headerCompleteDuration: number;
  footerHeight: number;
  footerIconGap: number;
  footerCompleteDuration: number;
  triggerDistance: number;
  /**
   * Taken as a damped spring, the defaults give a damping ratio of 16 / (2 × √(1.9 × 170)), about
   * 0.45; below 1, such a spring swings past its rest position before it settles.
   */
  spring: { mass: number; stiffness: number; damping: number };
  maxOverScrollTop: number;
  maxOverScrollBottom: number;
  scrollWhileRetracting: boolean;
  loadAfterFailedLoad: boolean;
  hideFooterWhenNotFull: boolean;
  flingStartsLoading: boolean;
  texts: RefreshTexts;
}

const chineseTexts: RefreshTexts = {
  completed: '刷新成功',
  failed: '刷新失败',
  loadIdle: '上拉加载',
  loadReady: '松手开始加载数据',
  loading: '加载中…',
  noMore: '没有更多数据了',
  loadFailed: '加载失败',
  refreshIdle: '下拉刷新',
  refreshReady: '松开开始刷新数据',
  refreshing: '刷新中…',
};

/**
 * Both languages are typed as the full set, so a text added to RefreshTexts does not compile until
 * each of them has it.
 */
const englishTexts: RefreshTexts = {
  completed: 'Refresh completed',
  failed: 'Refresh failed',
  loadIdle: 'Pull to load more',
  loadReady: 'Release to load more',
  loading: 'Loading…',
  noMore: 'No more data',
  loadFailed: 'Load failed',
  refreshIdle: 'Pull to refresh',
  refreshReady: 'Release to refresh',
  refreshing: 'Refreshing…',
};

/**
 * Only the first two letters count, in either case: "en-US" and "EN" give English, while "zh", an
 * empty string and any other language give Chinese.
 */
export function refreshTextsFor(language: string): RefreshTexts {
  return language.toLowerCase().startsWith('en') ? englishTexts : chineseTexts;
}

/**
 * Each call builds a new settings object, but `texts` points to the shared set of its language, so
 * changing a text in place would show in every settings object of that language.
 */
export function refreshDefaults(language: string): RefreshSettings {
  return {
    headerHeight: 60,
    headerIconSize: 15,
    spinnerSize: 25,
    spinnerStrokeWidth: 2,
    headerCompleteDuration: 600,
    footerHeight: 60,
    footerIconGap: 15,
    footerCompleteDuration: 300,
    triggerDistance: 80,
    spring: { mass: 1.9, stiffness: 170, damping: 16 },
    maxOverScrollTop: 100,
    maxOverScrollBottom: 0,
    scrollWhileRetracting: true,
    loadAfterFailedLoad: true,
    hideFooterWhenNotFull: false,
    flingStartsLoading: true,
    texts: refreshTextsFor(language),
  };
}
