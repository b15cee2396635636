import type { ECNetworkService } from '../network/network-service';
import { asObject, optionalBool, DecodeError, optionalText } from '../network/readers';
import { shopState } from '../shop-session';
import { showSuccessToast, whileBusy } from '../ui/toasts';

/**
 * Turns a product into a favourite or back. Answers the store's word on whether it is one
 * now, or nothing for a reply that is not to be read; fails like every store request.
 */
export async function toggleWishProduct(
  service: ECNetworkService,
  productId: string,
): Promise<boolean | undefined> {
  const reply = await whileBusy(() =>
    service.formRequest('/wishlist/add', {
      parameter: [
        ['customer_id', shopState.ecCustomerId],
        ['product_id', productId],
      ],
    }),
  );
  if (reply.status !== 200) return undefined;
  const body = asObject(reply.data);
  const success = optionalBool(body, 'success');
  if (success === undefined) throw new DecodeError('success is missing');
  const message = optionalText(body, 'message') ?? '';
  // Taking a product out is no failure: its message is good news too.
  if (message !== '') showSuccessToast(message);
  return success;
}
