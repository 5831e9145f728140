import { IonItem } from '../../ionic/IonItem';
import { IonItemOptions } from '../../ionic/IonItemOptions';
import { IonItemSliding } from '../../ionic/IonItemSliding';
import { TextConfig } from '../../configs/TextConfig';
import type { CartModel } from '../../model/shopping/CartModel';
import { ScreenUtil } from '../../utils/ScreenUtil';
import { ContainerPanel } from '../../elements/ContainerPanel';
import { CustomButton } from '../../elements/CustomButton';
import { wholeAmountText } from '../../utils/money';
import { datePart } from '../../utils/orderDates';
import { DescChevron } from './DescChevron';
import { SelectMark } from '../../elements/SelectMark';
import './CartCard.css';

const text = (value: string | number | null) => (value === null ? '' : String(value));

/** `_titleRow`: the media type in bold and, at the right end, the selection mark. */
function _titleRow(line: CartModel) {
  return (
    <div className="cart-card__title">
      <span className="cart-card__media">{text(line.mediaName)}</span>
      <SelectMark selected={line.isSelected === true} />
    </div>
  );
}

/** `_descWidget`: count, line and station; start date and package. A tap opens the line. */
function _descWidget(line: CartModel, onEdit: () => void) {
  return (
    <div
      className="cart-card__desc"
      role="button"
      tabIndex={0}
      data-testid="cart-desc"
      onClick={(event) => {
        event.stopPropagation();
        onEdit();
      }}
    >
      <div className="cart-card__desc-lines">
        <div className="cart-card__desc-line">
          {`${text(line.counts)}块;${text(line.line)} ${text(line.stationName)}`}
        </div>
        <div className="cart-card__desc-line">
          {`${datePart(text(line.startDate))} 起;${text(line.packageName)}`}
        </div>
      </div>
      <DescChevron className="cart-card__chevron" />
    </div>
  );
}

/** `_priceWidget`: the line's total without decimals. */
function _priceWidget(line: CartModel) {
  return TextConfig.priceTextWidget(wholeAmountText(line.totalPrice ?? 0));
}

export interface CartCardProps {
  line: CartModel;
  onToggle: () => void;
  onEdit: () => void;
  /** Asks whether to delete; gets the function that closes the swiped row again. */
  onDelete: (closeRow: () => void) => void;
}

/** `_contextWidget`: one cart line; swiped to the left it shows "删除". */
export function CartCard({ line, onToggle, onEdit, onDelete }: CartCardProps) {
  // The card spans the sheet, 10 in from each side; the action takes a quarter of it.
  const actionWidth = (ScreenUtil.screenWidth - 20) / 4;
  return (
    <IonItemSliding className="cart-card" data-testid="cart-card">
      <IonItem lines="none" className="cart-card__item">
        <div className="cart-card__body" onClick={onToggle}>
          <div className="cart-card__picture">{ContainerPanel.imageWidget(line.image)}</div>
          <div className="cart-card__column">
            {_titleRow(line)}
            {_descWidget(line, onEdit)}
            <div className="cart-card__price">{_priceWidget(line)}</div>
          </div>
        </div>
      </IonItem>
      <IonItemOptions side="end" className="cart-card__options">
        <div
          className="cart-card__option"
          style={{ width: actionWidth }}
          onClick={(event) => {
            const row = event.currentTarget.closest('ion-item-sliding');
            onDelete(() => void row?.close());
          }}
        >
          {CustomButton.deleteButton(null, actionWidth)}
        </div>
      </IonItemOptions>
    </IonItemSliding>
  );
}
