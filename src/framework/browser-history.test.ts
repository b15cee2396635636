// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkBrowserHistory } from './browser-history';
import { createFramework, type Framework } from './instance';

const pageNames = (fw: Framework) => fw.navigation.stack.filter((r) => r.kind === 'page').map((r) => r.name);
const depth = () => (window.history.state as { appPageDepth?: number } | null)?.appPageDepth;
/** Lets the link's own scheduling and the browser's traversal tasks run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

let fw: Framework;
let release: () => void;
let baseLength: number;

function link(): void {
  release = linkBrowserHistory(fw.navigation);
  baseLength = window.history.length;
}

beforeEach(() => {
  fw = createFramework({ disposeDelayMs: 0 });
  // Every test starts on a fresh entry of its own; older entries lie behind it.
  window.history.pushState(null, '');
  void fw.navigation.to('Home');
});
afterEach(() => release());

describe('the browser history of the pages', () => {
  it('gives each page above the first one entry, and the browser back pops pages one by one', async () => {
    link();
    void fw.navigation.to('Points');
    void fw.navigation.to('Transfer');
    await settle();
    // Replacements, dialogs and sheets have no entries of their own.
    void fw.navigation.off('TransferForm');
    fw.navigation.openDialog('Confirm', () => null);
    await settle();
    expect(window.history.length).toBe(baseLength + 2);
    expect(depth()).toBe(2);

    // The first back closes the dialog, and the member stays on the page.
    window.history.back();
    await vi.waitFor(() => expect(fw.navigation.top?.kind).toBe('page'));
    await settle();
    expect(pageNames(fw)).toEqual(['Home', 'Points', 'TransferForm']);
    expect(depth()).toBe(2);

    window.history.back();
    await vi.waitFor(() => expect(pageNames(fw)).toEqual(['Home', 'Points']));
    window.history.back();
    await vi.waitFor(() => expect(pageNames(fw)).toEqual(['Home']));
    await settle();
    expect(depth()).toBe(0);
    // Forward has nothing to show again: the pages are gone.
    window.history.forward();
    await settle();
    expect(pageNames(fw)).toEqual(['Home']);
    expect(depth()).toBe(0);
  });

  it.each<[string, (fw: Framework) => void, string]>([
    [
      'a dialog that cannot be dismissed',
      (f) => void f.navigation.openDialog('Loading', () => null, { dismissible: false }),
      'Loading',
    ],
    [
      'a screen that refuses the back action',
      (f) => void f.navigation.addBackHandler(f.navigation.top!, () => true),
      'Form',
    ],
    ['a showing snackbar, closed instead', (f) => f.navigation.showSnackbar('ERROR1', '500'), 'Form'],
  ])('puts the entry back when the app keeps the page: %s', async (_, keep, top) => {
    link();
    void fw.navigation.to('Form');
    await settle();
    keep(fw);
    window.history.back();
    await settle();
    expect(fw.navigation.top?.name).toBe(top);
    expect(pageNames(fw)).toEqual(['Home', 'Form']);
    expect(fw.navigation.snackbar).toBeNull();
    expect(depth()).toBe(1);
    expect(window.history.length).toBe(baseLength + 1);
  });

  it('takes the entries of pages the app removes with them, and a page pushed at once gets its own', async () => {
    link();
    void fw.navigation.to('Points');
    void fw.navigation.to('Transfer');
    await settle();
    void fw.navigation.offAll('Login');
    await vi.waitFor(() => expect(depth()).toBe(0));

    // A pop followed by a push in the same turn leaves one entry for the new page.
    void fw.navigation.to('Signup');
    await settle();
    const signup = fw.navigation.top!;
    fw.navigation.remove(signup);
    void fw.navigation.to('Verification');
    await settle();
    expect(pageNames(fw)).toEqual(['Login', 'Verification']);
    expect(depth()).toBe(1);
    window.history.back();
    await vi.waitFor(() => expect(pageNames(fw)).toEqual(['Login']));
  });

  it('after a reload on a deep entry, goes back to the entry of the one page the app shows', async () => {
    window.history.replaceState({ appPageDepth: 0 }, '');
    window.history.pushState({ appPageDepth: 1 }, '');
    window.history.pushState({ appPageDepth: 2 }, '');
    link();
    await vi.waitFor(() => expect(depth()).toBe(0));
    await settle();
    expect(pageNames(fw)).toEqual(['Home']);
    // The old entries ahead lead back here rather than to a page the app no longer has.
    window.history.forward();
    await settle();
    expect(depth()).toBe(0);
    expect(pageNames(fw)).toEqual(['Home']);
  });
  it("gives the first page's dialogs and sheets one entry, so the browser back closes them and stays in the app", async () => {
    link();
    fw.navigation.openDialog('Drawer', () => null);
    await settle();
    expect(depth()).toBe(1);
    fw.navigation.openDialog('Amount', () => null, { kind: 'sheet' });
    await settle();
    // Both overlays of the first page share the one entry.
    expect(window.history.length).toBe(baseLength + 1);

    window.history.back();
    await vi.waitFor(() => expect(fw.navigation.top?.name).toBe('Drawer'));
    await settle();
    // Still an entry above the first: the next back closes the drawer, not the app.
    expect(depth()).toBe(1);
    window.history.back();
    await vi.waitFor(() => expect(fw.navigation.stack.map((r) => r.name)).toEqual(['Home']));
    await settle();
    expect(depth()).toBe(0);

    // An overlay the app closes itself takes its entry with it; a page pushed over one keeps both.
    const sheet = fw.navigation.openDialog('Amount', () => null, { kind: 'sheet' });
    await settle();
    sheet.close();
    await vi.waitFor(() => expect(depth()).toBe(0));
    fw.navigation.openDialog('Drawer', () => null);
    void fw.navigation.to('News');
    await settle();
    expect(depth()).toBe(2);
    window.history.back();
    await vi.waitFor(() => expect(fw.navigation.top?.name).toBe('Drawer'));
    window.history.back();
    await vi.waitFor(() => expect(fw.navigation.stack.map((r) => r.name)).toEqual(['Home']));
  });
});
