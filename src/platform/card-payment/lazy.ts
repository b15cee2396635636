import type { CardPaymentPort, MountedCardFields } from './port';

/**
 * The provider's SDK, fetched with the first card page rather than with the first screen.
 * The key is kept here until the SDK has arrived.
 */
export function createLazyCardPayment(): CardPaymentPort {
  let key = '';
  let adapter: Promise<CardPaymentPort> | undefined;
  const load = () => {
    adapter ??= import('./web').then(({ createWebCardPayment }) => createWebCardPayment());
    return adapter.then((port) => {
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
