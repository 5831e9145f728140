/*
 * Runs the snack bars in a rendered app with a fake clock and reads them back by their alert role.
 * A bar can go in three ways: its 4 s timer, a newer bar, or the end of the page that showed it.
 * The bar now shown is kept in a module variable shared by the tests, so each one has to end with
 * it closed.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { renderApp, type RenderedApp } from '../../testing/renderApp';
import { snackBarGreen, snackBarRed } from '../../configs/ColorConfig';
import { SnackBars } from './SnackBars';

let app: RenderedApp;

function contextOf(mounted: boolean): ScreenContext {
  return app.context(mounted);
}

beforeEach(() => {
  vi.useFakeTimers();
  app = renderApp();
});

afterEach(() => {
  // Firing the waiting 4 s timer closes a bar left by the test, while its app is still mounted.
  act(() => vi.runOnlyPendingTimers());
  app.unmount();
  vi.useRealTimers();
});

const bars = () => Array.from(app.host.querySelectorAll<HTMLElement>('[role="alert"]'));

describe('SnackBars.showDialogs', () => {
  it('shows the text on red for 4 s', () => {
    act(() => SnackBars.showDialogs(contextOf(true), '请输入手机号'));
    expect(bars().map((b) => b.textContent)).toEqual(['请输入手机号']);
    expect(bars()[0].style.background).toBe(colour(snackBarRed));
    act(() => vi.advanceTimersByTime(3999));
    expect(bars()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(bars()).toHaveLength(0);
  });

  it('takes another colour', () => {
    act(() => SnackBars.showDialogs(contextOf(true), '验证码已发送', { color: snackBarGreen }));
    expect(bars()[0].style.background).toBe(colour(snackBarGreen));
  });

  it('replaces a snack bar still shown; the new one stays its full 4 s', () => {
    act(() => SnackBars.showDialogs(contextOf(true), '请先登录'));
    act(() => vi.advanceTimersByTime(3000));
    act(() => SnackBars.showDialogs(contextOf(true), '请填写登录信息'));
    expect(bars().map((b) => b.textContent)).toEqual(['请填写登录信息']);
    // The clock goes from 3000 to 6999 ms, past the first bar's end at 4000 and 1 ms short of the
    // second's at 7000.
    act(() => vi.advanceTimersByTime(3999));
    expect(bars()).toHaveLength(1);
    act(() => vi.advanceTimersByTime(1));
    expect(bars()).toHaveLength(0);
  });

  it('goes with the page that showed it', () => {
    let mounted = true;
    const context = {
      ...contextOf(true),
      // A getter, because the bar reads `mounted` anew on each frame; a plain property would keep
      // its first value.
      get mounted() {
        return mounted;
      },
    };
    act(() => SnackBars.showDialogs(context, '请上传图片'));
    act(() => vi.advanceTimersByTime(1000));
    expect(bars()).toHaveLength(1);
    mounted = false;
    // Only 1050 of the 4000 ms have passed, so it is the frame check that removes the bar, not the
    // timer.
    act(() => vi.advanceTimersByTime(50));
    expect(bars()).toHaveLength(0);
  });

  it.each([
    ['no context', null],
    ['a page that has gone', 'gone'],
  ] as const)('shows nothing for %s', (_name, which) => {
    act(() => SnackBars.showDialogs(which === null ? null : contextOf(false), '请先登录'));
    expect(bars()).toHaveLength(0);
  });
});

/** The colour as the DOM reports it back. */
function colour(hex: string): string {
  // Setting and reading back puts the expected colour in the same notation as the bar's own style.
  const probe = document.createElement('div');
  probe.style.background = hex;
  return probe.style.background;
}
