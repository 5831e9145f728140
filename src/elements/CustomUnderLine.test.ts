/*
 * Pins the arithmetic of the tab indicator: where its line lies for a given tab rectangle, and how
 * two indicators blend. The geometry cases call the pure function first and then go through the
 * decoration and its painter, which must agree. The blending cases cover lines, insets and
 * colours, the end points, and operands that are not indicators.
 */
import { describe, expect, it } from 'vitest';
import {
  CustomUnderLine,
  lerp,
  lerpColor,
  underlineGeometry,
  type EdgeInsetsGeometry,
  type TextDirection,
} from './CustomUnderLine';

const blue = { color: '#4572FF', width: 2 };

describe('underlineGeometry', () => {
  it('centres a 16-wide, 2-thick line under a tab from 0 to 100', () => {
    // The tab's centre is 50, so the 16-wide box spans 42 to 58. Half the thickness, 1, comes off
    // each end for x1 and x2, and off the bottom 46 for y.
    const line = underlineGeometry(
      { left: 0, top: 0, right: 100, bottom: 46 },
      { borderSide: blue, insets: {}, width: 16 },
    );
    expect(line).toMatchObject({ x1: 43, x2: 57, outerLeft: 42, outerRight: 58, y: 45 });
    expect(line.strokeWidth).toBe(2);
    expect(line.color).toBe('#4572FF');
  });

  // With no insets the centre is 70 and the box spans 50 to 90; taking 2 off each end gives 52 and
  // 88, and y is 40 - 2 = 38. A side inset of 20 moves the centre by only half of that, 10,
  // because the line is centred in what remains.
  const cases: [string, EdgeInsetsGeometry, TextDirection, number, number, number][] = [
    // name, insets, direction, x1, x2, y (tab 20..120, bottom 40, width 40, line 4 thick)
    ['no insets', {}, 'ltr', 52, 88, 38],
    ['a left inset moves the centre right', { left: 20 }, 'ltr', 62, 98, 38],
    ['start is the left side from left to right', { start: 20 }, 'ltr', 62, 98, 38],
    ['start is the right side from right to left', { start: 20 }, 'rtl', 42, 78, 38],
    ['a bottom inset lifts the line', { bottom: 6 }, 'ltr', 52, 88, 32],
    ['the top inset does not move it', { top: 10 }, 'ltr', 52, 88, 38],
  ];
  for (const [name, insets, direction, x1, x2, y] of cases) {
    it(name, () => {
      const line = underlineGeometry(
        { left: 20, top: 0, right: 120, bottom: 40 },
        { borderSide: { color: '#000000', width: 4 }, insets, width: 40 },
        direction,
      );
      expect([line.x1, line.x2, line.y]).toEqual([x1, x2, y]);
    });
  }

  it('keeps its length under a tab narrower than the line', () => {
    const line = underlineGeometry(
      { left: 0, top: 0, right: 10, bottom: 20 },
      { borderSide: blue, insets: {}, width: 40 },
    );
    // The width is never clamped to the tab: the centre is 5, and 20 to each side gives -15 and
    // 25.
    expect([line.outerLeft, line.outerRight]).toEqual([-15, 25]);
  });

  it('is what the decoration paints, with a length of 50 when none is given', () => {
    const painted = new CustomUnderLine({ borderSide: blue })
      .createBoxPainter()
      .paint({ left: 0, top: 0, right: 100, bottom: 30 });
    expect([painted.outerLeft, painted.outerRight, painted.y]).toEqual([25, 75, 29]);
  });
});

describe('lerp', () => {
  const from = new CustomUnderLine({
    borderSide: { color: '#000000', width: 2 },
    insets: { left: 0, bottom: 4 },
    width: 16,
  });
  const to = new CustomUnderLine({
    borderSide: { color: '#FFFFFF', width: 4 },
    insets: { left: 10 },
    width: 16,
  });

  it('interpolates the line and the insets, and falls back to the length 50', () => {
    const half = lerp(from, to, 0.5);
    expect(half).toBeInstanceOf(CustomUnderLine);
    // Each colour channel lands on 127.5 and rounds up to 128, which is 80 in hex. An inset
    // missing on one side counts as zero, so `bottom` goes from 4 towards 0 and is 2 halfway. The
    // length is 50 although both ends have 16.
    expect(half?.borderSide).toEqual({ color: '#808080', width: 3 });
    expect(half?.insets).toMatchObject({ left: 5, bottom: 2, right: 0 });
    expect(half?.width).toBe(50);
  });

  it('goes both ways alike', () => {
    expect(from.lerpTo(to, 0.25)).toEqual(to.lerpFrom(from, 0.25));
    expect(from.lerpTo(to, 0.25)?.borderSide.width).toBe(2.5);
  });

  it('keeps the end lines at 0 and 1, still with the length 50', () => {
    // Only the border side is compared with the ends: interpolated insets spell out all six sides,
    // so they would not equal the sparse objects given above.
    expect(lerp(from, to, 0)?.borderSide).toEqual(from.borderSide);
    expect(lerp(from, to, 1)?.borderSide).toEqual(to.borderSide);
    expect(lerp(from, to, 1)?.width).toBe(50);
  });

  const others: [string, unknown][] = [
    ['null', null],
    ['a plain box decoration', { color: '#FFFFFF', borderRadius: 4 }],
  ];
  for (const [name, other] of others) {
    it(`gives nothing with ${name}, either way`, () => {
      // The free function checks both operands, while the methods check only their argument. The
      // test is by class, so a plain object is refused whatever fields it carries.
      expect(lerp(other, to, 0.5)).toBeNull();
      expect(lerp(from, other, 0.5)).toBeNull();
      expect(to.lerpFrom(other, 0.5)).toBeNull();
      expect(from.lerpTo(other, 0.5)).toBeNull();
    });
  }

  it('interpolates colours with alpha, and switches over halfway for named colours', () => {
    // Alpha is blended like the other channels, so both red and alpha become 80. One unparsable
    // colour is enough to turn blending into a switch at 0.5.
    expect(lerpColor('#00000000', '#FF0000FF', 0.5)).toBe('#80000080');
    expect(lerpColor('red', '#FFFFFF', 0.4)).toBe('red');
    expect(lerpColor('red', '#FFFFFF', 0.6)).toBe('#FFFFFF');
  });
});
