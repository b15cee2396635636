/** What the checkout's step controllers are built on: the store's service and the shop's box. */
import { platform } from '../../platform/current';
import { ECNetworkService } from '../network/ec-network-service';
import { ShopBox } from '../shop-box';

export interface CheckoutDeps {
  service: ECNetworkService;
  box: Pick<ShopBox, 'read'>;
}

/** The app's own: the box reads the same stores the shop's sign-in writes. */
export function appCheckoutDeps(): CheckoutDeps {
  const ports = platform();
  return { service: ECNetworkService.instance, box: new ShopBox(ports.preferences, ports.secureStore) };
}

/** A stored address id, or nothing when none is stored (the box keeps "" for none). */
export async function storedId(
  box: CheckoutDeps['box'],
  key: 'billing_address_id' | 'shipping_address_id',
): Promise<string | undefined> {
  const id = await box.read(key);
  return id === '' ? undefined : id;
}
