import { showErrorToast } from '../../ui/toasts';
import { DecodeError } from './readers';
import { ECRequestError, FAILURE_TEXTS } from './network-service';

/** The text for the customer of a failed store request or an unreadable reply. */
export function failureText(error: unknown): string {
  if (error instanceof ECRequestError) return error.message;
  if (error instanceof DecodeError) return FAILURE_TEXTS.unreadable;
  throw error;
}

/**
 * The one way the shop tells the customer that a store request failed: its text in the
 * shop's error toast. Answers the text, for a screen that also offers to try again.
 */
export function tellFailure(error: unknown): string {
  const text = failureText(error);
  showErrorToast(text);
  return text;
}
