/*
 * Drives the order form, its station picker and the campaign form in a browser, and checks both
 * what the page shows and what reaches the sandbox. A test opens a form, fills it through the
 * storefront helpers, then reads the page again or the bodies the sandbox logged. The ordinary
 * values are set in one helper and repeated in the expected order line and in the check that the
 * form was kept, so those three must change together. Filling follows a fixed order: a station
 * comes before a package, because prices are asked for per station, and a package comes before the
 * count buttons, which refuse until one is chosen.
 */
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../../sandbox/src/control';
import { expect, SANDBOX_API, SANDBOX_URL, test, todayInShanghai } from './fixtures';
import {
  leaveAndReturn,
  posted,
  rewriteAnswers,
  shownDialog,
  snackBar,
  tap,
  topPage,
} from './helpers/app';
import { holdNextRequest } from './helpers/held';
import {
  PICTURE,
  calendarDay,
  chooseDate,
  choosePackage,
  chooseStation,
  formRow,
  mediaTypesShown,
  openCalendar,
  openOrderForm,
  orderSheet,
  packagePills,
  pickPicture,
  tickOrderAgreement,
  ymd,
} from './helpers/storefront';
import { openCampaignForm } from './helpers/campaigns';

/** The order form, pushed once the app has loaded the profile, its media types shown. */
async function openForm(page: Page, sandbox: SandboxControl) {
  await openOrderForm({ page, sandbox }, { profileLoaded: true });
  await mediaTypesShown(page);
}

/** The calendar day `n` days after the pages' "today" (a local date, for its fields only). */
const daysFromToday = (n: number) => {
  // Months count from 0 in Date, hence the minus 1. A day outside the month rolls over by itself:
  // January 30 with n = 5 becomes day 35, which is February 4, and n = -1 on the first gives the
  // last day of the month before.
  const [year, month, day] = todayInShanghai().split('-').map(Number);
  return new Date(year, month - 1, day + n);
};

const total = (page: Page) => topPage(page).getByTestId('order-total');
const count = (page: Page) => topPage(page).getByTestId('order-count');

/** Holds back the next answer of "/packages/price" until `release` is called. */
const holdNextPriceAnswer = (page: Page) => holdNextRequest(page, `${SANDBOX_API}/packages/price`);

