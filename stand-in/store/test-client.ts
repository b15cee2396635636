// Test helper: the store stand-in called over HTTP as the app calls it, with a session cookie.
import type { StoreStandIn } from './server';

/** A reply whose nested members a test reads freely: their shape is what is under test. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LooseBody = Record<string, any>;

export interface StoreCustomerClient {
  cookie: string;
  customerId: string;
  /** A form post carrying `customer_id` first, as every store post of the app does. */
  post(path: string, fields?: [string, string][]): Promise<{ status: number; body: LooseBody }>;
  /** A get with the session cookie only. */
  get(path: string): Promise<{ status: number; body: LooseBody }>;
}

export async function storeCall(
  store: StoreStandIn,
  path: string,
  options: { fields?: [string, string][]; cookie?: string } = {},
): Promise<{ status: number; body: LooseBody }> {
  const headers: Record<string, string> = {};
  if (options.cookie !== undefined) headers.Cookie = `OCSESSID=${options.cookie};`;
  let body: FormData | undefined;
  if (options.fields) {
    body = new FormData();
    for (const [name, value] of options.fields) body.append(name, value);
  }
  const reply = await fetch(`${store.url}?route=openapi${path}`, {
    method: body ? 'POST' : 'GET',
    headers,
    body,
  });
  return { status: reply.status, body: (await reply.json()) as LooseBody };
}

/** Signs `email` in and answers a client on the new session. */
export async function storeCustomer(store: StoreStandIn, email: string): Promise<StoreCustomerClient> {
  const { body } = await storeCall(store, '/customer/supplyapplycheck', {
    fields: [
      ['zq_email', email],
      ['zq_outletid', '77'],
      ['zq_device_type', 'android'],
      ['zq_baseurl', store.url],
    ],
  });
  const cookie = body.data.cookie_id as string;
  const customerId = body.data.customer.customer_id as string;
  return {
    cookie,
    customerId,
    post: (path, fields = []) =>
      storeCall(store, path, { cookie, fields: [['customer_id', customerId], ...fields] }),
    get: (path) => storeCall(store, path, { cookie }),
  };
}
