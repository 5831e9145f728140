/** The colour (a CSS colour, "#rrggbb" for one that interpolates smoothly) and thickness of a line. */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

/** Insets of a rectangle; `start` and `end` follow the text direction, the others do not. */
export interface EdgeInsetsGeometry {
  readonly left?: number;
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly start?: number;
  readonly end?: number;
}

export type TextDirection = 'ltr' | 'rtl';

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where the indicator's line runs, in the coordinates of the tab's rectangle. */
export interface UnderlineGeometry {
  /** The line's centre line runs from x1 to x2 at y. */
  readonly x1: number;
  readonly x2: number;
  readonly y: number;
  /** With square ends the drawn line reaches half its thickness past x1 and x2. */
  readonly outerLeft: number;
  readonly outerRight: number;
  readonly strokeWidth: number;
  readonly color: string;
}

export interface UnderlineOptions {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsGeometry;
  readonly width: number;
}

/** The line drawn when none is given: white, 2 thick. */
export const defaultBorderSide: BorderSide = { color: '#FFFFFF', width: 2 };
/** The line's length when none is given, and the length of every interpolated indicator. */
export const defaultUnderlineWidth = 50;

function resolveInsets(insets: EdgeInsetsGeometry, direction: TextDirection) {
  const start = insets.start ?? 0;
  const end = insets.end ?? 0;
  return {
    left: (insets.left ?? 0) + (direction === 'ltr' ? start : end),
    right: (insets.right ?? 0) + (direction === 'ltr' ? end : start),
    top: insets.top ?? 0,
    bottom: insets.bottom ?? 0,
  };
}

/** The indicator's line under a tab whose rectangle is `tabRect`. */
export function underlineGeometry(
  tabRect: Rect,
  { borderSide, insets, width }: UnderlineOptions,
  direction: TextDirection = 'ltr',
): UnderlineGeometry {
  const inset = resolveInsets(insets, direction);
  const shrunk = {
    left: tabRect.left + inset.left,
    right: tabRect.right - inset.right,
    bottom: tabRect.bottom - inset.bottom,
  };
  const centre = (shrunk.left + shrunk.right) / 2;
  // The indicator is `width` wide and as tall as the line, resting on the shrunk bottom edge;
  // the line runs along that box shrunk by half its thickness, so its square ends stay inside.
  const half = borderSide.width / 2;
  const left = centre - width / 2;
  const right = left + width;
  return {
    x1: left + half,
    x2: right - half,
    y: shrunk.bottom - half,
    outerLeft: left,
    outerRight: right,
    strokeWidth: borderSide.width,
    color: borderSide.color,
  };
}

function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

function parseHex(color: string): [number, number, number, number] | null {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color.trim());
  if (!match) return null;
  let hex = match[1];
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 6) hex += 'ff';
  return [0, 2, 4, 6].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [
    number,
    number,
    number,
    number,
  ];
}

function toHex(channels: number[]): string {
  const [r, g, b, a] = channels.map((c) =>
    Math.min(255, Math.max(0, Math.round(c)))
      .toString(16)
      .padStart(2, '0'),
  );
  return `#${r}${g}${b}${a === 'ff' ? '' : a}`.toUpperCase();
}

/** Each channel interpolated; a colour that is not written in hex switches over halfway. */
export function lerpColor(a: string, b: string, t: number): string {
  const from = parseHex(a);
  const to = parseHex(b);
  if (!from || !to) return t < 0.5 ? a : b;
  return toHex(from.map((c, i) => lerpNumber(c, to[i], t)));
}

export function lerpBorderSide(a: BorderSide, b: BorderSide, t: number): BorderSide {
  if (t === 0) return a;
  if (t === 1) return b;
  const width = lerpNumber(a.width, b.width, t);
  // A thickness below zero draws nothing.
  if (width < 0) return { color: '#00000000', width: 0 };
  return { color: lerpColor(a.color, b.color, t), width };
}

export function lerpInsets(
  a: EdgeInsetsGeometry,
  b: EdgeInsetsGeometry,
  t: number,
): EdgeInsetsGeometry {
  const sides = ['left', 'top', 'right', 'bottom', 'start', 'end'] as const;
  const result: Record<(typeof sides)[number], number> = {
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    start: 0,
    end: 0,
  };
  for (const side of sides) result[side] = lerpNumber(a[side] ?? 0, b[side] ?? 0, t);
  return result;
}

/**
 * The decoration of a selected tab: a line of fixed length, centred under the tab. Painting is
 * done by `CustomUnderLineView`, which takes the geometry from the painter.
 */
export class CustomUnderLine {
  readonly borderSide: BorderSide;
  readonly insets: EdgeInsetsGeometry;
  readonly width: number;

  constructor(
    options: { borderSide?: BorderSide; insets?: EdgeInsetsGeometry; width?: number } = {},
  ) {
    this.borderSide = options.borderSide ?? defaultBorderSide;
    this.insets = options.insets ?? {};
    this.width = options.width ?? defaultUnderlineWidth;
  }

  /** From another indicator to this one; any other decoration gives null. */
  lerpFrom(a: unknown, t: number): CustomUnderLine | null {
    if (!(a instanceof CustomUnderLine)) return null;
    // The length is not carried over: an interpolated indicator has the default length.
    return new CustomUnderLine({
      borderSide: lerpBorderSide(a.borderSide, this.borderSide, t),
      insets: lerpInsets(a.insets, this.insets, t),
    });
  }

  /** From this indicator to another one; any other decoration gives null. */
  lerpTo(b: unknown, t: number): CustomUnderLine | null {
    if (!(b instanceof CustomUnderLine)) return null;
    return new CustomUnderLine({
      borderSide: lerpBorderSide(this.borderSide, b.borderSide, t),
      insets: lerpInsets(this.insets, b.insets, t),
    });
  }

  createBoxPainter(): _UnderlinePainter {
    return new _UnderlinePainter(this, this.width);
  }
}

/** Works out where the decoration's line goes for a tab. */
export class _UnderlinePainter {
  constructor(
    readonly decoration: CustomUnderLine,
    readonly width: number,
  ) {}

  paint(tabRect: Rect, direction: TextDirection = 'ltr'): UnderlineGeometry {
    return underlineGeometry(
      tabRect,
      { borderSide: this.decoration.borderSide, insets: this.decoration.insets, width: this.width },
      direction,
    );
  }
}

/** Interpolates between two indicators; with anything else there is nothing to draw. */
export function lerp(a: unknown, b: unknown, t: number): CustomUnderLine | null {
  if (a instanceof CustomUnderLine && b instanceof CustomUnderLine) return b.lerpFrom(a, t);
  return null;
}