test.describe('the order form', () => {
  test('checks station, date, package and picture in this order on both roads', async ({
    page,
    sandbox,
  }) => {
    // Eight checks, each through the bottom bar: a long test.
    test.slow();
    await openForm(page, sandbox);
    // Both buttons have to name the same missing field. The form reports one gap at a time, so
    // filling one field between two calls walks through the checks in their order.
    const both = async (text: string) => {
      for (const button of ['去下单', '加入购物车']) {
        await tap(page, button);
        await expect(snackBar(page)).toHaveText(text);
      }
    };
    await both('请选择站点');
    await chooseStation(page, '地铁1号线', '苹果园站');
    await both('请选择投放日期');
    await chooseDate(page, daysFromToday(5));
    await both('请选择投放时长');
    await choosePackage(page, '7天体验套餐');
    await both('请上传图片');
    // Neither the theme nor the remark is asked for.
    await pickPicture(page);
    await tap(page, '去下单');
    await expect(shownDialog(page).getByTestId('order-dialog')).toBeVisible();
    // With every required field filled, the tap opens the summary sheet and sends nothing yet; the
    // order is posted from the sheet's own confirm button.
    expect(await posted(sandbox, '/order/place')).toHaveLength(0);
    expect(await posted(sandbox, '/shoppingcart/add')).toHaveLength(0);
  });

  test('counts from 1 once a package is chosen and totals to the cent', async ({
    page,
    sandbox,
  }) => {
    test.slow();
    await openForm(page, sandbox);
    // Before a package is chosen there is no price to multiply, so the count is 0 and the total is
    // empty text rather than a zero amount. Both count buttons then answer with the request to
    // choose a package, and the count stays at 0.
    await expect(count(page)).toHaveText('0');
    await expect(total(page)).toHaveText('');
    for (const button of ['减少', '增加']) {
      await tap(page, button);
      await expect(snackBar(page)).toHaveText('请选择投放时长');
    }
    await expect(count(page)).toHaveText('0');

    await chooseStation(page, '地铁1号线', '八角游乐园站');
    await choosePackage(page, '7天体验套餐');
    await expect(count(page)).toHaveText('1');
    // One is the lower bound once a package is chosen: the tap is answered with a message and the
    // count does not fall back to 0.
    await tap(page, '减少');
    await expect(snackBar(page)).toHaveText('已经是最少购买数量');
    await expect(count(page)).toHaveText('1');
    await tap(page, '增加');
    await tap(page, '增加');
    await expect(count(page)).toHaveText('3');
    // 19.9 × 3 is 59.7, not 59.699999999999996.
    await expect(total(page)).toHaveText('¥ 59.7');
    // Changing the package keeps the count and recalculates the total from the new price: 99 × 3
    // gives 297.0.
    await choosePackage(page, '15天标准套餐');
    await expect(count(page)).toHaveText('3');
    await expect(total(page)).toHaveText('¥ 297.0');
  });

  test('shows whole totals with one decimal: 120 × 3 and 99.5 × 2', async ({ page, sandbox }) => {
    // Prices are replaced by position, so the three packages cost 120, 99.5 and 0.1 in the order
    // the service lists them. The rewrite must be in place before a station is chosen, since that
    // choice sends the price request.
    await rewriteAnswers(page, `${SANDBOX_API}/packages/price`, (packages) =>
      (packages as { price: number }[]).map((p, i) => ({ ...p, price: [120, 99.5, 0.1][i] })),
    );
    await openForm(page, sandbox);
    await chooseStation(page, '地铁1号线', '苹果园站');
    await choosePackage(page, '7天体验套餐');
    await tap(page, '增加');
    await tap(page, '增加');
    await expect(total(page)).toHaveText('¥ 360.0');
    // The count goes from 3 to 2 before the second package, giving 99.5 × 2 = 199.0. Back at 3,
    // the third gives 0.1 × 3, which is 0.30000000000000004 as a double and has to read 0.3.
    await tap(page, '减少');
    await choosePackage(page, '15天标准套餐');
    await expect(total(page)).toHaveText('¥ 199.0');
    await tap(page, '增加');
    await choosePackage(page, '30天尊享套餐');
    await expect(total(page)).toHaveText('¥ 0.3');
  });

  test('a new media type clears station and package, and keeps the rest', async ({
    page,
    sandbox,
  }) => {
    await openForm(page, sandbox);
    await chooseStation(page, '地铁1号线', '苹果园站');
    await chooseDate(page, daysFromToday(6));
    await choosePackage(page, '7天体验套餐');
    await tap(page, '增加');
    await pickPicture(page);
    await topPage(page).getByRole('radio', { name: '通道灯箱-3m×1.5m' }).click();

    await expect(formRow(page, '投放站点')).toContainText('请选择投放站点');
    await expect(formRow(page, '投放时长')).toContainText('请选择投放时长');
    await expect(total(page)).toHaveText('');
    // The count was 1 after choosing the package and 2 after one more tap. It outlives the
    // package, although the total, which needs a price, goes blank.
    await expect(count(page)).toHaveText('2');
    await expect(formRow(page, '投放起始日期')).toContainText(ymd(daysFromToday(6)));
    await expect(topPage(page).getByTestId('picture-preview')).toBeVisible();
    // The new type's stations are asked for.
    await sandbox.clearRequests();
    await formRow(page, '投放站点').click();
    await expect(topPage(page).getByRole('tab', { name: '地铁1号线' })).toBeVisible();
    // The log was cleared just before the picker opened, so this one entry belongs to the new
    // media type. A second entry would mean that the old type's stations were asked for again.
    expect((await sandbox.requests({ path: '/api/station/list/' })).map((r) => r.path)).toEqual([
      '/api/station/list/TD',
    ]);
  });

  // Ten leaves a run of blocked days before the first free one, while 0 makes today itself
  // selectable. The loop below starts at -1, so it checks eleven blocked days for 10 (-1 to 9) and
  // just yesterday for 0.
  for (const firstDay of [10, 0]) {
    test(`disables the days before the first possible day (${firstDay})`, async ({
      page,
      sandbox,
    }) => {
      await rewriteAnswers(page, `${SANDBOX_API}/order/getDay`, () => ({ firstDay }));
      await openForm(page, sandbox);
      await openCalendar(page);
      // Waiting for the first possible day to show makes sure the calendar is drawn before the
      // days around it are judged.
      await expect(calendarDay(page, daysFromToday(firstDay))).toBeVisible();
      for (let n = -1; n < firstDay; n++) {
        await expect(calendarDay(page, daysFromToday(n))).toBeDisabled();
      }
      await expect(calendarDay(page, daysFromToday(firstDay))).toBeEnabled();
      await expect(calendarDay(page, daysFromToday(firstDay + 1))).toBeEnabled();
      // Dismissing changes nothing; picking a day shows it.
      await shownDialog(page).getByRole('button', { name: '取消', exact: true }).click();
      await expect(formRow(page, '投放起始日期')).toContainText('请选择投放起始日期');
      await chooseDate(page, daysFromToday(firstDay));
    });
  }

  test('drops a late price answer for a station no longer chosen', async ({ page, sandbox }) => {
    await openForm(page, sandbox);
    const held = await holdNextPriceAnswer(page);
    await chooseStation(page, '地铁1号线', '苹果园站');
    // The first station's request must be under way before the page is left; otherwise the hold
    // could catch the second station's request instead and the two answers would not swap order.
    await held.requested;
    // Back from elsewhere: the profile reload ends the loading overlay while the prices wait.
    await leaveAndReturn(page);
    await chooseStation(page, '地铁1号线', '八角游乐园站');
    // Three packages on show mean that the second station's answer has arrived. Releasing the
    // first one after this point makes it the late answer; released earlier, it would come in its
    // normal order and prove nothing.
    await expect(packagePills(page).getByRole('radio')).toHaveCount(3);
    await held.release();
    await choosePackage(page, '7天体验套餐');
    await expect(total(page)).toHaveText('¥ 19.9');
    await expect(formRow(page, '投放站点')).toContainText('八角游乐园站');
  });

  test('drops a late price answer for a media type no longer chosen', async ({ page, sandbox }) => {
    await openForm(page, sandbox);
    const held = await holdNextPriceAnswer(page);
    await chooseStation(page, '地铁1号线', '八角游乐园站');
    // The held answer belongs to the first media type, where this station sells 7 days at 19.9.
    // The type changes while that request is still waiting, which clears the station it was asked
    // for.
    await held.requested;
    await leaveAndReturn(page);
    await topPage(page).getByRole('radio', { name: '通道灯箱-3m×1.5m' }).click();
    await expect(formRow(page, '投放时长')).toContainText('请选择投放时长');
    await chooseStation(page, '地铁1号线', '苹果园站');
    await expect(packagePills(page).getByRole('radio')).toHaveCount(3);
    await held.release();
    await choosePackage(page, '7天体验套餐');
    // The new type's price for 7 days is 300.0. A total of ¥ 19.9 here would mean that the
    // released answer had replaced the current packages.
    await expect(total(page)).toHaveText('¥ 300.0');
  });
});

