// The start-date row and its calendar.
import { IonDatetime } from '../../ionic/IonDatetime';
import { useState, type ReactNode } from 'react';
import { centredCard, openDialog } from '../../elements/overlays/DialogOverlay';
import type { ScreenContext } from '../../navigation/ScreenContext';
import { ListRowWidget } from '../../elements/ListRowWidget';
import type { FormState, OrderFormPageState } from './OrderFormPageState';
import {
  FIRST_PICKER_DAY,
  initialPickerDay,
  isSelectableDay,
  LAST_PICKER_DAY,
} from '../../utils/orderDates';
import './OrderDatePicker.css';
import './OrderFormPage.css';

/**
 * The card keeps the highlighted day to itself. The form hears of it only when "确定" calls
 * `onPick`, so scrolling through days and then cancelling leaves the start date alone.
 */
function DatePickerCard(props: {
  initialDay: string;
  firstDay: number;
  onPick: (day: string) => void;
  onCancel: () => void;
}) {
  // `initialDay` only seeds this state; a later change of the prop would not move the highlighted
  // day.
  const [day, setDay] = useState(props.initialDay);
  return (
    <div className="order-date" data-testid="order-date-picker">
      <IonDatetime
        presentation="date"
        locale="zh-CN"
        min={FIRST_PICKER_DAY}
        max={LAST_PICKER_DAY}
        value={day}
        // The first possible day is counted from the time now, each time a day is drawn.
        isDateEnabled={(iso) => isSelectableDay(iso.slice(0, 10), props.firstDay)}
        onIonChange={(event) => {
          const value = event.detail.value;
          // The calendar's value can also be an array or empty, and those are ignored. A string
          // loses its time part: "2030-05-01T08:00:00" becomes "2030-05-01", the form `onPick` and
          // `isSelectableDay` work with.
          if (typeof value === 'string') setDay(value.slice(0, 10));
        }}
      />
      <div className="order-date__actions">
        <button type="button" className="order-date__button" onClick={props.onCancel}>
          取消
        </button>
        <button type="button" className="order-date__button" onClick={() => props.onPick(day)}>
          确定
        </button>
      </div>
    </div>
  );
}

/** Opens the calendar; a picked day becomes the start date, dismissing it changes nothing. */
function _pickerDate(form: OrderFormPageState, context: ScreenContext): void {
  // This snapshot fixes the opening day and `firstDay` for as long as the calendar is open.
  // `onPick` reads the state again, so its check uses the `firstDay` of that later moment.
  const s = form.getState();
  const initialDay = initialPickerDay(s.openingTime, s.firstDay, s.editedDay);
  openDialog(context, centredCard('order-date-dialog', { backdropDismiss: true }), (dialog) => (
    <DatePickerCard
      initialDay={initialDay}
      firstDay={s.firstDay}
      onCancel={() => void dialog.close()}
      onPick={(day) => {
        // A day that has turned unselectable while the calendar was open is not taken.
        if (isSelectableDay(day, form.getState().firstDay)) form.setStartDate(day);
        // The dialog closes whether or not the day was taken; a refused day leaves the earlier
        // start date standing.
        void dialog.close();
      }}
    />
  ));
}

export function startDateWidget(
  form: OrderFormPageState,
  s: FormState,
  context: ScreenContext,
): ReactNode {
  return ListRowWidget.imageWithRow('投放起始日期', {
    // The calendar reads the form's state at the tap, not the `s` this row was drawn from.
    onTap: () => _pickerDate(form, context),
    rightWidget:
      s.startDate === null ? (
        <span className="order-form__hint">请选择投放起始日期</span>
      ) : (
        <span className="order-form__value" data-testid="start-date">
          {s.startDate}
        </span>
      ),
  });
}
