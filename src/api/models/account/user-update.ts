/** The profile update's answer: a message to show and the member record as it now stands. */
import { opt, record, text, type Decoded } from '../../decode';
import { User } from './user-login-model';

export const UserUpdate = record({
  message: opt(text),
  /** Read by the session record's rules; keys it lacks keep the session's values. */
  data: opt(User),
});
export type UserUpdate = Decoded<typeof UserUpdate>;
