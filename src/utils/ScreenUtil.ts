/** What `init` reads of the screen, in logical pixels. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
  /** The top safe-area inset: the status bar, a notch. */
  readonly topInset: number;
}

const DESIGN_WIDTH = 375;

/**
 * The inset comes from CSS (`env(safe-area-inset-top)`), which only a styled element can resolve.
 * Reading it forces style work, so it is read once and again only after the window changes.
 */
let cachedTopInset: number | null = null;
let listening = false;

function topInset(): number {
  if (cachedTopInset !== null) return cachedTopInset;
  if (!document.body) return 0;
  if (!listening) {
    listening = true;
    const forget = () => {
      cachedTopInset = null;
    };
    window.addEventListener('resize', forget);
    window.addEventListener('orientationchange', forget);
  }
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top, 0px)';
  document.body.appendChild(probe);
  const inset = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  cachedTopInset = Number.isFinite(inset) ? inset : 0;
  return cachedTopInset;
}

function readWindow(): ScreenMetrics {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    topInset: topInset(),
  };
}

/**
 * The screen scale: sizes are given for a design width of 375 and multiplied by the screen width
 * over 375. Pages call `new ScreenUtil().init()` at the start of each render; the metrics are kept
 * in class-level values that every element of the page then reads.
 */
export class ScreenUtil {
  /** The design width every size is given for. */
  readonly width = DESIGN_WIDTH;

  static readonly instance = new ScreenUtil();

  private static _mediaQueryData: ScreenMetrics | null = null;
  private static _pixelRatio = 1;
  private static _screenWidth = 0;
  private static _screenHeight = 0;
  private static _statusBarHeight = 0;

  static getInstance(): ScreenUtil {
    return ScreenUtil.instance;
  }

  /**
   * Reads the metrics of the window the app runs in. The context is accepted so pages can pass
   * theirs; the metrics are the same for every screen of the app.
   */
  init(_context?: unknown): this {
    ScreenUtil.store(readWindow());
    return this;
  }

  private static store(metrics: ScreenMetrics): void {
    ScreenUtil._mediaQueryData = metrics;
    ScreenUtil._pixelRatio = metrics.pixelRatio;
    ScreenUtil._screenWidth = metrics.width;
    ScreenUtil._screenHeight = metrics.height;
    ScreenUtil._statusBarHeight = metrics.topInset;
  }

  /** An element built before any page ran `init` still gets real sizes, not zero. */
  private static ensure(): void {
    if (!ScreenUtil._mediaQueryData) ScreenUtil.store(readWindow());
  }

  static get screenWidth(): number {
    ScreenUtil.ensure();
    return ScreenUtil._screenWidth;
  }

  static get screenHeight(): number {
    ScreenUtil.ensure();
    return ScreenUtil._screenHeight;
  }

  static get statusBarHeight(): number {
    ScreenUtil.ensure();
    return ScreenUtil._statusBarHeight;
  }

  static get pixelRatio(): number {
    ScreenUtil.ensure();
    return ScreenUtil._pixelRatio;
  }

  /** The screen width over the design width. */
  get scaleWidth(): number {
    return ScreenUtil.screenWidth / this.width;
  }

  /** A design size in screen pixels (heights use the same width factor). */
  setWidth(size: number): number {
    // Multiplying before dividing keeps e.g. 120 on a 414 screen at exactly 132.48.
    return (size * ScreenUtil.screenWidth) / this.width;
  }

  static get scaleWidth(): number {
    return ScreenUtil.instance.scaleWidth;
  }

  static setWidth(size: number): number {
    return ScreenUtil.instance.setWidth(size);
  }
}
