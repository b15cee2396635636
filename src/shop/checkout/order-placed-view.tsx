/** The end of an order: the store's words and the way back to the shop. */
import { useCloseRoute, type ScreenProps } from '../../framework';
import { themeVariables } from '../theme/theme';
import { CheckoutIcon } from './checkout-icons';
import { orderPlacedMessage, type ECOrderPlacedArgs } from './order-placed';
import '../shop.css';
import './checkout.css';

/**
 * Missing args read as an undefined reply and give the fallback text. The message is rendered as
 * plain text, so break tags that orderPlacedMessage leaves in, such as "<br/>", show literally.
 * The button only closes this route, since showOrderPlaced has already removed the checkout pages
 * under it.
 */
export default function ECOrderPlacedView({ args }: ScreenProps<ECOrderPlacedArgs | undefined>) {
  const close = useCloseRoute();
  return (
    <div className="ec-root ec-order-placed" style={themeVariables()} data-testid="ec-order-placed">
      <span className="ec-order-placed-space" />
      <span className="ec-order-placed-picture">
        <CheckoutIcon name="placed" size="100%" strokeWidth={1.4} />
      </span>
      <p className="ec-order-placed-message" role="status">
        {orderPlacedMessage(args?.reply)}
      </p>
      <span className="ec-order-placed-space" />
      <button type="button" className="ec-checkout-button" onClick={() => close()}>
        Continue Shopping
      </button>
    </div>
  );
}
