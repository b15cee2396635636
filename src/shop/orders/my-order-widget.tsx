/** One order's card: closed at first; opened, its lines, totals and latest status, and REORDER. */
import { memo, type ReactElement } from 'react';
import { ECExpansionTileCard } from '../ui/expansion-tile-card';
import { SettingsIcon } from '../settings/settings-icons';
import { latestStatus, type ECOrders } from '../models/orders';
import * as palette from '../../assets/palette';

/** A closed card's height with the space under it, until it is measured. */
export const ORDER_CARD_HEIGHT = 60;

export function orderTitle(order: ECOrders): string {
  return `Orders # ${order.order_id ?? ''}`;
}

/** The card goes in a list's row, which carries the order's title as its name. */
export const ECMyOrderWidget = memo(function ECMyOrderWidget({
  order,
  onReorder,
  storageKey,
}: {
  order: ECOrders;
  /** Steady across the list's renders, so a card is drawn again only when its order changes. */
  onReorder: (orderId: string) => void;
  storageKey: string;
}): ReactElement {
  const info = order.order_info;
  const title = orderTitle(order);
  return (
    <div className="ec-order">
      <ECExpansionTileCard title={<span className="ec-order-title">{title}</span>} storageKey={storageKey}>
        <hr className="ec-order-divider" />
        <ul className="ec-order-lines" aria-label="Products">
          {(info?.products ?? []).map((line, index) => (
            <li key={`${line.order_product_id ?? line.product_id ?? ''}-${index}`} className="ec-order-line">
              <span className="ec-order-line-name">{line.name ?? ''}</span>
              <span className="ec-order-line-quantity">{line.quantity ?? ''}</span>
              <span className="ec-order-line-total">{line.total ?? ''}</span>
            </li>
          ))}
        </ul>
        <hr className="ec-order-divider" />
        <dl className="ec-order-totals" aria-label="Totals">
          {(info?.totals ?? []).map((total, index) => (
            <div key={`${total.title ?? ''}-${index}`} className="ec-order-total">
              <dt>{total.title ?? ''}</dt>
              <dd>{total.text ?? ''}</dd>
            </div>
          ))}
        </dl>
        <hr className="ec-order-divider" />
        <div className="ec-order-status">
          <span className="ec-order-badge" aria-hidden>
            <SettingsIcon name="tick" size={14} color={palette.white} />
          </span>
          <span className="ec-order-status-text" aria-label="Status">
            {latestStatus(info?.histories)}
          </span>
          <button type="button" className="ec-order-reorder" onClick={() => onReorder(order.order_id ?? '')}>
            REORDER
          </button>
        </div>
      </ECExpansionTileCard>
    </div>
  );
});
