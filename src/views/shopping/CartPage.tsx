/*
 * Shows the cart, lets lines be ticked, edited and deleted, and places one order for the ticked
 * ones. `list` is the state everything shares: ticks live in its models, and both the sum in the
 * footer and the order are worked out from it. Ticking and a successful delete change the list
 * locally, while a pull, an answered check-out or the return from the order form goes back to the
 * service for it. Requests can outlast the page, so `context.mounted` is asked before their
 * results are shown or stored.
 */
import { IonFooter } from '../../ionic/IonFooter';
import { useState } from 'react';
import { CustomOverLay } from '../../elements/overlays/CustomOverLay';
import { ShowBottomWidget } from '../../elements/overlays/ShowBottomWidget';
import { ImageConfig } from '../../configs/ImageConfig';
import { TextConfig } from '../../configs/TextConfig';
import { CartModel } from '../../model/shopping/CartModel';
import { unexpected } from '../../repository/Answer';
import { ShoppingRespository } from '../../repository/ShoppingRespository';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { SpUtil } from '../../utils/SpUtil';
import { ContainerGradient } from '../../elements/ContainerGradient';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { CustomButton } from '../../elements/CustomButton';
import { RefreshController, RefreshList } from '../../elements/RefreshList';
import { VirtualRows } from '../../elements/VirtualRows';
import { useOwnScreenContext } from '../../navigation/useOwnScreenContext';
import { CartCard } from './CartCard';
import { commandOutcome } from '../../repository/commandOutcome';
import { sumOf, wholeAmountText } from '../../utils/money';
import { PageBar } from '../../elements/PageBar';
import './CartPage.css';
import { open } from '../../routes/pages';
import { useFirstLoad } from '../../elements/useFirstLoad';

/** About the height of a line's card on a phone. */
const TYPICAL_CARD_HEIGHT = 118;

/**
 * `isSelected` may be unset, and only a real true counts as ticked.
 */
const selected = (list: readonly CartModel[]) => list.filter((line) => line.isSelected === true);

/** The cart's lines; null when the load failed (the list then keeps what it has). */
async function _loadData(context: ScreenContext): Promise<CartModel[] | null> {
  const answer = await new ShoppingRespository().doCartList({ context });
  switch (answer.kind) {
    case 'ok':
      return answer.value;
    case 'refused':
    case 'no-answer':
    case 'bad-answer':
      return null;
    default:
      return unexpected(answer);
  }
}

function showResult(context: ScreenContext, ok: boolean, text: string) {
  const icon = ok ? ImageConfig.selectOrderSuccessIcon : ImageConfig.selectOrderFailIcon;
  // Checked here because the callers arrive after a request, when the page may already be gone.
  if (context.mounted) CustomOverLay.showAlert(context, icon, text);
}

/** Deletes the line `id`; true when the service took it. */
async function _delCart(context: ScreenContext, id: number): Promise<boolean> {
  const outcome = commandOutcome(
    await new ShoppingRespository().doCartDel({ context, ids: [id] }),
    '删除失败',
  );
  switch (outcome.kind) {
    case 'taken':
      showResult(context, true, '删除成功');
      return true;
    case 'refused':
      // No alert is shown here for a refusal; false keeps the line in the list.
      return false;
    case 'failed':
      showResult(context, false, outcome.text);
      return false;
    default:
      return unexpected(outcome);
  }
}

/** Places one order for the ticked lines; false when it failed (the selections then stay). */
async function _submitCart(context: ScreenContext, list: readonly CartModel[]): Promise<boolean> {
  const lines = selected(list);
  // The price is the sum as sumOf gives it; the shortening to a whole amount applies only to what
  // the footer displays.
  const map = {
    shoppingCartList: lines.map((line) => line.id),
    orderType: 'vork',
    price: sumOf(lines.map((line) => line.totalPrice ?? 0)),
  };
  const outcome = commandOutcome(
    await new ShoppingRespository().doCartWithSum({ context, map }),
    '提交失败',
  );
  switch (outcome.kind) {
    case 'taken':
      showResult(context, true, '提交成功');
      return true;
    case 'refused':
      // A refusal counts as answered: `checkOut` then reloads the cart, which replaces the lines
      // and their ticks. Only a failure returns false and leaves the list alone.
      return true;
    case 'failed':
      showResult(context, false, outcome.text);
      return false;
    default:
      return unexpected(outcome);
  }
}

/**
 * The promise is handed back so that the caller can refresh the cart once it settles, as the form
 * may have changed the line.
 */
function openLine(context: ScreenContext, line: CartModel): Promise<unknown> {
  return open(context, 'orderForm', { index: 0, cart: line, type: 'DidaZoz' });
}

