/** The reply of the receipt photo upload: success is `code` "1". */
import { opt, record, scalarText, text, type Decoded } from '../../decode';

export const ImageSubmitModel = record({
  /** The portal sends the code as text; a bare number 1 means the same. */
  code: opt(scalarText),
  message: opt(text),
});
export type ImageSubmitModel = Decoded<typeof ImageSubmitModel>;

/** Whether the photo arrived. */
export function isSuccess(reply: ImageSubmitModel): boolean {
  return reply.code === '1';
}
