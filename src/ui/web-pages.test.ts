/*
 * Checks the choice between the PDF viewer and the in-app browser in three steps: whether a link
 * names a PDF, which screen suits it for a given device and viewer prefix, and what openWebPage
 * pushes. The last step works on shared state, so navigation and platform are renewed before each
 * test and the prefix is put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configure, settings } from '../config';
import { navigation, resetFramework } from '../framework';
import { createMemoryPlatform, type PlatformName } from '../platform';
import { setPlatform } from '../platform/current';
import { RouteNames } from './route-names';
import { isPdfLink, openWebPage, opensInPdfViewer } from './web-pages';

const viewer = 'https://viewer.example/view?url=';

describe('which links are PDF documents', () => {
  it.each([
    ['https://demo.example/docs/menu.pdf', true],
    ['https://demo.example/docs/menu.pdf?lang=en&v=2', true],
    ['https://demo.example/docs/menu.pdf#page=2', true],
    ['https://demo.example/docs/MENU.PDF', true],
    ['  https://demo.example/docs/menu.pdf  ', true],
    ['https://demo.example/docs/menu', false],
    ['https://demo.example/docs/menu.pdf.html', false],
    ['https://demo.example/show?file=menu.pdf', false],
    ['https://pdf.example/', false],
    ['menu.pdf', false],
    ['', false],
  ])('%j: %s', (link, expected) => {
    // Just the URL's path counts: '/show?file=menu.pdf' has the path '/show', so it gives false.
    // 'menu.pdf' and '' are not absolute URLs, so parsing throws and the catch gives false.
    expect(isPdfLink(link)).toBe(expected);
  });
});

describe('where a link opens', () => {
  it.each<[string, string, PlatformName, string, boolean]>([
    ['a PDF without a viewer on Android', 'https://demo.example/menu.pdf', 'android', '', true],
    ['a PDF without a viewer on iOS', 'https://demo.example/menu.pdf?v=2', 'ios', '', true],
    ['a PDF in the browser build', 'https://demo.example/MENU.PDF', 'web', '', true],
    [
      'a PDF in the browser build, which uses no viewer',
      'https://demo.example/menu.pdf',
      'web',
      viewer,
      true,
    ],
    ['a PDF on a device with a viewer', 'https://demo.example/menu.pdf?v=2', 'android', viewer, false],
    ['a PDF on iOS with a viewer', 'https://demo.example/MENU.PDF', 'ios', viewer, false],
    ['a web page', 'https://demo.example/news/jazz', 'web', '', false],
    ['a page that merely names a PDF', 'https://demo.example/show?f=menu.pdf', 'android', '', false],
  ])('%s: PDF viewer %s', (_case, link, device, prefix, expected) => {
    // For a PDF on android or ios the prefix decides: empty gives true, set gives false. On web a
    // PDF gives true either way.
    expect(opensInPdfViewer(link, device, prefix)).toBe(expected);
  });
});

describe('opening a web page', () => {
  // Read while the suite is being collected, before a test changes it, so afterEach can restore
  // it.
  const prefix = settings.documentViewerPrefix;

  beforeEach(() => {
    resetFramework();
    setPlatform(createMemoryPlatform());
    void navigation.to(RouteNames.HomePageScreen);
  });
  afterEach(() => {
    configure({ documentViewerPrefix: prefix });
    resetFramework();
  });

  const top = () => ({ name: navigation.top?.name, args: navigation.top?.args });

  it('pushes the PDF viewer with the link and the title, or the browser with all its arguments', () => {
    configure({ documentViewerPrefix: '' });
    openWebPage({ url: 'https://demo.example/menu.pdf', title: 'Menu', origin: '' });
    // The PDF viewer's arguments are built from url and title alone; toEqual would fail if origin
    // came through, even empty.
    expect(top()).toEqual({
      name: RouteNames.PdfViewerPage,
      args: { url: 'https://demo.example/menu.pdf', title: 'Menu' },
    });

    // The same link now goes to the browser. This relies on the memory platform not reporting
    // 'web', where the prefix would be ignored.
    configure({ documentViewerPrefix: viewer });
    openWebPage({ url: 'https://demo.example/menu.pdf', title: 'Menu', origin: 'login' });
    expect(top()).toEqual({
      name: RouteNames.ContentWebview,
      args: { url: 'https://demo.example/menu.pdf', title: 'Menu', origin: 'login' },
    });
    // Each opened page is pushed on top of the one before, so the earlier routes stay on the
    // stack.
    expect(navigation.stack.map((route) => route.name)).toEqual([
      RouteNames.HomePageScreen,
      RouteNames.PdfViewerPage,
      RouteNames.ContentWebview,
    ]);
  });
});
