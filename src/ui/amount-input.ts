/** A field's text with its caret (a collapsed selection, as an index into the text). */
export interface TextEditValue {
  text: string;
  caret: number;
}

export const AMOUNT_MAX_LENGTH = 10;

const LEADING_AMOUNT = /^\d+\.?\d{0,2}/;

/**
 * The amount field's rules for one edit, from the text before it to the text the
 * member's edit would give. The result is always empty or digits with at most one
 * point and two decimals, at most ten characters.
 *
 * An edit that adds characters which the rules would have to cut (a third decimal,
 * a letter, a second point, anything over the length limit) is refused as a whole:
 * cutting the tail instead would silently drop digits typed earlier when the member
 * inserts in the middle ("5.|25" plus 3 would become 5.32). Into an empty field a
 * pasted text keeps its leading number ("12a" gives 12).
 */
export function applyAmountInputRules(before: TextEditValue, edit: TextEditValue): TextEditValue {
  let text = edit.text;
  let caret = edit.caret;

  // A leading point reads as "0.": typing "." into the empty field gives "0.".
  if (text.startsWith('.')) {
    text = `0${text}`;
    caret = text === '0.' ? 2 : caret + 1;
  }

  const match = LEADING_AMOUNT.exec(text)?.[0] ?? '';
  if (match.length < text.length) {
    const isDeletion = edit.text.length < before.text.length;
    if (!isDeletion && before.text.length > 0) return before;
    text = match;
    caret = Math.min(caret, text.length);
  }

  if (text.length > 1 && text.startsWith('0')) {
    text = text.replace(/^0+(?=\d)/, '');
    caret = text.length;
  }

  if (text.length > AMOUNT_MAX_LENGTH) return before;
  return { text, caret: Math.max(0, Math.min(caret, text.length)) };
}

export function validateAmount(text: string): string | undefined {
  return text === '' ? 'Amount $ cannot be Empty' : undefined;
}

export function validateSearchUser(text: string): string | undefined {
  return text === '' ? 'Search user cannot be Empty' : undefined;
}
