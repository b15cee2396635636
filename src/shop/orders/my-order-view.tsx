/** The customer's orders as cards, each able to fill the cart again. Loaded with its first opening. */
import { ECLoadFailed } from '../ui/load-failed';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { BackButton, ECAppBar, ECProgress } from '../ui/controls';
import { ECPageStorage } from '../ui/page-storage';
import { ECMyOrderController } from './my-order-controller';
import { ECMyOrderWidget, ORDER_CARD_HEIGHT, orderTitle } from './my-order-widget';
import { VirtualList } from '../../ui/virtual-list';
import type { ECOrders } from '../models/orders';

/**
 * Order '8001' in second place gets the key "8001-1"; the index keeps keys distinct when ids are
 * missing or repeated.
 */
const orderKey = (order: ECOrders, index: number) => `${order.order_id ?? ''}-${index}`;
import '../settings/settings.css';

export default observer(function ECMyOrderView() {
  // Each opening starts afresh: the controller is the page's own, never registered.
  const [controller] = useState(() => new ECMyOrderController());
  // Runs after the first render, so that render still finds `isLoading` false and an empty list,
  // and draws the list without rows.
  useEffect(() => {
    void controller.getMyOrderList();
  }, [controller]);
  // The controller stays the same for the page's life, so this function does too. An inline arrow
  // would be new on each render and make the memoized cards draw again.
  const reorder = useCallback((orderId: string) => void controller.reorder(orderId), [controller]);
  let body;
  // Loading is tested first, so a retry swaps the failure page for the progress view. A failed
  // load with orders still listed reaches the last case and keeps them on the page.
  if (controller.isLoading) body = <ECProgress />;
  else if (controller.loadError !== '' && controller.orderList.length === 0)
    body = <ECLoadFailed message={controller.loadError} onRetry={() => void controller.getMyOrderList()} />;
  else
    body = (
      <ECPageStorage>
        <VirtualList
          items={controller.orderList}
          itemKey={orderKey}
          estimateSize={ORDER_CARD_HEIGHT}
          label="Orders"
          rowLabel={orderTitle}
          className="ec-orders"
          testId="ec-orders"
          renderItem={(order, index) => (
            <ECMyOrderWidget order={order} storageKey={`order-${index}`} onReorder={reorder} />
          )}
        />
      </ECPageStorage>
    );
  return (
    <div className="ec-screen ec-screen-fill" data-testid="ec-my-orders">
      <ECAppBar title="My Order" leading={<BackButton />} />
      {body}
    </div>
  );
});
