import { DecodeError } from './readers';
import { ECRequestError, FAILURE_TEXTS } from './ec-network-service';

/** The text for the customer of a failed store request or an unreadable reply. */
export function failureText(error: unknown): string {
  if (error instanceof ECRequestError) return error.message;
  if (error instanceof DecodeError) return FAILURE_TEXTS.unreadable;
  throw error;
}
