/**
 * Whether a plain result says the portal did what was asked. Kept apart from the schema so
 * that the inbox controller, which loads with the app's first screen, reads it without the
 * schema library.
 */
import type { NotificationReadModel } from './notification-read-model';

export function isSuccess(reply: NotificationReadModel): boolean {
  return reply.code === 1;
}
