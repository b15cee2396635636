// Test helper: the checkout's step controllers on held store replies and a box in memory.
import type { ECNetworkService } from '../network/network-service';
import type { ShopBox } from '../shop-box';
import { HeldTransport, heldService } from '../testing/held-transport';

export interface HeldCheckout {
  transport: HeldTransport;
  service: ECNetworkService;
  box: ShopBox;
  /** The form fields of request `index`. */
  fields(index: number): readonly (readonly [string, string])[] | undefined;
  /** "GET /checkout/codconfirm" and the like, in the order sent. */
  sent(): string[];
}

export function heldCheckout(): HeldCheckout {
  const transport = new HeldTransport();
  const service = heldService(transport);
  return {
    transport,
    service,
    box: service.box,
    fields: (index) => {
      const body = transport.held[index]?.request.body;
      return body?.kind === 'form' ? body.fields : undefined;
    },
    sent: () => transport.held.map(({ request }, index) => `${request.method} ${transport.urls()[index]}`),
  };
}
