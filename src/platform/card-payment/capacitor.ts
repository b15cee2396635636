import type { CardPaymentPort } from './port';
import { createLazyCardPayment } from './lazy';

/**
 * The device uses the provider's browser SDK inside the app's web view: no maintained
 * Capacitor plugin of the provider exists, and the SDK's own card fields keep the card out
 * of the app as they do in the browser.
 */
export function createCapacitorCardPayment(): CardPaymentPort {
  return createLazyCardPayment();
}
