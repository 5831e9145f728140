/*
 * Lays out one station line of an order: picture, name and price, count and start day, with the
 * caller's buttons beneath. It keeps no state and decides nothing about the buttons, which arrive
 * ready-made in `actions`. Missing texts go through one small helper so that a gap in the data
 * leaves a blank and not a word such as "null".
 */
import type { ReactNode } from 'react';
import type { OrderStationModel } from '../../../model/order/OrderStationModel';
import { ContainerPanel } from '../../../elements/ContainerPanel';
import { wholeMoneyText } from './orderAmounts';
import { startDay } from './orderDetailRules';
import './OrderStationCard.css';

/**
 * The loose comparison catches both null and undefined, while 0 and the empty string pass through.
 * A count of 0 therefore reads "x0", and a missing count leaves a bare "x".
 */
const text = (value: string | number | null | undefined) => (value == null ? '' : String(value));

/** One station line of an order: its picture, what was placed, and the line's buttons below. */
export function OrderStationCard(props: { line: OrderStationModel; actions: ReactNode }) {
  // The count and the line with its name are each printed twice below, so a change to how they
  // read has to be made in both places.
  const { line } = props;
  return (
    <div className="order-station-card" data-testid="order-station">
      <div className="order-station-card__body">
        {ContainerPanel.imageWidget(line.image, { width: 100, height: 50 })}
        <div className="order-station-card__facts">
          <div className="order-station-card__head">
            <span className="order-station-card__name" data-testid="station-name">
              {text(line.line)}
              {'  '}
              {text(line.name)}
            </span>
            <span className="order-station-card__price" data-testid="station-price">
              ¥ {wholeMoneyText(line.price)}
            </span>
          </div>
          <div className="order-station-card__grey">
            <span>
              {text(line.counts)}块;{text(line.line)} {text(line.name)}
            </span>
            <span data-testid="station-count">x{text(line.counts)}</span>
          </div>
          <div className="order-station-card__grey">
            <span>
              {startDay(line.startDate)}起;{text(line.packageName)}
            </span>
          </div>
        </div>
      </div>
      <div className="order-station-card__actions" data-testid="station-actions">
        {props.actions}
      </div>
    </div>
  );
}