/** Page 3 of the shell: the signed-in user's cart lines, their sum and the check-out. */
export function CartPage() {
  new ScreenUtil().init();
  const context = useOwnScreenContext();
  const [list, setList] = useState<CartModel[]>([]);
  // The initialiser function creates the controller once, so the list and the edit handler share
  // the same one across renders.
  const [refresh] = useState(() => new RefreshController());

  const reload = async (): Promise<boolean> => {
    const loaded = await _loadData(context);
    // A failed load reports false and leaves the lines on screen. An empty cart is an empty array,
    // which is truthy, so it passes and clears the list.
    if (!loaded) return false;
    if (context.mounted) setList(loaded);
    // True tells that the load worked, even when the page had gone and nothing was stored.
    return true;
  };

  // Signed out, nothing is asked until the list is pulled down.
  useFirstLoad(
    async () => (SpUtil.getString('AUTH_TOKEN') === null ? null : _loadData(context)),
    setList,
  );

  // Matches by id, or by position for a line without one: with a null id and index 2 only the
  // third line flips. The changed line becomes a new CartModel and the others keep their objects,
  // so no model held by an earlier state is altered. An unset `isSelected` becomes true on the
  // first tap.
  const toggle = (id: number | null, index: number) =>
    setList((lines) =>
      lines.map((line, i) =>
        (id === null ? i === index : line.id === id)
          ? new CartModel({ ...line.toJson(), isSelected: line.isSelected !== true })
          : line,
      ),
    );

  const askDelete = (line: CartModel, closeRow: () => void) => {
    ShowBottomWidget.showDialogPanel(
      context,
      '再想想',
      (dialog) => {
        // The dialog and the swiped row are closed before the id is tested, so a line without an
        // id still leaves the page tidy, though no request is sent for it. The line disappears
        // only once the service has taken the deletion.
        const id = line.id;
        void dialog.close();
        closeRow();
        if (id === null) return;
        void _delCart(context, id).then((deleted) => {
          // By id: the list may have changed while the request ran.
          if (deleted && context.mounted) setList((lines) => lines.filter((l) => l.id !== id));
        });
      },
      '删除',
      '确认删除?',
    );
  };

  const checkOut = () => {
    // With nothing ticked the button does nothing, so no empty order is sent.
    if (selected(list).length === 0) return;
    void _submitCart(context, list).then((answered) => {
      if (answered) void reload();
    });
  };

  // Worked out anew on each render, so it follows the ticks. A line without a price counts as 0:
  // ticked lines of 100 and null hand sumOf [100, 0]. `_submitCart` builds its price the same way,
  // and the two must stay alike for the user to be charged what the footer shows.
  const sum = sumOf(selected(list).map((line) => line.totalPrice ?? 0));

  return ContainerGradient.globalContainer(
    <>
      <PageBar title="购物车" noBack />
      <div className="cart-page__host">
        {ContainerPanel.bgContainer(
          <RefreshList onRefresh={reload} controller={refresh} className="cart-page__list">
            {list.length === 0 ? (
              ContainerPanel.nothingWidget('暂无数据')
            ) : (
              // A cart can hold hundreds of lines: only those near the screen are drawn.
              <VirtualRows
                count={list.length}
                keyOf={(index) => list[index].id ?? `line-${index}`}
                typicalHeight={TYPICAL_CARD_HEIGHT}
                className="cart-page__cards"
                row={(index) => {
                  // The handlers below keep this line and index from the render, which is why
                  // `toggle` and the deletion look the line up again by id in the current list.
                  const line = list[index];
                  return (
                    <CartCard
                      line={line}
                      onToggle={() => toggle(line.id, index)}
                      onEdit={() =>
                        void openLine(context, line).then(() => refresh.requestRefresh())
                      }
                      onDelete={(closeRow) => askDelete(line, closeRow)}
                    />
                  );
                }}
              />
            )}
          </RefreshList>,
          { className: 'cart-page__sheet' },
        )}
      </div>
      <IonFooter className="cart-page__bar">
        <span className="cart-page__sum-label">合计: </span>
        <span data-testid="cart-sum">{_priceCountWidget(sum)}</span>
        <span className="cart-page__gap" />
        {CustomButton.gradientButton(checkOut, '去结算', ScreenUtil.setWidth(100))}
      </IonFooter>
    </>,
    { context, isBgImage: true },
  );
}

/** `_priceCountWidget`: the sum of the ticked lines, without decimals. */
function _priceCountWidget(sum: number) {
  return TextConfig.priceTextWidget(wholeAmountText(sum));
}

export default CartPage;
