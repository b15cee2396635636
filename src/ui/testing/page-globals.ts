/**
 * A page for a screen test that also talks to the stand-in over real HTTP: the stand-in needs
 * Node's own globals (its URL, its HTTP client), so the test runs in Node and gets only the
 * page's document, window and element classes from a jsdom window. Import it first.
 */
import { JSDOM } from 'jsdom';

const dom = new JSDOM('<!doctype html><html><body></body></html>', {
  url: 'http://127.0.0.1/',
  pretendToBeVisual: true,
});
const page = dom.window as unknown as Record<string, unknown>;
const globals = globalThis as unknown as Record<string, unknown>;
for (const key of Object.getOwnPropertyNames(page)) {
  if (key in globals) continue;
  // Requests go through Node's own client, as they do in every other request-layer test.
  if (key === 'XMLHttpRequest') continue;
  globals[key] = page[key];
}
globals.window = globalThis;
globals.document = dom.window.document;
globals.navigator ??= dom.window.navigator;