/** Fills an ordinary form: theme 出道纪念, 八角游乐园站, 5 days on, 7 days at 19.9, three, a picture. */
async function fillOrdinary(page: Page, sandbox: SandboxControl) {
  await openForm(page, sandbox);
  await topPage(page).getByRole('radio', { name: '出道纪念' }).click();
  await chooseStation(page, '地铁1号线', '八角游乐园站');
  await chooseDate(page, daysFromToday(5));
  await choosePackage(page, '7天体验套餐');
  // Choosing the package set the count to 1, so two taps make it 3. Before the package these taps
  // would be refused and leave the count at 0.
  await tap(page, '增加');
  await tap(page, '增加');
  await pickPicture(page);
  await topPage(page).getByLabel('备注').fill('abc');
}

/**
 * The order line the sandbox should receive for the form filled above. The keys stand in the order
 * they are sent, because the tests compare JSON text. It is a function so that the date is worked
 * out when a test asks for it, and callers spread it to override single values; an overridden key
 * keeps its place.
 */
const line = () => ({
  themeId: 2,
  stationId: 103,
  line: '地铁1号线',
  name: '八角游乐园站',
  core: 'feature',
  mediaId: 1,
  packageId: 7,
  startDate: `${ymd(daysFromToday(5))} 00:00:00`,
  image: PICTURE.toString('base64'),
  words: '',
  remark: 'abc',
  packageDay: 7,
  packageName: '7天体验套餐',
  price: 19.9,
  counts: 3,
});

