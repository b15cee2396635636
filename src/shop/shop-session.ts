/**
 * Opening the shop: prepare the network service, sign the member in to the store as its
 * customer, and keep the store's cookie and customer id for every later shop request.
 */
import { showErrorToast } from '../ui/toasts';
import type { HttpTransportPort, PlatformName } from '../platform';
import { ECLoggingInterceptor } from './network/logging-interceptor';
import { ECNetworkService, ECRequestError, FAILURE_TEXTS } from './network/network-service';
import {
  asObject,
  optionalBool,
  DecodeError,
  optionalRecord,
  optionalText,
  type JsonObject,
} from './network/readers';
import type { ShopBox } from './shop-box';
import { onSessionEnd } from './session-end';

/** Values every shop request reads; set by each opening of the shop. */
export const shopState = {
  /** The store base of the shop opened last. */
  ecStoreBaseUrl: '',
  /** The store's customer id; empty until this opening's sign-in has succeeded. */
  ecCustomerId: '',
};

/**
 * Sign-out: nothing of the member's store session stays in memory. The box lives in the
 * device's stores, which the sign-out clears; the browser's copy of the cookie lives only
 * while a request carries it.
 */
export function endShopSession(service: ECNetworkService = ECNetworkService.instance): void {
  shopState.ecStoreBaseUrl = '';
  shopState.ecCustomerId = '';
  service.forget();
}
onSessionEnd(() => endShopSession());

export interface ArdoEcommerceArgs {
  outletId: string;
  userEmail: string;
  storeUrl: string;
}

export interface ShopWiring {
  box: ShopBox;
  transport: HttpTransportPort;
  platformName: PlatformName;
  /** Development builds log the shop's requests (masked); release builds log nothing. */
  logRequests: boolean;
  /** Whether the device has a connection; offline, no store request is sent. */
  isOnline?: () => Promise<boolean>;
  service?: ECNetworkService;
}

export const SHOP_TEXTS = {
  noStore: 'This shop is not available at the moment.',
  notSignedIn: 'The store could not sign you in. Please try again.',
} as const;

/** The customer data for the log, the cookie masked. */
function maskedCustomerData(data: JsonObject): string {
  return JSON.stringify({ ...data, ...(data.cookie_id === undefined ? {} : { cookie_id: '••••' }) });
}

/**
 * How an opening ended: the shop is open; it is closed (the store refused the customer, or
 * the tile names no store; the toast has shown, a refusal without a message shows none); or
 * the sign-in failed, and `failed` is the text for the screen that offers to try again.
 */
export type ShopOpening = 'open' | 'closed' | { readonly failed: string };

/** The whole start-up of one opening; a failed sign-in also shows its toast, as every store failure does. */
export async function openShop(args: ArdoEcommerceArgs, wiring: ShopWiring): Promise<ShopOpening> {
  const opening = await startOpening(args, wiring);
  if (typeof opening === 'object') showErrorToast(opening.failed);
  return opening;
}

async function startOpening(args: ArdoEcommerceArgs, wiring: ShopWiring): Promise<ShopOpening> {
  const service = wiring.service ?? ECNetworkService.instance;
  shopState.ecStoreBaseUrl = args.storeUrl;
  // Never run this opening under the customer id of an earlier one.
  shopState.ecCustomerId = '';
  const log = wiring.logRequests ? new ECLoggingInterceptor() : null;
  service.initialize(`${args.storeUrl}?route=openapi`, {
    transport: wiring.transport,
    box: wiring.box,
    log,
    isOnline: wiring.isOnline,
  });

  const storedEmail = await wiring.box.read('email');
  if (storedEmail !== args.userEmail) {
    // Another member's store session and addresses must not carry over to this one.
    await wiring.box.write('cookie', '');
    await wiring.box.write('billing_address_id', '');
    await wiring.box.write('shipping_address_id', '');
  }
  if (!/^https?:\/\/[^/?#]+/i.test(args.storeUrl)) {
    showErrorToast(SHOP_TEXTS.noStore);
    return 'closed';
  }
  return loginCustomerById(args, wiring, service, log !== null);
}

async function loginCustomerById(
  args: ArdoEcommerceArgs,
  wiring: ShopWiring,
  service: ECNetworkService,
  logging: boolean,
): Promise<ShopOpening> {
  const storedCookie = await wiring.box.read('cookie');
  let reply;
  try {
    reply = await service.formRequest('/customer/supplyapplycheck', {
      parameter: [
        ['zq_email', args.userEmail],
        ['zq_outletid', args.outletId],
        ['zq_device_type', wiring.platformName === 'android' ? 'android' : 'ios'],
        ['zq_baseurl', args.storeUrl],
      ],
    });
  } catch (error) {
    return { failed: error instanceof ECRequestError ? error.message : FAILURE_TEXTS.noConnection };
  }
  // Only a 200 that signs the customer in opens the shop.
  if (reply.status !== 200) return { failed: SHOP_TEXTS.notSignedIn };
  try {
    const body = asObject(reply.data);
    const success = optionalBool(body, 'success');
    if (success === undefined) throw new DecodeError('success is missing');
    const message = optionalText(body, 'message') ?? '';
    if (!success) {
      if (message !== '') showErrorToast(message);
      return 'closed';
    }
    const data: JsonObject = optionalRecord(body, 'data', (value) => value) ?? {};
    const customerId = optionalRecord(data, 'customer', (customer) => optionalText(customer, 'customer_id'));
    const cookieId = optionalText(data, 'cookie_id') ?? '';
    if (customerId === undefined || customerId === '') throw new DecodeError('customer_id is missing');
    if (logging) console.log(`customer data -> ${maskedCustomerData(data)}`);
    // The store may have ended the old session and started another: follow it.
    const cookie = cookieId !== '' ? cookieId : storedCookie;
    await wiring.box.write('cookie', cookie);
    await wiring.box.write('email', args.userEmail);
    shopState.ecCustomerId = customerId;
    return 'open';
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    return { failed: FAILURE_TEXTS.unreadable };
  }
}
