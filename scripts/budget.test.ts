/*
 * Checks, on a small hand-written page, which addresses count towards the first screen's scripts.
 */
import { describe, expect, it } from 'vitest';
import { firstScreenScripts } from './budget';

describe('first-screen scripts of a built page', () => {
  it('takes the entry script and module preloads, not styles or lazy chunks', () => {
    const html = `<head>
      <script type="module" crossorigin src="./assets/index-a1.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor-b2.js">
      <link rel="stylesheet" href="./assets/index-c3.css">
      <link rel="icon" href="./favicon.png">
    </head><body><script>inline()</script></body>`;
    // The inline script has no src, and the stylesheet and icon links are not module preloads, so
    // none of them is listed.
    expect(firstScreenScripts(html)).toEqual(['./assets/index-a1.js', './assets/vendor-b2.js']);
  });
});
