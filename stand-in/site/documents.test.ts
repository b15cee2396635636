/*
 * Follows the offsets and lengths written inside the generated menu PDF, as a reader would, and
 * checks that each lands on the right bytes. A last case checks that the second document is HTML
 * despite its name.
 */
import { describe, expect, it } from 'vitest';
import { SITE_DOCUMENTS } from './documents';

describe('the demo menu PDF', () => {
  const menu = SITE_DOCUMENTS['docs/menu.pdf'].data;
  // Latin-1 gives one character per byte, so string positions equal the file's byte offsets.
  const text = menu.toString('latin1');

  it('has a cross-reference table that points at each of its objects', () => {
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // The free entry, marked 65535 f, does not match, which leaves the five real objects in order.
    const entries = [...text.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) =>
      Number(match[1]),
    );
    expect(entries.length).toBe(5);
    entries.forEach((offset, index) => expect(text.slice(offset, offset + 8)).toBe(`${index + 1} 0 obj\n`));
  });

  it("gives its drawing's exact length, so a reader finds the stream's end", () => {
    const match = /<< \/Length (\d+) >>\nstream\n/.exec(text);
    expect(match).not.toBeNull();
    const start = (match?.index ?? 0) + (match?.[0].length ?? 0);
    expect(text.slice(start + Number(match?.[1]), start + Number(match?.[1]) + 10)).toBe('\nendstream');
    expect(text.slice(start, start + Number(match?.[1]))).toContain('(Harbour Cafe Menu) Tj');
  });

  it('stands beside a link that answers HTML under a PDF name', () => {
    const broken = SITE_DOCUMENTS['docs/old-menu.pdf'];
    expect(broken.contentType).toMatch(/^text\/html/);
    expect(broken.data.toString().startsWith('%PDF')).toBe(false);
  });
});
