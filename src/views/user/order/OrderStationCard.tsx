/*
 * Draws a station line of an order as a card with its picture, names, price, counts and start day,
 * and places the buttons handed in by the caller underneath. It only formats values; which buttons
 * a line gets is decided outside, on the order detail page through stationActions.
 */
import type { ReactNode } from 'react';
import type { OrderStationModel } from '../../../model/order/OrderStationModel';
import { ContainerPanel } from '../../../widget/ContainerPanel';
import { wholeMoneyText } from './orderAmounts';
import { startDay } from './orderDetailRules';

/**
 * The loose comparison catches null and undefined but lets 0 through: a count of 0 shows as "x0",
 * a missing one as a bare "x".
 */
const text = (value: string | number | null | undefined) => (value == null ? '' : String(value));

/** One station line of an order: its picture, what was placed, and the line's buttons below. */
export function OrderStationCard(props: { line: OrderStationModel; actions: ReactNode }) {
  const { line } = props;
  return (
    <div className="order-station" data-testid="order-station">
      <div className="order-station__card">
        {ContainerPanel.imageWidget(line.image, { width: 100, height: 50 })}
        <div className="order-station__facts">
          <div className="order-station__head">
            <span className="order-station__name">
              {text(line.line)}
              {'  '}
              {text(line.name)}
            </span>
            <span className="order-station__price">¥ {wholeMoneyText(line.price)}</span>
          </div>
          <div className="order-station__grey">
            <span>
              {text(line.counts)}块;{text(line.line)} {text(line.name)}
            </span>
            <span>x{text(line.counts)}</span>
          </div>
          <div className="order-station__grey">
            <span>
              {startDay(line.startDate)}起;{text(line.packageName)}
            </span>
          </div>
        </div>
      </div>
      <div className="order-station__actions">{props.actions}</div>
    </div>
  );
}
