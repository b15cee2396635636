// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { parseHtmlString } from './text';

describe('parseHtmlString', () => {
  it.each([
    ['<p>Hello <b>there</b></p>', 'Hello there'],
    ['plain text', 'plain text'],
    ['Fish &amp; chips', 'Fish & chips'],
    // Markup escaped once by the portal is removed by the second pass.
    ['&lt;p&gt;Earn &lt;b&gt;double&lt;/b&gt; points&lt;/p&gt;', 'Earn double points'],
    // A reference escaped twice is decoded down to its character.
    ['Caf&amp;eacute; &amp;amp; bar', 'Café & bar'],
    ['', ''],
  ])('%j gives %j', (html, expected) => {
    expect(parseHtmlString(html)).toBe(expected);
  });

  it('never lets escaped markup run or reach the document', () => {
    const marker = '__parseHtmlRan';
    const html = `&lt;img src=x onerror="window.${marker}=1"&gt;&lt;script&gt;window.${marker}=2&lt;/script&gt;Hi`;
    const text = parseHtmlString(html);
    expect(text).toContain('Hi');
    expect(text).not.toContain('<');
    expect((window as unknown as Record<string, unknown>)[marker]).toBeUndefined();
    expect(document.querySelector('img')).toBeNull();
  });
});
