// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { looksLikeHtml, sanitizeHtml } from './sanitize-html';

/**
 * Puts the sanitised markup into a detached div, so the tests query the resulting elements and
 * attributes instead of matching strings, and quoting or letter case in the output doesn't matter.
 */
function parse(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

/** Every attribute name left anywhere in the output. */
function attributeNames(box: HTMLElement): string[] {
  // The HTML parser has already lower-cased these names, so a prefix check for "on" also catches
  // OnMouseOver. Output with no elements gives an empty list.
  return [...box.querySelectorAll('*')].flatMap((element) => element.getAttributeNames());
}

describe('sanitizeHtml', () => {
  // Each row holds a label, the hostile markup and a selector that must match nothing in the
  // output.
  it.each([
    ['a script', '<p>Terms</p><script>window.stolen = 1</script>', 'script'],
    ['an image handler', '<img src="x" onerror="window.stolen = 1">', '[onerror]'],
    ['an svg handler', '<svg onload="window.stolen = 1"><circle r="1"/></svg>', 'svg'],
    ['a frame', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    [
      'a form',
      '<form action="https://evil.example/"><input name="password"><button>Go</button></form>',
      'form, input, button',
    ],
    ['a style sheet', '<style>body { display: none }</style><p>x</p>', 'style'],
    ['an object', '<object data="https://evil.example/x.swf"></object>', 'object'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', 'meta'],
    ['a handler on a link', '<a href="https://demo.example/" onclick="window.stolen = 1">x</a>', '[onclick]'],
    ['a handler in mixed case', '<b OnMouseOver="window.stolen = 1">x</b>', '[onmouseover]'],
  ])('removes %s', (_case, html, selector) => {
    const box = parse(html);
    expect(box.querySelectorAll(selector)).toHaveLength(0);
    expect(attributeNames(box).filter((name) => name.startsWith('on'))).toEqual([]);
  });

  // Links pass by allow-list: "/__testHooks" is dropped because it has no scheme at all, not
  // because its path is known.
  it.each([
    ['javascript:', '<a href="javascript:window.stolen=1">x</a>'],
    ['javascript: with blanks and case', '<a href=" JaVaScRiPt:window.stolen=1">x</a>'],
    ['data:', '<a href="data:text/html,<script>1</script>">x</a>'],
    ['an app-relative path', '<a href="/__testHooks">x</a>'],
    ['intent:', '<a href="intent://scan/#Intent;scheme=zxing;end">x</a>'],
  ])('drops a %s link', (_case, html) => {
    const link = parse(html).querySelector('a');
    // This line alone would also pass if the whole anchor had vanished; the text check below then
    // fails on undefined, so together they require the link to stay, without its href.
    expect(link?.getAttribute('href') ?? null).toBeNull();
    expect(link?.textContent).toBe('x');
  });

  it('drops styles, classes and ids that could dress the text up as the app', () => {
    const box = parse('<div style="position:fixed;inset:0" class="nav-overlay" id="root">Agree</div>');
    expect(attributeNames(box)).toEqual([]);
    expect(box.textContent).toBe('Agree');
  });

  it('keeps the formatting and the links of an ordinary agreement', () => {
    const html =
      '<h2>Member terms</h2><p>Points have <b>no</b> cash <i>value</i>.</p>' +
      '<ul><li>One</li><li>Two</li></ul>' +
      '<p><a href="https://demo.example/terms">Full terms</a>, <a href="mailto:help@demo.example">mail us</a>' +
      ' or <a href="tel:+15550100">call</a>.</p>';
    // Exact equality works only while the sample is written the way the DOM serialises it:
    // lower-case tags, double quotes, every element closed.
    expect(sanitizeHtml(html)).toBe(html);
  });
});

describe('looksLikeHtml', () => {
  // In "Points < 100" a space follows the bracket, so no tag is seen; "Caf&eacute;" has no tag and
  // counts through its entity alone.
  it.each([
    ['plain text', 'Points have no cash value.\nThey expire.', false],
    ['a comparison', 'Points < 100 expire', false],
    ['a tag', 'Points <b>expire</b>', true],
    ['a closing tag', 'Points</p>', true],
    ['an entity', 'Caf&eacute;', true],
  ])('%s', (_case, text, expected) => {
    expect(looksLikeHtml(text)).toBe(expected);
  });
});
