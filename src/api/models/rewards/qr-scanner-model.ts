/** The reply of both points scans: the amount scan and the plain code scan. */
import { int, mapped, opt, record, text, type Decoded } from '../../decode';

/** The portal writes a missing text as "null". */
const optRealText = opt(mapped(text, (value): string | undefined => (value === 'null' ? undefined : value)));

export const QrScannerModel = record({
  /** 1 on success. */
  code: opt(int),
  /** "redeem", "not redeem" or anything else: picks the result dialog's picture. */
  status: optRealText,
  /** On success "Title!Text"; otherwise a message for the member. */
  message: optRealText,
});
export type QrScannerModel = Decoded<typeof QrScannerModel>;

/**
 * The result dialog's title and text from a success message: the title before the first
 * "!", the text up to the second "!" (or the end). Without any "!" the whole message is
 * the title and the text is empty.
 */
export function qrResultTexts(message: string): { title: string; text: string } {
  const parts = message.split('!');
  return { title: parts[0], text: parts[1] ?? '' };
}
