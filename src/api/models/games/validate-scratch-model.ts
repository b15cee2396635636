import { opt, record, scalarText, type Decoded } from '../../decode';

/** The reply of "submitpasscode": `code` "3" means the prize was handed over. */
export const ValidateScratchModel = record({
  code: opt(scalarText),
  /** Shown to the member either way. */
  message: opt(scalarText),
});
export type ValidateScratchModel = Decoded<typeof ValidateScratchModel>;

export function isAccepted(reply: ValidateScratchModel): boolean {
  return reply.code === '3';
}
