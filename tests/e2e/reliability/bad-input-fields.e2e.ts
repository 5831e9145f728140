/*
 * Types markup and an emoji into a text field, pastes a long run after them, and checks that the
 * field holds exactly the expected text and that the markup created no elements. `FIELDS` drives
 * this: a case's `reach` opens the screen and returns the input, while its optional members decide
 * which further checks run. The test works out the expected value itself, by cutting at the limit
 * or keeping only digits. Where a case has `send`, submitting comes last, and the body the service
 * received must carry that same value.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../fixtures';
import { MOON, openUserPage, type Screen, start, topPage } from '../helpers/app';
import { watchConsole } from './consoleWatch';
import { mediaTypesShown, openOrderForm } from '../helpers/storefront';
import {
  infoRow,
  openFeedback,
  openLoginPage,
  openPersonalInfo,
  openRealName,
} from '../helpers/account';
import { openRefundRequest, refundReason } from '../helpers/orders';
import { openCampaignForm } from '../helpers/campaigns';

/** Typed first: markup that must stay text, and an emoji. */
const TYPED = '<b class="drawn">粗</b>😀';
/** Pasted after it: Chinese, an emoji with its skin tone (one character of several code points), markup, a digit. */
const PIECE = '贴👍🏽<i class="drawn">斜</i>7';

/**
 * Counts characters as a reader sees them. The thumb with its skin tone is one segment here but
 * four UTF-16 units in `length`, so cutting by `length` could split it.
 */
const characters = (text: string) =>
  Array.from(new Intl.Segmenter('zh').segment(text), (s) => s.segment);

/** A text field, how the user reaches it, and what it takes. */
interface FieldCase {
  name: string;
  reach(s: Screen): Promise<Locator>;
  /** The most characters it takes; null for no limit. */
  limit: number | null;
  /** Only digits get in. */
  digits?: boolean;
  /** Its counter, which shows the length over the limit. */
  counter?(s: Screen): Locator;
  /** Sends what the field holds and answers the text the service received. */
  send?(s: Screen): Promise<unknown>;
}

async function profilePage(screen: Screen, row: string): Promise<Locator> {
  await openUserPage(screen, MOON);
  await openPersonalInfo(screen.page);
  // `row` serves twice: as the text of the row to tap and as the label of the input on the page
  // that opens.
  await infoRow(screen.page, row).click();
  return topPage(screen.page).getByLabel(row);
}

async function realNamePage(screen: Screen, label: string): Promise<Locator> {
  await openUserPage(screen, MOON);
  await openRealName(screen.page);
  return topPage(screen.page).getByLabel(label);
}

async function feedbackPage(screen: Screen): Promise<void> {
  await openUserPage(screen, MOON);
  await openFeedback(screen.page);
}

async function campaignForm(screen: Screen, label: string): Promise<Locator> {
  await openCampaignForm(screen);
  return topPage(screen.page).getByLabel(label);
}

/** The refund request of paid order 105, from the order tab "待套稿". */
async function refundPage(screen: Screen): Promise<Locator> {
  await openRefundRequest(screen);
  return refundReason(screen.page);
}

/** Taps `button` and answers `key` of the body the service received at `path`. */
const sentBy =
  (button: string, path: string, key: string) =>
  async ({ page, sandbox }: Screen): Promise<unknown> => {
    // Forgets earlier requests, so that the count of 1 awaited below can only come from this tap.
    await sandbox.clearRequests();
    await topPage(page).getByRole('button', { name: button, exact: true }).click();
    await expect.poll(async () => (await sandbox.requests(`/api${path}`)).length).toBe(1);
    const [request] = await sandbox.requests(`/api${path}`);
    const body = request.body as Record<string, unknown> & { fields?: Record<string, unknown> };
    // Some bodies nest their values under `fields`, others hold them at the top level; both shapes
    // are read here.
    return (body.fields ?? body)[key];
  };

/**
 * Finds the row by the title inside it and then the counter in that row, so a form with several
 * counters yields the right one.
 */
const counterOf = (title: string) => (s: Screen) =>
  topPage(s.page)
    .locator('.order-form__text-row, .order-form__text-heading', {
      has: s.page.locator('.order-form__row-title', { hasText: title }),
    })
    .locator('.order-form__counter-text');

