// @vitest-environment jsdom
import { decode } from '../../api/decode';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform/current';
import { resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { InfoDataModel } from '../../api/models/account';
import { infoText, MyWebviewScreenm, MyWebviewTerms } from './info-pages';

/**
 * Mixes markup that would run code or load a foreign page with ordinary content. The five links
 * use the schemes javascript, https, tel, mailto and intent, in that order, and the expected list
 * of addresses below depends on it.
 */
const hostile = [
  '<h2>About us</h2><script>window.stolen = 1</script>',
  '<img src="https://demo.example/shop.jpg" onerror="window.stolen = 1">',
  '<iframe src="https://evil.example/"></iframe>',
  '<form action="https://evil.example/"><input name="password"></form>',
  '<svg onload="window.stolen = 1"></svg>',
  '<p onclick="window.stolen = 1">Tap</p>',
  '<a href="javascript:window.stolen=1">Prize</a>',
  '<a href="https://demo.example/menu">Menu</a> <a href="tel:+15550100">Call</a>',
  '<a href="mailto:hello@demo.example">Mail</a> <a href="intent://x#Intent;end">App</a>',
].join('');

/**
 * The second item carries different texts, so a page that read any item but the first would show
 * "Second item" and fail.
 */
const reply = (about: string[] | undefined, terms?: string[]) =>
  decode(InfoDataModel, {
    code: 1,
    data: [
      { about, terms },
      { about: ['Second item'], terms: ['Second item'] },
    ],
  });

let device: MemoryPlatform;

beforeEach(() => {
  resetFramework();
  device = createMemoryPlatform();
  setPlatform(device);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// Pages are unmounted before the framework is reset, so no component is still on screen when its
// state goes away.
afterEach(() => {
  cleanup();
  resetFramework();
  vi.restoreAllMocks();
});

// The pages take their arguments differently: the first an array holding the reply, the second the
// reply itself. The terms case puts plain text in the about list, so a page reading the wrong list
// would lack the heading.
describe.each([
  ['About Us', () => render(<MyWebviewScreenm args={[reply([hostile])]} />)],
  ['Terms & Conditions', () => render(<MyWebviewTerms args={reply(['About'], [hostile])} />)],
])('%s page', (title, show) => {
  it('renders the server HTML without anything that runs, and only web, phone and mail links', () => {
    show();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
    const body = screen.getByTestId('info-html');
    expect(body.querySelector('h2')?.textContent).toBe('About us');
    expect(body.querySelectorAll('script, iframe, form, input, svg')).toHaveLength(0);
    // Collects the attribute names of every remaining element, so a handler such as onclick is
    // caught wherever it sits.
    const attributes = [...body.querySelectorAll('*')].flatMap((element) => element.getAttributeNames());
    expect(attributes.filter((name) => name.startsWith('on'))).toEqual([]);
    // Null means the link element is still there with its text but has lost its address; this is
    // expected of the first and last, javascript and intent.
    expect([...body.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      null,
      'https://demo.example/menu',
      'tel:+15550100',
      'mailto:hello@demo.example',
      null,
    ]);
  });

  // Clicks one link with an address and one without: the launcher must have been given the first
  // and nothing else.
  it('opens links through the checked launcher, never in the page itself', async () => {
    show();
    fireEvent.click(screen.getByText('Menu'));
    fireEvent.click(screen.getByText('Prize'));
    // Polled because the launcher may be reached only after the click handler has returned.
    await vi.waitFor(() =>
      expect(device.launcher.opened.map((link) => link.url)).toEqual(['https://demo.example/menu']),
    );
    // A link the sanitiser emptied opens nothing and says nothing.
    expect(toaster.toasts).toEqual([]);
  });
});

describe('infoText', () => {
  // The rows take away one level at a time, from the whole reply down to the list's entries, and
  // each gap must give an empty string instead of an error. With two texts only the first is used.
  it.each([
    ['no reply', undefined, ''],
    ['no items', decode(InfoDataModel, { code: 1 }), ''],
    ['an empty list of items', decode(InfoDataModel, { data: [] }), ''],
    ['no about list in the first item', reply(undefined), ''],
    ['an empty about list', reply([]), ''],
    ['two texts', reply(['<p>First</p>', '<p>Second</p>']), '<p>First</p>'],
  ])('%s', (_case, info, expected) => {
    expect(infoText(info, 'about')).toBe(expected);
  });
});
