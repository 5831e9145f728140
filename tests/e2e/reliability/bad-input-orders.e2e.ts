/*
 * Taps a sending button three times in quick succession and checks that the service receives one
 * request. Each entry of `SENDING_TAPS` brings the app to the point where one tap is left, and the
 * shared test makes that tap while the answer is held back, releases it, waits for the entry's
 * `done`, and counts again. An entry with `then` also expects one follow-up request. The favourite
 * star is tested apart, because there several requests are allowed as long as they alternate and
 * the star ends on the last one.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';
import {
  heading,
  openHarness,
  resultOverlay,
  type Screen,
  settle,
  shownDialog,
  STAR,
  start,
  topPage,
} from '../helpers/app';
import { holdNextRequest } from '../helpers/held';
import { watchConsole } from './consoleWatch';
import {
  openDetailFromCard,
  openOrderTab,
  openRefundRequest,
  orderCard,
  paySheet,
  pushDetailFromHarness,
  refundReason,
} from '../helpers/orders';
import {
  campaignOrderCard,
  openCampaignFromHarness,
  openMineOnTab,
  toPaySheet,
  underReviewCard,
} from '../helpers/campaigns';

/** Campaign 301, opened from the test page as a list opens it, through to its payment sheet. */
async function backingPaySheet(s: Screen, resultStatus: string): Promise<Locator> {
  // Stops one tap short of paying. The payment result has to be set before the returned button is
  // tapped, because that tap starts the payment that uses it.
  await openCampaignFromHarness(s, 301);
  await toPaySheet(s.page, 1);
  await s.sandbox.alipayNextPay({ resultStatus });
  return paySheet(s.page).getByRole('button', { name: '去支付' });
}

/** The confirm button of the question a card's action asks. */
const confirmOf = async (s: Screen, action: Locator, confirm: string): Promise<Locator> => {
  // Taps only the action and leaves the question open; the caller decides when the returned button
  // is tapped.
  await action.click();
  return shownDialog(s.page).getByRole('button', { name: confirm, exact: true });
};

/** A button on the order and campaign screens that sends a request, reached as the user would. */
interface SendingTap {
  name: string;
  /** The request the tap sends. */
  path: string;
  /** A request that follows once its answer has come, also sent once. */
  then?: string;
  /** Reaches the button, everything before it done. */
  button(s: Screen): Promise<Locator>;
  /** What shows once the answer has come. */
  done(s: Screen): Promise<void>;
}

/**
 * Builds a `done` for entries whose success shows as a text in the result overlay.
 */
const overlaySays = (text: string) => async (s: Screen) => {
  await expect(resultOverlay(s.page)).toContainText(text);
};

// Near the top of "全部", on its first page.
const WAITING_PAY = 127;

const SENDING_TAPS: SendingTap[] = [
  {
    name: 'cancelling an order from its card',
    done: overlaySays('取消成功'),
    path: '/order/cancel',
    button: async (s) => {
      await openOrderTab(s, '待审核');
      return confirmOf(s, orderCard(s.page, 101).getByRole('button', { name: '取消订单' }), '确认');
    },
  },
  {
    name: 'deleting an order from its card',
    done: overlaySays('删除成功'),
    path: '/order/delete',
    button: async (s) => {
      await openOrderTab(s, '待审核');
      const card = orderCard(s.page, 101);
      // The card offers deletion once the order is cancelled, so the cancellation is carried
      // through here as preparation. Its request is cleared before the counting starts.
      await (await confirmOf(s, card.getByRole('button', { name: '取消订单' }), '确认')).click();
      await expect(resultOverlay(s.page)).toHaveText('取消成功');
      // Lets the overlay of the cancellation go first, so that it is not in the way of the
      // deletion and its own message.
      await settle(s.page, 3100);
      return confirmOf(s, card.getByRole('button', { name: '删除订单' }), '确定');
    },
  },
  {
    name: 'paying an order from its card',
    // Success shows here as the card leaving the list, not as an overlay text.
    done: async (s) => {
      await expect(orderCard(s.page, WAITING_PAY)).toHaveCount(0);
    },
    path: '/orderPay/creator',
    button: async (s) => {
      await openOrderTab(s, '查看全部定制');
      await s.sandbox.alipayNextPay({ resultStatus: '9000' });
      await orderCard(s.page, WAITING_PAY)
        .getByRole('button', { name: '付款', exact: true })
        .click();
      return paySheet(s.page).getByRole('button', { name: '去支付' });
    },
  },
  {
    name: 'paying an order from its detail',
    done: async (s) => {
      await expect(topPage(s.page).getByTestId('order-detail-title')).toHaveText('已支付');
    },
    path: '/orderPay/creator',
    button: async (s) => {
      await start(s, STAR, false);
      await openHarness(s.page, 'order', { id: WAITING_PAY, status: 'wait_pay' });
      await pushDetailFromHarness(s.page);
      await s.sandbox.alipayNextPay({ resultStatus: '9000' });
      await topPage(s.page)
        .getByTestId('order-detail-pay')
        .getByRole('button', { name: '去支付' })
        .click();
      return paySheet(s.page).getByRole('button', { name: '去支付' });
    },
  },
  {
    name: 'answering a design proof',
    path: '/order/confirm',
    done: overlaySays('设置成功'),
    button: async (s) => {
      // Order 106 waits for the answer to its first line's proof.
      await openOrderTab(s, '查看全部定制');
      await openDetailFromCard(s.page, 106);
      await topPage(s.page)
        .getByTestId('order-station')
        .first()
        .getByRole('button', { name: '确认套稿图' })
        .click();
      // Waits for the proof's own page. The exact name below then keeps buttons such as "确认套稿图",
      // which merely contain "确认", from matching.
      await expect(heading(s.page, '确认套稿图')).toBeVisible();
      return topPage(s.page).getByRole('button', { name: '确认', exact: true });
    },
  },
  {
    name: 'requesting a refund',
    done: async (s) => {
      await expect(s.page.getByText('提交成功!')).toBeVisible();
    },
    path: '/order/revoke',
    button: async (s) => {
      await openRefundRequest(s);
      await refundReason(s.page).fill('活动取消');
      return topPage(s.page).getByRole('button', { name: '提交' });
    },
  },
  {
    name: 'backing a campaign',
    done: overlaySays('支付成功'),
    path: '/orderPay/assist',
    button: (s) => backingPaySheet(s, '9000'),
  },
  {
    name: 'a failed backing, whose payment is cancelled',
    done: overlaySays('用户中途取消'),
    path: '/orderPay/assist',
    then: '/orderPay/cancel',
    // The same path as the entry above with another payment result: the app reports the cancelled
    // payment and then sends the request named in `then`.
    button: (s) => backingPaySheet(s, '6001'),
  },
  {
    name: 'cancelling a campaign from its card',
    done: overlaySays('取消成功'),
    path: '/order/cancel',
    button: async (s) => {
      await openMineOnTab(s, '待审核');
      const card = underReviewCard(s.page);
      return confirmOf(s, card.getByRole('button', { name: '取消联合应援' }), '确认');
    },
  },
  {
    name: 'cancelling a campaign from its order detail',
    done: overlaySays('取消成功'),
    path: '/order/cancel',
    button: async (s) => {
      await openMineOnTab(s, '待审核');
      await topPage(s.page).getByRole('button', { name: '春日花开' }).click();
      const card = campaignOrderCard(s.page);
      return confirmOf(s, card.getByRole('button', { name: '取消联合应援' }), '确认');
    },
  },
];

