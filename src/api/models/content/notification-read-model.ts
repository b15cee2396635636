/** The plain result of the inbox's read and delete requests and of a few others: success is `code` 1. */
import { number, opt, record, text, type Decoded } from '../../decode';

export const NotificationReadModel = record({
  code: opt(number),
  message: opt(text),
});
export type NotificationReadModel = Decoded<typeof NotificationReadModel>;

export { isSuccess } from './notification-read-result';
