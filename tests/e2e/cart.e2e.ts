/*
 * Drives the cart page in a browser against the sandbox service and checks both ends: what the
 * page shows and which requests were recorded. The signed-in tests start from openCart, which
 * gives three lines with the ids 2034, 2036 and 2038, in that order. The records pile up, so a
 * test that counts loads after opening clears them first. Failures come from sandbox faults used
 * up after one request, while page.route alters, holds back or withholds an answer. Editing leads
 * from a card to the order form, which posts to the cart and returns to it by its back arrow.
 */
import type { Page } from '@playwright/test';
import type { SandboxControl } from '../../sandbox/src/control';
import { expect, SANDBOX_API, SANDBOX_URL, test } from './fixtures';
import {
  askAsUser,
  consentGiven,
  fingerPull,
  leaveAndReturn,
  openApp,
  posted,
  resultOverlay,
  settle,
  shownDialog,
  snackBar,
  topPage,
} from './helpers/app';
import { cartCards, cartSum, formRow, openCart, swipeToDelete } from './helpers/storefront';

/**
 * Counts the loads recorded so far, the one from opening the cart included unless clearRequests
 * ran in between. The path here carries the "/api" prefix, which the paths given to posted leave
 * out.
 */
const listLoads = async (sandbox: SandboxControl) =>
  (await sandbox.requests({ path: '/api/shoppingcart/list' })).length;

