/**
 * Server HTML as plain text. A second pass over the first pass's text strips markup
 * that arrived escaped once and decodes character references that arrived escaped
 * twice. Nothing here reaches the document as HTML: the parsed documents are inert.
 */
export function parseHtmlString(html: string): string {
  const parser = new DOMParser();
  const firstPass = parser.parseFromString(html, 'text/html').body.textContent ?? '';
  return parser.parseFromString(firstPass, 'text/html').documentElement.textContent ?? '';
}

/** The display text of an amount with at least two decimals: "12.5" gives "12.50", "12" gives "12.00". */
export function buildTextPrecision(text: string): string {
  const [integerPart, decimals] = text.split('.');
  if (decimals === undefined) return `${integerPart}.00`;
  if (decimals.length >= 2) return text;
  return `${integerPart}.${decimals.padEnd(2, '0')}`;
}
