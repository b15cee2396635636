/** The answer of a code check, for the texted phone code and for the admin code alike. */
import { int, opt, record, text, type Decoded } from '../../decode';

export const VerifyOTP = record({
  /** 1 when the code is right. */
  code: opt(int),
  /** Shown to the member when the code is refused. */
  message: opt(text),
  mobilevarificationrequire: opt(text),
  codevarificationrequire: opt(text),
});
export type VerifyOTP = Decoded<typeof VerifyOTP>;
