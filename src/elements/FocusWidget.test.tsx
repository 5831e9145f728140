/*
 * Checks that a tap inside the wrapped form blurs the focused field only when it lands on nothing
 * that handles taps itself. Each test focuses the phone field, clicks one element, and reads the
 * document's active element.
 */
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountNode, type MountedNode } from '../testing/mountNode';
import { FocusWidget } from './FocusWidget';

let view: MountedNode;

beforeEach(() => {
  view = mountNode();
  view.render(
    FocusWidget.customFocus(
      <form>
        <span data-testid="label">手机号</span>
        <input data-testid="phone" />
        <textarea data-testid="remark" />
        <button type="button" data-testid="send">
          <span data-testid="send-text">获取验证码</span>
        </button>
        <div role="button" data-testid="row">
          选择站点
        </div>
        <div data-testid="empty" style={{ height: 100 }} />
      </form>,
      null,
    ),
  );
});

afterEach(() => {
  view.unmount();
});

function get(id: string): HTMLElement {
  const element = view.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
  if (!element) throw new Error(`no ${id}`);
  return element;
}
/**
 * A scripted `click()` does not move focus by itself, so any change seen afterwards comes from the
 * wrapper's handler.
 */
const tapOn = (id: string) => act(() => get(id).click());

describe('FocusWidget.customFocus', () => {
  for (const place of ['empty', 'label']) {
    it(`a tap on the ${place} takes the focus from the field`, () => {
      get('phone').focus();
      // Without this check, the test would also pass if the field had never received focus.
      expect(document.activeElement).toBe(get('phone'));
      tapOn(place);
      expect(document.activeElement).toBe(document.body);
    });
  }

  // `send-text` is a span within the button, so the handler has to climb from the tapped element
  // to find it; the row counts through its `role` alone.
  for (const [taker, inside] of [
    ['another field', 'remark'],
    ['a button', 'send-text'],
    ['a tappable row', 'row'],
  ]) {
    it(`a tap on ${taker} leaves the focus alone`, () => {
      get('phone').focus();
      tapOn(inside);
      expect(document.activeElement).toBe(get('phone'));
    });
  }
});