/**
 * The title matches as a substring of the whole row. "主题" would therefore also find a row titled
 * "应援主题", which is why the campaign test looks for the plain theme row with an anchored pattern
 * instead.
 */
const summaryRow = (page: Page, title: string) =>
  orderSheet(page).locator('.order-dialog__row', { hasText: title });
const confirmButton = (page: Page) => orderSheet(page).getByRole('button', { name: '确认下单' });

/** Everything the form showed before, still shown. */
async function expectFormKept(page: Page) {
  await expect(topPage(page).getByRole('radio', { name: '出道纪念' })).toBeChecked();
  await expect(formRow(page, '投放站点')).toContainText('地铁1号线 八角游乐园站');
  await expect(formRow(page, '投放起始日期')).toContainText(ymd(daysFromToday(5)));
  await expect(packagePills(page).getByRole('radio', { name: '7天体验套餐' })).toBeChecked();
  await expect(count(page)).toHaveText('3');
  await expect(topPage(page).getByTestId('picture-preview')).toBeVisible();
  await expect(topPage(page).getByLabel('备注')).toHaveValue('abc');
  // The total is derived from the package and the count, 19.9 × 3, so it shows that the price was
  // kept along with the visible choices.
  await expect(total(page)).toHaveText('¥ 59.7');
}

