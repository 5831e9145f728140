/*
 * Draws the footer of the order form and connects its buttons to the cart and order flows. The
 * total is worked out afresh from the form state on each render, so it follows the package and
 * count without being stored. The middle button depends on how the form was opened, while the
 * order button is there in every case. Taps pass on the form object rather than the drawn state,
 * leaving the flows to read what is current.
 */
import { IonFooter } from '../../ionic/IonFooter';
import { ColorConfig } from '../../configs/ColorConfig';
import { tintedSvg } from '../../configs/ImageConfig';
import { TextConfig } from '../../configs/TextConfig';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { CustomButton } from '../../elements/CustomButton';
import { amountText } from '../../utils/money';
import type { FormState, OrderFormPageState } from './OrderFormPageState';
import { _reqAddCart, _showOrderWindows, saveEditedLine } from './orderFlows';
import { totalOf } from './placement';
import './OrderFormPage.css';

/** `_cartWidget`: the small add-to-cart pill. */
function _cartWidget(onTap: () => void) {
  return (
    <button
      type="button"
      className="order-form__cart"
      aria-label="加入购物车"
      style={{ background: ColorConfig.swiperTagColor }}
      onClick={onTap}
    >
      {tintedSvg('assets/svg/shopping.svg', 18, '#FFFFFF')}
    </button>
  );
}

/** The total, then the add-to-cart pill (or "确定" for an edited line) and "去下单". */
export function OrderFormBottomBar(props: {
  form: OrderFormPageState;
  s: FormState;
  context: ScreenContext;
}) {
  const { form, s, context } = props;
  // Null means there is no total to show; the span stays in place, but without a price.
  const total = totalOf(s);
  // Stays null for a campaign, which gets neither cart button, even if a cart line was given.
  // Otherwise an edited line gets the save button and a new placement the cart pill.
  let second = null;
  if (!form.isCampaign && s.editedLine) {
    second = CustomButton.submitButton(
      36,
      () => void saveEditedLine(form, context),
      ScreenUtil.setWidth(80),
    );
  } else if (!form.isCampaign) {
    second = _cartWidget(() => void _reqAddCart(form, context));
  }
  return (
    <IonFooter className="order-form__bar">
      <span className="order-form__total" data-testid="order-total">
        {total === null ? null : TextConfig.priceTextWidget(amountText(total), { priceSize: 16 })}
      </span>
      <span className="order-form__gap" />
      {second}
      {CustomButton.gradientButton(
        () => _showOrderWindows(form, context),
        '去下单',
        ScreenUtil.setWidth(100),
      )}
    </IonFooter>
  );
}
