/*
 * Renders the station lines of an order as rows of picture, line, price and summary, with money
 * and summary texts made by the orderTexts helpers. One switch, `withCounts`, serves two layouts:
 * set, as OrderCard does, it makes the line bold and adds the station's name and count; unset,
 * both are left out. No state is kept, so the rows follow the order passed in.
 */
import { TextConfig } from '../../../configs/TextConfig';
import type { OrderStationModel } from '../../../model/order/OrderStationModel';
import { ContainerPanel } from '../../../elements/ContainerPanel';
import { stationSummary, wholeYuan } from './orderTexts';
import './OrderStationRows.css';

/**
 * Kept outside the component because it never changes; it sets both colours that priceTextWidget
 * is given to black.
 */
const black = { hintColor: '#000000', priceColor: '#000000' };

/**
 * `_stationWidget`: one row per station line of an order (none when it has none): the picture and
 * beside it the line with its price; in the order list also the station with its count.
 */
export function OrderStationRows(props: {
  /**
   * Null is allowed at two levels: for the whole list, and for single entries, which are skipped
   * without leaving a gap.
   */
  stations: readonly (OrderStationModel | null)[] | null;
  withCounts?: boolean;
}) {
  const { stations, withCounts = false } = props;
  // Null draws nothing at all, whereas an empty array still draws the empty wrapper element with
  // its class.
  if (!stations) return null;
  // A station without an id is keyed by its place in the full array, null entries included: for
  // [null, a station without id] the key is "line-1". Such a key follows the position, not the
  // station, if the array is reordered.
  return (
    <div className="order-station-rows">
      {stations.map((station, index) =>
        station === null ? null : (
          <div
            key={station.id ?? `line-${index}`}
            className="order-station-rows__item"
            data-testid="order-station"
          >
            <div className="order-station-rows__picture">
              {ContainerPanel.imageWidget(station.image)}
            </div>
            <div className="order-station-rows__column">
              <div className="order-station-rows__pair">
                <span
                  className={
                    withCounts
                      ? 'order-station-rows__line order-station-rows__line--bold'
                      : 'order-station-rows__line'
                  }
                  data-testid="station-line"
                >
                  {station.line ?? ''}
                </span>
                <span className="order-station-rows__price" data-testid="station-price">
                  {TextConfig.priceTextWidget(wholeYuan(station.price), black)}
                </span>
              </div>
              {withCounts ? (
                <div className="order-station-rows__pair">
                  <span className="order-station-rows__name">{station.name ?? ''}</span>
                  <span className="order-station-rows__count">x{station.counts ?? ''}</span>
                </div>
              ) : null}
              <div className="order-station-rows__summary" data-testid="station-summary">
                {stationSummary(station)}
              </div>
            </div>
          </div>
        ),
      )}
    </div>
  );
}