test.describe('placing an order', () => {
  test('an ordinary order: the sheet, the agreement, the body key by key, the success panel', async ({
    page,
    sandbox,
  }) => {
    await fillOrdinary(page, sandbox);
    await tap(page, '去下单');
    for (const [title, value] of [
      ['主题', '出道纪念'],
      ['媒体类型', '梯牌灯箱-1.2m×1.8m'],
      ['投放站点', '地铁1号线 八角游乐园站'],
      ['投放日期', ymd(daysFromToday(5))],
      ['投放时长', '7 天'],
      ['投放数量', '3'],
      ['备注', 'abc'],
      ['价格', '¥ 59.7'],
    ]) {
      await expect(summaryRow(page, title)).toContainText(value);
    }
    // The campaign title has a row of its own on the sheet, and an ordinary order must not show
    // it, not even empty.
    await expect(summaryRow(page, '应援主题')).toHaveCount(0);
    await expect(orderSheet(page)).toContainText('我已阅读并同意《媒体服务合同》');

    // Grey and inert until ticked; a second tap unticks.
    await expect(confirmButton(page)).toBeDisabled();
    await tickOrderAgreement(page);
    await expect(confirmButton(page)).toBeEnabled();
    await tickOrderAgreement(page);
    await expect(confirmButton(page)).toBeDisabled();
    // A third tap leaves the box ticked, since each tap reverses it; the confirm button needs that
    // state for the click that follows.
    await tickOrderAgreement(page);
    await confirmButton(page).click();

    const success = page.getByTestId('order-success-panel');
    await expect(success).toContainText('下单成功!');
    await expect(success).toContainText(
      '请耐心等待后台审核，订单进程可在【我的】-【我的订单】中查看',
    );
    await expect(orderSheet(page)).toHaveCount(0);
    const [body] = await posted(sandbox, '/order/place');
    // Comparing the serialized text is stricter than comparing objects: the order of the keys
    // counts, and so does the difference between null, an empty string and a missing key. The
    // price must be exactly 59.7, without the floating-point tail of 19.9 × 3.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ price: 59.7, orderType: 'vork', orderStation: [line()] }),
    );

    // Its cross gives way to a fresh shell on its home page.
    await page.locator('ion-modal:not(.overlay-hidden) .show-bottom-card__close').click();
    await expect(page.getByTestId('nav-bar-page')).toHaveAttribute('data-page', '0');
    // A single page in the navigation stack means that the order form is gone as well, so there is
    // nothing to go back to with the values of the placed order.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });

  test('the agreement opens from its name and leaves the tick as it was', async ({
    page,
    sandbox,
  }) => {
    await fillOrdinary(page, sandbox);
    await tap(page, '去下单');
    await orderSheet(page).getByRole('button', { name: '《媒体服务合同》' }).click();
    await expect(topPage(page).getByRole('heading')).toHaveText('媒体服务合同');
    await expect(topPage(page).locator('iframe')).toHaveAttribute(
      'src',
      `${SANDBOX_URL}/didazoz-protocol/didazoz-protocol.html`,
    );
    await topPage(page).getByRole('button', { name: '返回' }).click();
    // Coming back finds the sheet still open. Its button is still disabled, so reading the
    // agreement did not count as accepting it.
    await expect(confirmButton(page)).toBeDisabled();
  });

  test('a failed placement shows "下单失败" and keeps every value', async ({ page, sandbox }) => {
    await fillOrdinary(page, sandbox);
    const failure = page.getByTestId('order-fail-panel');
    const closePanel = () =>
      page.locator('ion-modal:not(.overlay-hidden) .show-bottom-card__close').click();

    // The fault applies to one request. An envelope error carries the service's own text, which
    // the panel has to show under its heading.
    await sandbox.fault({
      path: '/api/order/place',
      count: 1,
      kind: 'envelope',
      errorInfo: '库存不足',
    });
    await tap(page, '去下单');
    await tickOrderAgreement(page);
    await confirmButton(page).click();
    await expect(failure).toContainText('下单失败');
    await expect(failure).toContainText('库存不足');
    await expect(orderSheet(page)).toHaveCount(0);
    await closePanel();
    await expectFormKept(page);

    // No answer at all: the panel's own text.
    await sandbox.fault({ path: '/api/order/place', count: 1, kind: 'status', status: 502 });
    await tap(page, '去下单');
    // The sheet asks again for the tick.
    await expect(confirmButton(page)).toBeDisabled();
    await tickOrderAgreement(page);
    await confirmButton(page).click();
    await expect(failure).toContainText('请再次尝试或与客服联系');
    await closePanel();
    await expectFormKept(page);
    // Both attempts were logged by the sandbox although it answered them with faults, so each
    // confirmation sent exactly one request.
    expect(await posted(sandbox, '/order/place')).toHaveLength(2);
  });

  test('adds the same placement to the cart twice and keeps every value', async ({
    page,
    sandbox,
  }) => {
    await fillOrdinary(page, sandbox);
    const overlay = page.getByTestId('custom-overlay');
    for (let i = 0; i < 2; i++) {
      await tap(page, '加入购物车');
      await expect(overlay).toHaveText('添加购物车成功');
      // The result overlay takes every tap for its 3 s.
      await expect(overlay).toHaveCount(0, { timeout: 5000 });
    }
    const bodies = await posted(sandbox, '/shoppingcart/add');
    expect(bodies).toHaveLength(2);
    // The cart takes a bare array of lines, without the total price and order type that wrap a
    // placement. Its `words` is null where a placement sends an empty string; the spread leaves
    // the key in its place, so the text comparison still holds.
    const expected = JSON.stringify([{ ...line(), words: null }]);
    expect(bodies.map((body) => JSON.stringify(body))).toEqual([expected, expected]);
    await expectFormKept(page);

    await sandbox.fault({
      path: '/api/shoppingcart/add',
      count: 1,
      kind: 'envelope',
      errorInfo: '购物车已满',
    });
    await tap(page, '加入购物车');
    await expect(page.getByTestId('order-fail-panel')).toContainText('购物车已满');
    await page.locator('ion-modal:not(.overlay-hidden) .show-bottom-card__close').click();
    await expectFormKept(page);
  });
});

test.describe('the station picker', () => {
  const lineTabs = (page: Page) => topPage(page).getByRole('tab');
  const stations = (page: Page) => topPage(page).getByTestId('station-grid').getByRole('radio');

  test('lists the lines in the order the service sends them', async ({ page, sandbox }) => {
    await openForm(page, sandbox);
    await formRow(page, '投放站点').click();
    // A line named "5" stays where the service put it.
    await expect(lineTabs(page)).toHaveText(['地铁1号线', '地铁2号线', '5', '地铁10号线']);
    await expect(lineTabs(page).first()).toHaveAttribute('aria-selected', 'true');
    await expect(stations(page).first()).toHaveText('苹果园站');
  });

  test('keeps the chosen station across lines and returns it', async ({ page, sandbox }) => {
    await openForm(page, sandbox);
    await formRow(page, '投放站点').click();
    await expect(topPage(page).locator('.station-picker__strip')).toContainText('请选择投放站点');
    await topPage(page).getByRole('tab', { name: '地铁1号线' }).click();
    await expect(stations(page).first()).toHaveText('苹果园站');
    await stations(page).nth(2).click();
    await expect(topPage(page).locator('.station-picker__strip')).toContainText(
      '地铁1号线 八角游乐园站特色站点',
    );
    await topPage(page).getByRole('tab', { name: '地铁2号线' }).click();
    // The other line's stations must be on show first. On a grid still empty, the check for no
    // ticked station would pass without telling anything.
    await expect(stations(page).first()).toHaveText('西直门站');
    await expect(
      topPage(page).getByTestId('station-grid').getByRole('radio', { checked: true }),
    ).toHaveCount(0);
    await topPage(page).getByRole('tab', { name: '地铁1号线' }).click();
    await expect(stations(page).nth(2)).toHaveAttribute('aria-checked', 'true');
    await topPage(page).getByRole('tab', { name: '地铁2号线' }).click();
    // Confirming happens while the second line's tab is open, yet the chosen station lies on the
    // first. The picker must return the choice itself, not something read from the visible tab.
    await tap(page, '确定');
    await expect(formRow(page, '投放站点')).toContainText('地铁1号线 八角游乐园站');
    await expect(formRow(page, '投放站点')).toContainText('特色站点');

    // Leaving without a choice keeps the station the form had.
    await formRow(page, '投放站点').click();
    await expect(stations(page).first()).toBeVisible();
    // There are two ways out without a new choice, confirming and going back. Each must leave the
    // form's station alone rather than clear it.
    await tap(page, '确定');
    await expect(formRow(page, '投放站点')).toContainText('八角游乐园站');
    await formRow(page, '投放站点').click();
    await expect(stations(page).first()).toBeVisible();
    await topPage(page).getByRole('button', { name: '返回' }).click();
    await expect(formRow(page, '投放站点')).toContainText('八角游乐园站');
  });
});

test.describe('starting a campaign', () => {
  const words = (page: Page) => topPage(page).getByLabel('应援主题');
  const description = (page: Page) => topPage(page).getByLabel('应援详情');
  const counters = (page: Page) => topPage(page).locator('.order-form__counter-text');

  // The same choices as in the ordinary form, minus theme and remark, so the expected order line
  // can be reused with just the campaign's own values replaced.
  async function fillChoices(page: Page) {
    await chooseStation(page, '地铁1号线', '八角游乐园站');
    await chooseDate(page, daysFromToday(5));
    await choosePackage(page, '7天体验套餐');
    await tap(page, '增加');
    await tap(page, '增加');
    await pickPicture(page);
  }

  test('has no themes or cart, and holds its title to 12 and its description to 250', async ({
    page,
    sandbox,
  }) => {
    await openCampaignForm({ page, sandbox });
    await expect(topPage(page).getByTestId('theme-chips')).toHaveCount(0);
    await expect(topPage(page).getByRole('button', { name: '加入购物车' })).toHaveCount(0);
    await expect(topPage(page).getByLabel('备注')).toHaveCount(0);
    await expect(topPage(page)).toContainText('注:发起联合应援需至少提前20个工作日');
    // The title's counter comes first and the description's second; the checks below pick them by
    // that position.
    await expect(counters(page)).toHaveText(['0/12', '0/250']);

    await words(page).pressSequentially('一二三四五六七八九十甲乙');
    await expect(counters(page).first()).toHaveText('12/12');
    // A 13th character has no effect.
    await words(page).press('End');
    await words(page).pressSequentially('丙');
    await expect(words(page)).toHaveValue('一二三四五六七八九十甲乙');
    await expect(counters(page).first()).toHaveText('12/12');

    // Text put in at once is cut to the limit, not refused as a whole: 251 characters go in and
    // the first 250 remain.
    await description(page).fill('详'.repeat(251));
    await expect(description(page)).toHaveValue('详'.repeat(250));
    await expect(counters(page).nth(1)).toHaveText('250/250');
  });

  test('checks the title, then the description, after the picture', async ({ page, sandbox }) => {
    test.slow();
    await openCampaignForm({ page, sandbox });
    await fillChoices(page);
    await tap(page, '去下单');
    await expect(snackBar(page)).toHaveText('请输入应援主题');
    await words(page).fill('生日快乐');
    await tap(page, '去下单');
    await expect(snackBar(page)).toHaveText('请输入应援详情');
    // Blanks are text.
    await description(page).fill(' ');
    await tap(page, '去下单');
    await expect(orderSheet(page)).toBeVisible();
  });

  test('places the campaign: "help", theme 1, the title and the description', async ({
    page,
    sandbox,
  }) => {
    await openCampaignForm({ page, sandbox });
    await fillChoices(page);
    await words(page).fill('生日快乐');
    await description(page).fill('一起点亮地铁站');
    await tap(page, '去下单');
    await expect(
      orderSheet(page).locator('.order-dialog__row-title', { hasText: /^主题$/ }),
    ).toHaveCount(0);
    await expect(summaryRow(page, '应援主题')).toContainText('生日快乐');
    await expect(summaryRow(page, '应援详情')).toContainText('一起点亮地铁站');
    await expect(summaryRow(page, '备注')).toHaveCount(0);
    await expect(orderSheet(page)).toContainText('我已阅读并同意《发起人须知》');

    await orderSheet(page).getByRole('button', { name: '《发起人须知》' }).click();
    await expect(topPage(page).getByRole('heading')).toHaveText('发起人须知承诺');
    await expect(topPage(page).locator('iframe')).toHaveAttribute(
      'src',
      `${SANDBOX_URL}/didazoz-protocol/joint-protocol.html`,
    );
    await topPage(page).getByRole('button', { name: '返回' }).click();

    await tickOrderAgreement(page);
    await confirmButton(page).click();
    const success = page.getByTestId('order-success-panel');
    await expect(success).toContainText('【我的联合应援】');
    const [body] = await posted(sandbox, '/order/place');
    // A campaign uses the same body as an order. Its theme is fixed at 1, the title travels in
    // `words` and the description in `remark`, the key that holds the remark of an ordinary order.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        price: 59.7,
        orderType: 'help',
        orderStation: [{ ...line(), themeId: 1, words: '生日快乐', remark: '一起点亮地铁站' }],
      }),
    );
  });
});
