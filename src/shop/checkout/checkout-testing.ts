// Test helper: the checkout's step controllers on held store replies and a box in memory.
import { createMemoryPreferences } from '../../platform/preferences/memory';
import { MemorySecureStore } from '../../platform/secure-store/memory';
import { ShopBox } from '../shop-box';
import { HeldTransport, heldService } from '../testing/held-transport';
import type { CheckoutDeps } from './checkout-deps';

export interface HeldCheckout {
  transport: HeldTransport;
  box: ShopBox;
  deps: CheckoutDeps;
  /** The form fields of request `index`. */
  fields(index: number): readonly (readonly [string, string])[] | undefined;
  /** "GET /checkout/codconfirm" and the like, in the order sent. */
  sent(): string[];
}

export function heldCheckout(): HeldCheckout {
  const transport = new HeldTransport();
  const box = new ShopBox(createMemoryPreferences(), new MemorySecureStore());
  return {
    transport,
    box,
    deps: { service: heldService(transport), box },
    fields: (index) => {
      const body = transport.held[index]?.request.body;
      return body?.kind === 'form' ? body.fields : undefined;
    },
    sent: () => transport.held.map(({ request }, index) => `${request.method} ${transport.urls()[index]}`),
  };
}