test.describe('a triple tap on the order and campaign screens sends one request', () => {
  for (const tap of SENDING_TAPS) {
    // Dropping an absent `then` keeps the title to one path; with it the title ends in "one
    // /orderPay/assist, then one /orderPay/cancel".
    test(`${tap.name}: one ${[tap.path, tap.then].filter(Boolean).join(', then one ')}`, async ({
      page,
      sandbox,
    }) => {
      test.setTimeout(60_000);
      const problems = watchConsole(page);
      const screen = { page, sandbox };
      const button = await tap.button(screen);
      // Has to come after `tap.button`, whose preparation may send requests of its own, and before
      // the taps that are counted.
      await sandbox.clearRequests();
      const sent = async (path: string) =>
        (await sandbox.requests(`/api${path}`)).filter((r) => r.method === 'POST').length;
      // The answer waits, so that every tap falls while the request is under way.
      const held = await holdNextRequest(page, `**/api${tap.path}`);
      // Playwright checks once that the button can be clicked and then sends the three clicks to
      // the same point, so the later ones arrive even if the first has disabled or covered the
      // button.
      await button.click({ clickCount: 3, delay: 30 });
      // The taps are all made once the click returns.
      await held.requested;
      // The service has the request already, only its answer is held. A second one sent by a later
      // tap would show here.
      expect(await sent(tap.path)).toBe(1);
      // `done` can only come true after this, since the app is still waiting for its answer.
      await held.release();
      await tap.done(screen);
      // Past the result overlays and the 2 s a failed backing waits before it cancels.
      await settle(page, 4000);
      // Counted again after the wait, to catch a repeat that was queued and sent only once the
      // answer had come.
      expect(await sent(tap.path)).toBe(1);
      // The fallback to an empty string is for the type checker, which forgets inside the callback
      // that `then` is set.
      if (tap.then) await expect.poll(() => sent(tap.then ?? '')).toBe(1);
      // An overlay left behind would keep covering the screen, even with the right number of
      // requests.
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(resultOverlay(page)).toHaveCount(0);
      expect(problems()).toEqual([]);
    });
  }
});

test('a quick triple tap on the favourite star leaves it as the service was last told', async ({
  page,
  sandbox,
}) => {
  const problems = watchConsole(page);
  await openCampaignFromHarness({ page, sandbox }, 301);
  const star = topPage(page).getByRole('button', { name: '收藏' });
  // The alternation checked below counts from an unset star: the first flag sent must be "true".
  await expect(star).toHaveAttribute('aria-pressed', 'false');
  await star.click({ clickCount: 3, delay: 30 });
  await expect
    .poll(async () => (await sandbox.requests('/api/favorite/set')).length)
    .toBeGreaterThan(0);
  // The poll ends at the first request; this wait gives later flips time to arrive before the list
  // is read.
  await settle(page, 1000);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const told = (await sandbox.requests('/api/favorite/set')).map(
    (r) => (r.body as { fields: { favorite: string } }).fields.favorite,
  );
  // Every flip was sent, each the other way from the one before.
  told.forEach((flag, index) => expect(flag).toBe(index % 2 === 0 ? 'true' : 'false'));
  // The number of requests is left open. Three flips send true, false, true and leave the star
  // pressed; two would leave it unpressed. The poll above ensures the list is not empty.
  await expect(star).toHaveAttribute('aria-pressed', told[told.length - 1]);
  expect(problems()).toEqual([]);
});
