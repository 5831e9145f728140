/*
 * Checks the scale and metrics of `ScreenUtil` against a faked window. `setWindow` replaces the
 * size getters and `setTopInset` the computed style, and both must run before `init`, which copies
 * the values into class-level state. That state and the cached inset outlive a single test, so
 * each case sets its own window and the cache is dropped in between.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from './ScreenUtil';

function setWindow(width: number, height: number, pixelRatio: number): void {
  vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(pixelRatio);
}

/** jsdom resolves no env(); stand in for the browser's answer to the inset probe. */
function setTopInset(inset: string) {
  return vi
    .spyOn(window, 'getComputedStyle')
    .mockReturnValue({ paddingTop: inset } as CSSStyleDeclaration);
}

afterEach(() => {
  // Drops the cached inset, as a real window change would.
  window.dispatchEvent(new Event('resize'));
});

describe('ScreenUtil', () => {
  it('keeps the metrics of the window at class level', () => {
    setWindow(414, 896, 3);
    setTopInset('44px');
    new ScreenUtil().init();
    expect(ScreenUtil.screenWidth).toBe(414);
    expect(ScreenUtil.screenHeight).toBe(896);
    expect(ScreenUtil.pixelRatio).toBe(3);
    expect(ScreenUtil.statusBarHeight).toBe(44);
    expect(ScreenUtil.instance.width).toBe(375);
    expect(ScreenUtil.getInstance()).toBe(ScreenUtil.instance);
  });

  // The result is size * screen / 375: 120 on a 414 screen gives 49680 / 375 = 132.48. `toBe`
  // demands the exact number, which holds because the product is formed before the division.
  it.each([
    [414, 375, 414],
    [414, 120, 132.48],
    [375, 20, 20],
    [320, 60, 51.2],
  ])('on a screen %i wide, setWidth(%i) is %f', (screen, design, expected) => {
    setWindow(screen, 800, 2);
    new ScreenUtil().init();
    expect(new ScreenUtil().setWidth(design)).toBe(expected);
    expect(ScreenUtil.setWidth(design)).toBe(expected);
    expect(ScreenUtil.scaleWidth).toBeCloseTo(screen / 375, 12);
  });

  it('follows the window when a later page initialises it again', () => {
    setWindow(375, 667, 2);
    new ScreenUtil().init();
    setWindow(414, 896, 3);
    new ScreenUtil().init();
    expect(ScreenUtil.setWidth(375)).toBe(414);
  });

  // The second `init` takes the cached 20, so the style is computed once; only the resize event
  // clears the cache and lets 47 be read.
  it('reads the inset once until the window changes', () => {
    setWindow(414, 896, 3);
    const style = setTopInset('20px');
    new ScreenUtil().init();
    new ScreenUtil().init();
    expect(style).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('resize'));
    setTopInset('47px');
    new ScreenUtil().init();
    expect(ScreenUtil.statusBarHeight).toBe(47);
  });

  // No inset is faked here: a padding that does not parse to a finite number has to end as 0, not
  // NaN.
  it('answers 0 for the inset where the browser resolves none', () => {
    setWindow(414, 896, 3);
    new ScreenUtil().init();
    expect(ScreenUtil.statusBarHeight).toBe(0);
  });
});
