/** The customer's orders as cards, each able to fill the cart again. Loaded with its first opening. */
import { ECLoadFailed } from '../ui/ec-load-failed';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BackButton, ECAppBar, ECProgress } from '../ui/ec-controls';
import { ECPageStorage } from '../ui/ec-page-storage';
import { ECMyOrderController } from './ec-my-order-controller';
import { ECMyOrderWidget } from './ec-my-order-widget';
import '../settings/settings.css';

/**
 * `observer` redraws the page when a controller observable it read while rendering changes; that
 * is how the end of a load replaces the progress view.
 */
export default observer(function ECMyOrderView() {
  // Each opening starts afresh: the controller is the page's own, never registered.
  const [controller] = useState(() => new ECMyOrderController());
  useEffect(() => {
    void controller.getMyOrderList();
  }, [controller]);
  let body;
  // The order of these cases matters. Progress comes first, so a running load hides the orders
  // already listed. The failure page needs both an error and an empty list; a failed load that
  // still has orders falls through to the cards. The index in each key keeps orders without an id
  // apart: two of them at 0 and 1 get "-0" and "-1".
  if (controller.isLoading) body = <ECProgress />;
  else if (controller.loadError !== '' && controller.orderList.length === 0)
    body = <ECLoadFailed message={controller.loadError} onRetry={() => void controller.getMyOrderList()} />;
  else
    body = (
      <ECPageStorage>
        <ul className="ec-orders" aria-label="Orders">
          {controller.orderList.map((order, index) => (
            <ECMyOrderWidget
              key={`${order.order_id ?? ''}-${index}`}
              order={order}
              storageKey={`order-${index}`}
              onReorder={() => void controller.reorder(order.order_id ?? '')}
            />
          ))}
        </ul>
      </ECPageStorage>
    );
  return (
    <div className="ec-screen" data-testid="ec-my-orders">
      <ECAppBar title="My Order" leading={<BackButton />} />
      {body}
    </div>
  );
});