const FIELDS: FieldCase[] = [
  {
    name: 'the order remark',
    reach: async (s) => {
      await openOrderForm(s);
      await mediaTypesShown(s.page);
      return topPage(s.page).getByLabel('备注');
    },
    limit: 100,
  },
  {
    name: "the campaign's title",
    reach: (s) => campaignForm(s, '应援主题'),
    limit: 12,
    counter: counterOf('应援主题'),
  },
  {
    name: "the campaign's description",
    reach: (s) => campaignForm(s, '应援详情'),
    limit: 250,
    counter: counterOf('应援详情'),
  },
  {
    name: 'the nickname',
    reach: (s) => profilePage(s, '昵称'),
    limit: null,
    send: sentBy('保存', '/user/update', 'username'),
  },
  {
    name: 'the e-mail address',
    reach: (s) => profilePage(s, '邮箱'),
    limit: null,
    send: sentBy('保存', '/user/update', 'email'),
  },
  {
    name: 'the real name',
    reach: (s) => realNamePage(s, '真实姓名'),
    limit: null,
    send: sentBy('提交', '/user/identity', 'realName'),
  },
  {
    name: 'the identity card number',
    reach: (s) => realNamePage(s, '身份证号'),
    limit: null,
    send: sentBy('提交', '/user/identity', 'idcard'),
  },
  {
    name: 'the feedback text',
    reach: async (s) => {
      await feedbackPage(s);
      return topPage(s.page).getByLabel('问题描述');
    },
    limit: null,
    send: sentBy('提交', '/user/feedback', 'context'),
  },
  {
    name: "the feedback's phone number",
    reach: async (s) => {
      await feedbackPage(s);
      return topPage(s.page).getByPlaceholder('请输入您的手机号');
    },
    limit: null,
    send: sentBy('提交', '/user/feedback', 'mobile'),
  },
  {
    name: 'the sign-in phone number',
    reach: async (s) => {
      await start(s, null);
      await openLoginPage(s.page);
      return topPage(s.page).getByPlaceholder('请输入手机号');
    },
    limit: null,
    digits: true,
  },
  {
    name: 'the sign-in code',
    reach: async (s) => {
      await start(s, null);
      await openLoginPage(s.page);
      return topPage(s.page).getByPlaceholder('请输入验证码');
    },
    limit: null,
  },
  {
    name: 'the refund reason',
    reach: refundPage,
    limit: null,
    send: sentBy('提交', '/order/revoke', 'refundReason'),
  },
];

test.describe('every text field takes emoji, markup and a long paste as text', () => {
  for (const field of FIELDS) {
    const limit = field.limit === null ? 'no limit' : `a limit of ${field.limit}`;
    test(`${field.name}, with ${limit}`, async ({ page, sandbox }) => {
      test.setTimeout(60_000);
      // Watching starts before the field is reached, so problems while the screens open fail the
      // test too.
      const problems = watchConsole(page);
      const screen = { page, sandbox };
      const input = await field.reach(screen);
      // Past any limit by far, and long for a field without one.
      const paste = PIECE.repeat(field.limit === null ? 300 : field.limit);
      await input.fill(TYPED);
      // Puts the caret at the end so that the paste follows the typed text. Browsers throw on
      // `setSelectionRange` for input types such as email or number, so a field listed here needs
      // a type that supports a selection.
      await input.evaluate((el: HTMLInputElement) =>
        el.setSelectionRange(el.value.length, el.value.length),
      );
      // `insertText` delivers the whole string as one input without key events, so a field that
      // only filters key presses would let it through.
      await page.keyboard.insertText(paste);

      const whole = TYPED + paste;
      // `TYPED` has 23 characters and `PIECE` 25. A limit of 100 leaves 77 for the paste, three
      // pieces and two characters, so the cut falls right after the skin-toned thumb. A limit of
      // 12 ends inside the typed markup, at `<b class="dr`. A digits field keeps just the 7 of
      // each of the 300 pieces. A null limit becomes `undefined`, and `slice` then keeps
      // everything.
      const expected = field.digits
        ? whole.replace(/[^0-9]/g, '')
        : characters(whole)
            .slice(0, field.limit ?? undefined)
            .join('');
      await expect(input).toHaveValue(expected);
      await expect(page.locator('.drawn')).toHaveCount(0);

      if (field.limit !== null) {
        // Guards the test data: if the input were too short to reach the limit, the checks on a
        // full field would prove nothing.
        expect(characters(expected)).toHaveLength(field.limit);
        if (field.counter) {
          await expect(field.counter(screen)).toHaveText(`${field.limit}/${field.limit}`);
        }
      }
      // Fields without a limit that take more than digits are left out, since they would rightly
      // accept the extra character.
      if (field.limit !== null || field.digits) {
        // A character it does not take, typed near its start: no effect, the caret stays put.
        await input.evaluate((el: HTMLInputElement) => el.setSelectionRange(1, 1));
        await page.keyboard.type('多');
        // A field that inserted first and cut afterwards would lose its last character instead:
        // with a limit of 12 it would show `<多b class="d`.
        await expect(input).toHaveValue(expected);
        expect(await input.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(1);
      }
      if (field.send) expect(await field.send(screen)).toBe(expected);
      expect(problems()).toEqual([]);
    });
  }
});
