/*
 * Runs the result overlay in a rendered app with a fake clock, so the 3 s auto close can be
 * stepped through by the millisecond. The tests show results through CustomOverLay or the port and
 * then read the titles in the app's host. Each test gets a fresh app, but the entry now shown sits
 * in a static field that outlives it, so it has to be cleared between tests.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { renderApp, type RenderedApp } from '../../testing/renderApp';
import { resultOverlay } from '../../utils/resultOverlayPort';
import { CustomOverLay } from './CustomOverLay';

let app: RenderedApp;
let host: HTMLElement;
let context: ScreenContext;

beforeEach(() => {
  vi.useFakeTimers();
  app = renderApp();
  host = app.host;
  context = app.context();
});

afterEach(() => {
  // This comes first so that a pending timer is cleared on the fake clock and the overlay leaves
  // an app that is still mounted.
  act(() => CustomOverLay.closeShowAlert());
  app.unmount();
  vi.useRealTimers();
});

const icon = <img alt="fail" src="x.png" />;
/**
 * The icon is an image without text, so each overlay's text is its title alone.
 */
const shownTitles = () =>
  Array.from(host.querySelectorAll('[data-testid="custom-overlay"]')).map((el) => el.textContent);

function advance(ms: number) {
  act(() => vi.advanceTimersByTime(ms));
}

describe('CustomOverLay', () => {
  it('shows the icon over the title and closes itself after 3 s', () => {
    act(() => CustomOverLay.showAlert(context, icon, '设置失败'));
    expect(shownTitles()).toEqual(['设置失败']);
    expect(host.querySelector('img[alt="fail"]')).not.toBeNull();
    advance(2999);
    expect(shownTitles()).toEqual(['设置失败']);
    advance(1);
    expect(shownTitles()).toEqual([]);
    expect(CustomOverLay._overlayEntry).toBeNull();
  });

  it('replaces a result still shown, and the second stays its full 3 s', () => {
    act(() => CustomOverLay.showAlert(context, icon, '取消成功'));
    advance(1000);
    act(() => CustomOverLay.showAlert(context, icon, '删除成功'));
    expect(shownTitles()).toEqual(['删除成功']);
    // The first one's timer would have fired here.
    advance(2000);
    expect(shownTitles()).toEqual(['删除成功']);
    // The second result came at 1000 ms, so its own timer fires at 1000 + 3000 = 4000 ms, which
    // this step reaches.
    advance(1000);
    expect(shownTitles()).toEqual([]);
  });

  it('keeps a result shown without auto close until closeShowAlert', () => {
    act(() => CustomOverLay.showAlert(context, icon, '下载中', { isAutoClose: false }));
    advance(60_000);
    expect(shownTitles()).toEqual(['下载中']);
    act(() => CustomOverLay.closeShowAlert());
    expect(shownTitles()).toEqual([]);
    // Closing twice is harmless.
    act(() => CustomOverLay.closeShowAlert());
  });

  it('shows nothing without a context', () => {
    act(() => CustomOverLay.showAlert(null, icon, '提交失败'));
    expect(shownTitles()).toEqual([]);
    expect(CustomOverLay._overlayEntry).toBeNull();
  });

  it('serves the result overlay port; a handle closes only its own overlay', () => {
    let first!: ReturnType<ReturnType<typeof resultOverlay>['show']>;
    act(() => {
      first = resultOverlay().show(context, { icon, text: '下载中', isAutoClose: false });
    });
    act(() => first.close());
    expect(shownTitles()).toEqual([]);

    act(() => {
      first = resultOverlay().show(context, { icon, text: '下载中', isAutoClose: false });
      resultOverlay().show(context, { icon, text: '已保存到本地相册' });
    });
    // The first handle kept the entry it opened, while `_overlayEntry` now holds the second one,
    // so this close does nothing.
    act(() => first.close());
    expect(shownTitles()).toEqual(['已保存到本地相册']);
  });
});
