import { loadOnce } from '../shared';
import type { CardPaymentPort, MountedCardFields } from './port';

/**
 * The provider's SDK, fetched with the first card page rather than with the first screen.
 * The key is kept here until the SDK has arrived; a failed fetch is tried again with the
 * next call.
 */
export function createLazyCardPayment(
  loadAdapter: () => Promise<CardPaymentPort> = () =>
    import('./web').then(({ createWebCardPayment }) => createWebCardPayment()),
): CardPaymentPort {
  let key = '';
  const adapter = loadOnce(loadAdapter);
  const load = () => {
    return adapter().then((port) => {
      port.setPublishableKey(key);
      return port;
    });
  };
  return {
    cardEntry: 'provider',
    setPublishableKey(next) {
      key = next;
    },
    mountCardFields: (hosts): Promise<MountedCardFields> =>
      load().then((port) => port.mountCardFields(hosts)),
    createCardPaymentMethod: (card, billing) =>
      load().then((port) => port.createCardPaymentMethod(card, billing)),
    confirmCardPayment: (secret, id) => load().then((port) => port.confirmCardPayment(secret, id)),
  };
}
