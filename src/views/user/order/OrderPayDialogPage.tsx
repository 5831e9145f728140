import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { ImageConfig } from '../../../configs/ImageConfig';
import { TextConfig } from '../../../configs/TextConfig';
import { useScreenContext } from '../../../navigation/AppContext';
import type { PaymentOutcome } from '../../../utils/paymentOutcome';
import { CustomButton } from '../../../elements/CustomButton';
import { SelectMark } from '../../../elements/SelectMark';
import { moneyText } from './orderAmounts';
import { pay, type PayType } from './orderPayment';
import './OrderPayDialogPage.css';

export interface OrderPayDialogPageProps {
  /** The order's id; for a campaign backing, the campaign's. */
  id: number;
  /** The amount shown; the service decides what is charged. */
  price: number | null | undefined;
  /** Pays for a campaign backing of `count` units instead of an order. */
  jointPage?: boolean;
  count?: number;
  /** Gets how each payment made here ended; the opener closes the sheet. */
  onOutcome: (outcome: PaymentOutcome) => void;
}

function PayRow(props: {
  icon: ReactElement;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <div
      className="order-pay__row"
      role="radio"
      aria-checked={props.selected}
      aria-label={props.label}
      tabIndex={0}
      onClick={props.onTap}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') props.onTap();
      }}
    >
      <span className="order-pay__icon">{props.icon}</span>
      <span className="order-pay__label">{props.label}</span>
      <SelectMark selected={props.selected} />
    </div>
  );
}

/** The signal of this showing of the sheet: aborted when it is removed. */
function useShownSignal(): () => AbortSignal | undefined {
  const shown = useRef<AbortController | null>(null);
  useEffect(() => {
    const controller = new AbortController();
    shown.current = controller;
    return () => controller.abort();
  }, []);
  return useCallback(() => shown.current?.signal, []);
}

/**
 * The payment sheet: Alipay or WeChat Pay, the amount, and "去支付". It hands each payment's outcome
 * to its opener and never closes itself; the opener does.
 */
export function OrderPayDialogPage(props: OrderPayDialogPageProps) {
  const context = useScreenContext();
  const [payType, setPayType] = useState<PayType>('ALIPAY');
  const shownSignal = useShownSignal();

  const startPaying = () => {
    const request = { id: props.id, payType, jointPage: props.jointPage, count: props.count };
    const { onOutcome } = props;
    void pay(request, { context, signal: shownSignal() }).then((outcome) => {
      if (outcome !== null) onOutcome(outcome);
    });
  };

  return (
    <div className="order-pay" data-testid="order-pay-sheet">
      <div className="order-pay__title">支付方式</div>
      <div role="radiogroup" aria-label="支付方式">
        <PayRow
          icon={ImageConfig.aliPayIcon}
          label="支付宝"
          selected={payType === 'ALIPAY'}
          onTap={() => setPayType('ALIPAY')}
        />
        <div className="order-pay__divider" />
        <PayRow
          icon={ImageConfig.weChatIcon}
          label="微信"
          selected={payType === 'WXPAY'}
          onTap={() => setPayType('WXPAY')}
        />
      </div>
      <div className="order-pay__bottom">
        <span className="order-pay__hint">待支付{'  '}</span>
        <span data-testid="order-pay-price">
          {TextConfig.priceTextWidget(moneyText(props.price))}
        </span>
        <span className="order-pay__button">
          {CustomButton.gradientButton(startPaying, '去支付', 110)}
        </span>
      </div>
    </div>
  );
}
