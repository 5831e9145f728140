/*
 * Lets a backer choose a number of units between 1 and the stock, and shows the total as the count
 * changes. The count lives only in this component and leaves it through `onConfirm`. Closing the
 * sheet is not done here, so that falls to whoever supplies the callback.
 */
import { useState } from 'react';
import { CustomOverLay } from '../../elements/overlays/CustomOverLay';
import { TextConfig } from '../../configs/TextConfig';
import { useScreenContext } from '../../navigation/AppContext';
import { CustomButton } from '../../elements/CustomButton';
import { moneyText } from './amountText';
import './JointCountDialogPage.css';

export interface JointCountDialogPageProps {
  /** The unit price with two decimals, as text. */
  unitPrice: string;
  onConfirm: (count: number) => void;
  /** The units still available. */
  stock: number;
}

/** A yellow warning mark for the stock limit. */
const warningIcon = (
  <svg viewBox="0 0 24 24" width="40" height="40" aria-hidden="true">
    <circle cx="12" cy="12" r="11" fill="#FFC107" />
    <path d="M12 6v8" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" />
    <circle cx="12" cy="17.6" r="1.4" fill="#FFFFFF" />
  </svg>
);

/** How many units to back: minus, the count, plus, and the total at the rounded unit price. */
export function JointCountDialogPage({ unitPrice, onConfirm, stock }: JointCountDialogPageProps) {
  const context = useScreenContext();
  const [count, setCount] = useState(1);
  // Derived on each render, so it can't drift from the count: a unit price of "12.50" and a count
  // of 3 give 37.5, which `moneyText` then turns into text.
  const total = Number(unitPrice) * count;

  const minus = () => {
    // One unit is the floor; a further tap on minus is ignored without a message.
    if (count <= 1) return;
    setCount(count - 1);
  };
  const plus = () => {
    // With a stock of 5, plus moves 4 to 5; the next tap leaves 5 and shows the alert instead.
    if (count < stock) setCount(count + 1);
    else CustomOverLay.showAlert(context, warningIcon, '不能大于库存数');
  };

  return (
    <div className="joint-count" data-testid="joint-count-sheet">
      <div className="joint-count__row">
        <span>购买数量</span>
        <span className="joint-count__stepper">
          <button type="button" className="joint-count__box" aria-label="减少" onClick={minus}>
            -
          </button>
          <span className="joint-count__box joint-count__value" aria-label="购买数量">
            {count}
          </span>
          <button type="button" className="joint-count__box" aria-label="增加" onClick={plus}>
            +
          </button>
        </span>
      </div>
      <div className="joint-count__divider" />
      <div className="joint-count__row">
        <span data-testid="joint-count-total">{TextConfig.priceTextWidget(moneyText(total))}</span>
        {CustomButton.gradientButton(() => onConfirm(count), '我要助力', 120)}
      </div>
    </div>
  );
}