test.describe('the cart', () => {
  test('signed out it shows "暂无数据" and asks nothing until pulled down', async ({
    page,
    sandbox,
  }) => {
    await consentGiven(page);
    await openApp(page);
    await page.getByRole('tab', { name: '购物车' }).click();
    await expect(page.getByTestId('nothing-widget')).toContainText('暂无数据');
    await settle(page, 300);
    // Read once after the pause: a poll for 0 would pass at once, before a late request could be
    // recorded.
    expect(await listLoads(sandbox)).toBe(0);
    await fingerPull(page);
    await expect.poll(() => listLoads(sandbox)).toBe(1);
    // The service refuses a request without a token: the list stays empty.
    await expect(page.getByText('刷新失败')).toBeVisible();
    await expect(page.getByTestId('nothing-widget')).toBeVisible();
  });

  test('shows each line and adds up the ticked ones', async ({ page, sandbox }) => {
    await openCart({ page, sandbox });
    const first = cartCards(page).first();
    await expect(first).toContainText('梯牌灯箱-1.2m×1.8m');
    await expect(first).toContainText('1块;地铁1号线 苹果园站');
    // Only the date of "yyyy-MM-dd HH:mm:ss", then " 起;".
    await expect(first.getByTestId('cart-desc')).toHaveText(
      /^1块;地铁1号线 苹果园站\d{4}-\d{2}-\d{2} 起;7天体验套餐$/,
    );
    await expect(first).toContainText('¥ 199');
    await expect(cartSum(page)).toHaveText('¥ 0');

    // A tap on the picture toggles the tick, whereas a tap on the description opens the order
    // form.
    await first.locator('.cart-card__media').click();
    await cartCards(page).nth(2).locator('.cart-card__media').click();
    // 199 for the first line and 360 for the third make 559; unticking the first below leaves 360.
    await expect(cartSum(page)).toHaveText('¥ 559');
    await expect(first.locator('.select-mark')).toHaveAttribute('data-selected', 'true');
    await first.locator('.cart-card__media').click();
    await expect(cartSum(page)).toHaveText('¥ 360');
  });

  test('"去结算" with nothing ticked sends nothing', async ({ page, sandbox }) => {
    await openCart({ page, sandbox });
    await page.getByRole('button', { name: '去结算' }).click();
    await settle(page, 300);
    // The helper gives a list of bodies, so an empty one proves that no order was placed during
    // the pause.
    expect(await posted(sandbox, '/order/scplace')).toHaveLength(0);
  });

  test('checks out the ticked lines and reloads', async ({ page, sandbox }) => {
    await openCart({ page, sandbox });
    await cartCards(page).nth(0).locator('.cart-card__media').click();
    await cartCards(page).nth(2).locator('.cart-card__media').click();
    await sandbox.clearRequests();
    await page.getByRole('button', { name: '去结算' }).click();
    await expect(resultOverlay(page)).toHaveText('提交成功');
    const [body] = await posted(sandbox, '/order/scplace');
    // Comparing the serialized text pins the order of the keys as well as the values, which
    // toEqual would not. The ids are those of the first and third lines, and 559 is 199 + 360.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ shoppingCartList: [2034, 2038], orderType: 'vork', price: 559 }),
    );
    // The unticked second line is what remains after the reload, and the sum starts again from 0
    // with no tick carried over.
    await expect(cartCards(page)).toHaveCount(1);
    await expect(cartCards(page).first()).toContainText('通道灯箱-3m×1.5m');
    await expect(cartSum(page)).toHaveText('¥ 0');
  });

  test('sums to the cent and rounds half up; a refused check-out keeps the ticks', async ({
    page,
    sandbox,
  }) => {
    // Totals of 100.0 and 250.5 for the first two lines.
    await page.route(`${SANDBOX_API}/shoppingcart/list`, async (route) => {
      // The real answer is fetched and just two totals are changed on the way to the page, so the
      // service keeps its own prices and later finds the sum wrong. The route has to stand before
      // openCart, because opening loads the list.
      const response = await route.fetch();
      const body = (await response.json()) as { response: { totalPrice: number }[] };
      body.response[0].totalPrice = 100;
      body.response[1].totalPrice = 250.5;
      await route.fulfill({ response, json: body });
    });
    await openCart({ page, sandbox });
    await cartCards(page).nth(0).locator('.cart-card__media').click();
    await cartCards(page).nth(1).locator('.cart-card__media').click();
    // 100 + 250.5 is 350.5, shown as 351; rounding half to even would show 350. The rounding is
    // for display alone: the order below carries 350.5.
    await expect(cartSum(page)).toHaveText('¥ 351');
    await sandbox.clearRequests();
    await page.getByRole('button', { name: '去结算' }).click();
    // The service works the sum out itself and refuses one that is not its own.
    await expect(resultOverlay(page)).toHaveText('订单金额有误，请重新结算');
    const [body] = await posted(sandbox, '/order/scplace');
    expect(body).toEqual({
      shoppingCartList: [2034, 2036],
      orderType: 'vork',
      price: 350.5,
    });
    // The records were cleared before the check-out, so 0 means that the refusal did not reload
    // the list. A reload happens after a successful check-out, and here it could cost the user the
    // ticks.
    expect(await listLoads(sandbox)).toBe(0);
    await expect(cartSum(page)).toHaveText('¥ 351');

    // Fails the next check-out alone. A bare status 500 brings no message from the service, so the
    // page shows its own "提交失败" instead of a reason such as the one above.
    await sandbox.fault({ path: '/api/order/scplace', count: 1, kind: 'status', status: 500 });
    // The first result has to go before the second tap, so that the overlay read next belongs to
    // the second check-out.
    await expect(resultOverlay(page)).toHaveCount(0, { timeout: 5000 });
    await page.getByRole('button', { name: '去结算' }).click();
    await expect(resultOverlay(page)).toHaveText('提交失败');
    await expect(cartSum(page)).toHaveText('¥ 351');
  });

  test('deletes the swiped line after asking, by its id', async ({ page, sandbox }) => {
    await openCart({ page, sandbox });
    await swipeToDelete(cartCards(page).nth(1));
    const question = shownDialog(page);
    await expect(question).toContainText('确认删除?');
    // Backing out of the question keeps the three lines. The same line is swiped again below, and
    // that second round is the one that deletes.
    await question.getByRole('button', { name: '再想想' }).click();
    await expect(cartCards(page)).toHaveCount(3);

    await swipeToDelete(cartCards(page).nth(1));
    // Role names match by substring unless exact is set, so this keeps the tap to the button named
    // just "删除".
    await shownDialog(page).getByRole('button', { name: '删除', exact: true }).click();
    await expect(resultOverlay(page)).toHaveText('删除成功');
    await expect(cartCards(page)).toHaveCount(2);
    await expect(cartCards(page).nth(0)).toContainText('梯牌灯箱');
    await expect(cartCards(page).nth(1)).toContainText('数字屏');
    const [body] = await posted(sandbox, '/shoppingcart/delete');
    // The body is a bare array of ids. The second card has the id 2036, which matches neither its
    // index 1 nor its place in the list.
    expect(body).toEqual([2036]);
  });

  test('removes the deleted line by its id when the list changed meanwhile', async ({
    page,
    sandbox,
  }) => {
    // The token lets the test act as the same user outside the page further down.
    const token = await openCart({ page, sandbox });
    // The deletion waits before it reaches the service.
    let release: () => void = () => undefined;
    // A gate for the route below. The executor runs at once, so release already holds the real
    // resolver when the next statement starts; the empty function before it merely satisfies the
    // compiler.
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked: () => void = () => undefined;
    const requested = new Promise<void>((resolve) => {
      asked = resolve;
    });
    await page.route(`${SANDBOX_API}/shoppingcart/delete`, async (route) => {
      // Signals before waiting. The other way round the test would hang: it waits for this signal
      // first and opens the gate much later.
      asked();
      await released;
      await route.continue();
    });
    await swipeToDelete(cartCards(page).nth(1));
    await shownDialog(page).getByRole('button', { name: '删除', exact: true }).click();
    await requested;
    // Meanwhile the first line goes on another phone, and the list is pulled afresh.
    await askAsUser(token, '/shoppingcart/delete', [2034]);
    // The wait is set up before leaving and awaited after returning, so an answer that comes
    // quickly is not missed.
    const profileReload = page.waitForResponse(`${SANDBOX_API}/user/info`);
    await leaveAndReturn(page);
    await profileReload;
    // That answer ends the loading overlay while the deletion still waits.
    await expect(page.locator('.loading-layer')).toHaveCount(0);
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await fingerPull(page);
    // The list is now 2036 and 2038, while the deletion of 2036, swiped at index 1, is still held.
    // Index 1 has become 2038, so removing by position would drop the wrong line; the last check
    // expects 2038, the "数字屏", to survive.
    await expect(cartCards(page)).toHaveCount(2);
    release();
    await expect(resultOverlay(page)).toHaveText('删除成功');
    await expect(cartCards(page)).toHaveCount(1);
    await expect(cartCards(page).first()).toContainText('数字屏-55寸竖屏');
  });

  // A refusal brings its own text in errorInfo and the page shows that; a status 500 brings none,
  // so the fixed "删除失败" appears. The const assertion keeps the kinds as literal types when the
  // fault is spread into the call below.
  for (const [name, fault, text] of [
    [
      'the service refuses',
      { kind: 'envelope', errorInfo: '购物车商品不存在' },
      '购物车商品不存在',
    ],
    ['no answer comes', { kind: 'status', status: 500 }, '删除失败'],
  ] as const) {
    test(`a deletion that fails (${name}) shows "${text}" and keeps every line`, async ({
      page,
      sandbox,
    }) => {
      await openCart({ page, sandbox });
      await sandbox.fault({ path: '/api/shoppingcart/delete', count: 1, ...fault });
      await swipeToDelete(cartCards(page).nth(1));
      await shownDialog(page).getByRole('button', { name: '删除', exact: true }).click();
      await expect(resultOverlay(page)).toHaveText(text);
      await expect(cartCards(page)).toHaveCount(3);
    });
  }

  test('pulled down it reloads with the drop header; a failed reload keeps the lines', async ({
    page,
    sandbox,
  }) => {
    await openCart({ page, sandbox });
    await sandbox.clearRequests();
    await fingerPull(page);
    await expect(page.getByText('刷新成功')).toBeVisible();
    expect(await listLoads(sandbox)).toBe(1);
    // The header of the first pull has to be gone before the second one starts, so the two results
    // cannot be mixed up.
    await expect(page.getByText('刷新成功')).toBeHidden();

    await sandbox.fault({ path: '/api/shoppingcart/list', count: 1, kind: 'status', status: 500 });
    await fingerPull(page);
    await expect(page.getByText('刷新失败')).toBeVisible();
    await expect(page.getByText('刷新失败')).toBeHidden();
    // The failed reload leaves the old lines standing instead of emptying the list.
    await expect(cartCards(page)).toHaveCount(3);
  });

  test.describe('editing a line', () => {
    /** Opens the first line (苹果园站, 7 days, one, "白底黑字") in the order form. */
    async function editFirstLine(page: Page) {
      // The date is read before the tap, while the cart is still in front, and returned so that a
      // test can compare it with the form and the saved body.
      const day = (await cartCards(page).first().getByTestId('cart-desc').innerText()).match(
        /\d{4}-\d{2}-\d{2}/,
      )?.[0];
      await cartCards(page).first().getByTestId('cart-desc').click();
      await expect(
        topPage(page).getByRole('heading', { level: 1, name: '定制详情', exact: true }),
      ).toHaveText('定制详情');
      return day ?? '';
    }

    test('takes the line over, saves it with its own picture and reloads the cart after', async ({
      page,
      sandbox,
    }) => {
      await openCart({ page, sandbox });
      const day = await editFirstLine(page);
      await expect(topPage(page).getByRole('radio', { name: '出道纪念' })).toBeChecked();
      await expect(topPage(page).getByRole('radio', { name: '梯牌灯箱-1.2m×1.8m' })).toBeChecked();
      await expect(formRow(page, '投放站点')).toContainText('地铁1号线 苹果园站核心站');
      await expect(formRow(page, '投放起始日期')).toContainText(day);
      await expect(topPage(page).getByRole('radio', { name: '7天体验套餐' })).toBeChecked();
      await expect(topPage(page).getByTestId('order-count')).toHaveText('1');
      await expect(topPage(page).getByTestId('picture-preview')).toBeVisible();
      await expect(topPage(page).getByLabel('备注')).toHaveValue('白底黑字');
      // A line being edited is saved with "确定"; the button that adds to the cart is absent from
      // the form in this mode.
      await expect(topPage(page).getByRole('button', { name: '加入购物车' })).toHaveCount(0);
      // The form shows one decimal, "199.0", where the cart shows the same amount as "199".
      await expect(topPage(page).getByTestId('order-total')).toHaveText('¥ 199.0');

      await sandbox.clearRequests();
      await topPage(page).getByRole('button', { name: '确定', exact: true }).click();
      await expect(resultOverlay(page)).toHaveText('添加购物车成功');
      const [body] = await posted(sandbox, '/shoppingcart/add');
      // The serialized text also pins the key order and the explicit null in words. A card dated
      // 2031-05-04 would send "2031-05-04 00:00:00". The image is the address the line already
      // had, so keeping the picture needs no new one.
      expect(JSON.stringify(body)).toBe(
        JSON.stringify([
          {
            themeId: 2,
            stationId: 101,
            line: '地铁1号线',
            name: '苹果园站',
            core: 'yes',
            mediaId: 1,
            packageId: 1,
            startDate: `${day} 00:00:00`,
            image: `${SANDBOX_URL}/pictures/product-1.jpg`,
            words: null,
            remark: '白底黑字',
            packageDay: 7,
            packageName: '7天体验套餐',
            price: 199,
            counts: 1,
          },
        ]),
      );

      await expect(resultOverlay(page)).toHaveCount(0, { timeout: 5000 });
      // Cleared after the save, so the single load counted at the end is the one made on returning
      // to the cart.
      await sandbox.clearRequests();
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await expect(page.getByTestId('refresh-header')).toBeVisible();
      // The saved body carries no cart id, and the save adds a line: three become four.
      await expect(cartCards(page)).toHaveCount(4);
      expect(await listLoads(sandbox)).toBe(1);
    });

    test('without its picture it asks for one', async ({ page, sandbox }) => {
      await openCart({ page, sandbox });
      await editFirstLine(page);
      // Waits until the package is chosen, so the picture is the one thing missing. Without a
      // package the form asks for "请选择投放时长" instead, as the next test shows.
      await expect(topPage(page).getByRole('radio', { name: '7天体验套餐' })).toBeChecked();
      await topPage(page).getByRole('button', { name: '删除图片' }).click();
      await expect(topPage(page).getByTestId('picture-preview')).toHaveCount(0);
      await expect(formRow(page, '图片上传')).toContainText('请上传图片');
      await topPage(page).getByRole('button', { name: '确定', exact: true }).click();
      await expect(snackBar(page)).toHaveText('请上传图片');
      expect(await posted(sandbox, '/shoppingcart/add')).toHaveLength(0);
    });

    test('keeping its picture it is still checked before it is saved', async ({
      page,
      sandbox,
    }) => {
      await openCart({ page, sandbox });
      // The prices of the line's station wait.
      let asked: () => void = () => undefined;
      const requested = new Promise<void>((resolve) => {
        asked = resolve;
      });
      // The handler neither continues nor fulfils the request, so the prices stay pending for the
      // rest of the test and no package can be chosen.
      await page.route(`${SANDBOX_API}/packages/price`, async () => {
        asked();
      });
      await editFirstLine(page);
      await requested;
      const profileReload = page.waitForResponse(`${SANDBOX_API}/user/info`);
      await leaveAndReturn(page);
      await profileReload;
      // The overlay has to be gone before "确定" is tapped, though the prices are still pending. The
      // profile reload above is what brings that about.
      await expect(page.locator('.loading-layer')).toHaveCount(0);
      await topPage(page).getByRole('button', { name: '确定', exact: true }).click();
      // The kept picture does not let the form skip its other checks: the missing package stops
      // the save, and nothing is posted.
      await expect(snackBar(page)).toHaveText('请选择投放时长');
      expect(await posted(sandbox, '/shoppingcart/add')).toHaveLength(0);
    });
  });
});
