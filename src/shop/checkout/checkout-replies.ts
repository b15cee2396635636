/**
 * How the checkout reads the store's `{success, message}` answers, and the submit every
 * step shares: sent under the busy overlay, and a yes, a no or nothing for the caller.
 */
import { ECNetworkService, FAILURE_TEXTS, type ECReply } from '../network/network-service';
import { failureText } from '../network/failures';
import { asObject, optionalBool, DecodeError, optionalText, type JsonObject } from '../network/readers';
import { shopState } from '../shop-session';
import { showErrorToast, whileBusy } from '../ui/toasts';

export interface StoreAnswer {
  success: boolean;
  /** "" when the store sent none. */
  message: string;
  body: JsonObject;
}

/**
 * A 200 reply read strictly: `success` must be a boolean. Another success status is a
 * failure with its status, since its body does not say what happened.
 */
export function readAnswer(reply: ECReply): StoreAnswer {
  if (reply.status !== 200) throw new CheckoutFailure(FAILURE_TEXTS.status(reply.status));
  const body = asObject(reply.data);
  const success = optionalBool(body, 'success');
  if (success === undefined) throw new DecodeError('success is missing');
  return { success, message: optionalText(body, 'message') ?? '', body };
}

/** A failure whose text is already fit for the customer. */
export class CheckoutFailure extends Error {}

export function checkoutFailureText(error: unknown): string {
  return error instanceof CheckoutFailure ? error.message : failureText(error);
}

/** The refused answer's toast: the store's words, nothing when it sent none. */
export function showRefusal(answer: StoreAnswer): void {
  if (answer.message !== '') showErrorToast(answer.message);
}

/** The form of a checkout post: `customer_id` first, then `fields`. */
export function customerForm(fields: readonly (readonly [string, string])[] = []): [string, string][] {
  return [
    ['customer_id', shopState.ecCustomerId],
    ...fields.map(([name, value]): [string, string] => [name, value]),
  ];
}

/**
 * Posts `fields` to `path` under the busy overlay. Accepted: `onAccepted` runs with the
 * answer (a malformed accepted reply fails like any other) and the result is true; refused:
 * the store's words and false; failed: the failure's text and nothing.
 */
export async function submitUnderOverlay(
  service: ECNetworkService,
  path: string,
  fields: readonly (readonly [string, string])[],
  onAccepted: (answer: StoreAnswer) => void,
): Promise<boolean | undefined> {
  try {
    const answer = await whileBusy(async () =>
      readAnswer(await service.formRequest(path, { parameter: customerForm(fields) })),
    );
    if (!answer.success) {
      showRefusal(answer);
      return false;
    }
    onAccepted(answer);
    return true;
  } catch (error) {
    showErrorToast(checkoutFailureText(error));
    return undefined;
  }
}

/** Takes the keyboard away before a request, so its toast and overlay are not covered. */
export function dropFocus(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
}

/** A stored address id, or nothing when none is stored (the box keeps "" for none). */
export async function storedId(
  service: ECNetworkService,
  key: 'billing_address_id' | 'shipping_address_id',
): Promise<string | undefined> {
  const id = await service.box.read(key);
  return id === '' ? undefined : id;
}
