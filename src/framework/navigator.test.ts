/*
 * Exercises the navigator without rendering anything: each test drives a fresh framework and
 * compares the names left on the stack, the snackbar, or the promise a push returned. Fake timers
 * are installed before the framework is made, so a snackbar's time passes only when a test
 * advances it. Most tests push names that have no screen, which works because no check is
 * installed; the last group installs one through `refuseMissingScreens` and covers what it refuses
 * and what it lets through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFramework, type Framework } from './instance';
import { NOT_AVAILABLE_TEXT, refuseMissingScreens } from './missing-screens';

/**
 * Bottom route first, with dialogs and sheets listed among the pages. A snackbar is not a route
 * and doesn't appear here.
 */
const names = (fw: Framework) => fw.navigation.stack.map((r) => r.name);

describe('navigator', () => {
  let fw: Framework;
  beforeEach(() => {
    vi.useFakeTimers();
    fw = createFramework();
  });
  afterEach(() => vi.useRealTimers());

  it('skips a push of the current page unless duplicates are allowed', () => {
    fw.navigation.to('Home');
    fw.navigation.to('Rewards');
    // The same name as the current page, so nothing is added; two quick taps on a link open one
    // page.
    fw.navigation.to('Rewards');
    expect(names(fw)).toEqual(['Home', 'Rewards']);
    fw.navigation.to('Rewards', { allowDuplicate: true });
    expect(names(fw)).toEqual(['Home', 'Rewards', 'Rewards']);
    // A dialog on top is not the current page: the page below still counts.
    fw.navigation.openDialog('Loading', () => null);
    fw.navigation.to('Rewards');
    expect(names(fw)).toEqual(['Home', 'Rewards', 'Rewards', 'Loading']);
    // `off` is skipped as a whole: had it gone ahead, it would have taken the loading dialog off
    // the top.
    fw.navigation.off('Rewards');
    expect(names(fw)).toEqual(['Home', 'Rewards', 'Rewards', 'Loading']);
  });

  it('off replaces the top route and offAll leaves only the new page', () => {
    fw.navigation.to('Splash');
    fw.navigation.to('Login');
    // Only Login, the top route, is replaced; Splash below it stays.
    fw.navigation.off('Verify');
    expect(names(fw)).toEqual(['Splash', 'Verify']);
    fw.navigation.offAll('Home');
    expect(names(fw)).toEqual(['Home']);
  });

  it('never pops the last route and closes a showing snackbar before popping', () => {
    fw.navigation.to('Home');
    expect(fw.navigation.back()).toBe(false);
    expect(names(fw)).toEqual(['Home']);

    fw.navigation.to('Details');
    fw.navigation.showSnackbar('ERROR3', '500oops');
    // The first back is spent on the snackbar and Details stays; it takes the second to pop the
    // page.
    fw.navigation.back();
    expect(fw.navigation.snackbar).toBeNull();
    expect(names(fw)).toEqual(['Home', 'Details']);
    fw.navigation.back();
    expect(names(fw)).toEqual(['Home']);
  });

  it('closes a snackbar about the page once the member leaves that page, and no other', () => {
    const { navigation } = fw;
    navigation.to('Home');
    navigation.showSnackbar('Error', 'about home', { ofThisPage: true });
    // A dialog over the page is still the page.
    const loading = navigation.openDialog('Loading', () => null);
    expect(navigation.snackbar?.message).toBe('about home');
    loading.close();
    expect(navigation.snackbar?.message).toBe('about home');
    navigation.to('Shop');
    expect(navigation.snackbar).toBeNull();

    // Replaced in its place, it goes as well.
    navigation.showSnackbar('Error', 'about the shop', { ofThisPage: true });
    // The stack keeps its depth here, so it is the change of page, not of length, that has to
    // close the snackbar.
    navigation.off('Cart');
    expect(navigation.snackbar).toBeNull();

    // A snackbar not tied to its page stays over the next one, as a result the next page follows.
    navigation.showSnackbar('Error', 'of a request');
    navigation.to('Details');
    expect(navigation.snackbar?.message).toBe('of a request');
  });

  it('hides the snackbar by itself after its duration', () => {
    fw.navigation.showSnackbar('Error', 'text');
    // The default duration is 3000 ms: still showing at 2999, gone one millisecond later.
    vi.advanceTimersByTime(2999);
    expect(fw.navigation.snackbar?.title).toBe('Error');
    vi.advanceTimersByTime(1);
    expect(fw.navigation.snackbar).toBeNull();
  });

  it('pops until the named route, keeping at least one route', () => {
    ['Home', 'Shop', 'Cart', 'Checkout'].forEach((n) => fw.navigation.to(n));
    // Pops Checkout and Cart and stops with Shop on top; the named route itself is kept.
    fw.navigation.until('Shop');
    expect(names(fw)).toEqual(['Home', 'Shop']);
    fw.navigation.to('Cart');
    // No route has this name, so popping runs down to the last route, which is never removed.
    fw.navigation.until('Nowhere');
    expect(names(fw)).toEqual(['Home']);
  });

  it('hands the pop result to whoever pushed the route', async () => {
    fw.navigation.to('Home');
    // Kept without awaiting, since the promise settles only once the picker is gone.
    const picked = fw.navigation.to<string>('Picker');
    const sheet = fw.navigation.openDialog<number>('Amount', () => null, { kind: 'sheet' });
    // Results go to whichever route is popped: the sheet is on top and gets 42, then the picker
    // gets 'blue'.
    fw.navigation.back(42);
    fw.navigation.back('blue');
    await expect(sheet.result).resolves.toBe(42);
    await expect(picked).resolves.toBe('blue');
    // Routes removed without a pop of their own give nothing.
    const dropped = fw.navigation.to('Other');
    // Other is swept away without a result, yet its promise must still settle, or a caller
    // awaiting it would hang.
    fw.navigation.offAll('Home');
    await expect(dropped).resolves.toBeUndefined();
  });

  it('closes exactly the dialog of a handle, once', () => {
    fw.navigation.to('Home');
    const loading = fw.navigation.openDialog('Loading', () => null, { dismissible: false });
    fw.navigation.to('Next');
    // Loading now lies between Home and Next, so the handle has to remove its own route from the
    // middle instead of popping the top.
    loading.close();
    expect(names(fw)).toEqual(['Home', 'Next']);
    // A second close does nothing; if it popped the top instead, Next would be lost.
    loading.close();
    expect(names(fw)).toEqual(['Home', 'Next']);
    expect(loading.isOpen).toBe(false);
  });

  it('lets a tap outside close only dismissible overlays on top', () => {
    fw.navigation.to('Home');
    const loading = fw.navigation.openDialog('Loading', () => null, { dismissible: false });
    fw.navigation.dismiss(loading.route);
    expect(loading.isOpen).toBe(true);
    const confirm = fw.navigation.openDialog('Confirm', () => null);
    // Loading is now covered by Confirm, and a tap meant for it must close neither of the two.
    fw.navigation.dismiss(loading.route);
    expect(loading.isOpen).toBe(true);
    fw.navigation.dismiss(confirm.route);
    expect(confirm.isOpen).toBe(false);
  });

  it('routes the system back action through the top screen, which may refuse it', () => {
    // The comma expression pushes Home and then takes its route object, which `addBackHandler`
    // needs later, when Home is on top again.
    const home = (fw.navigation.to('Home'), fw.navigation.top!);
    fw.navigation.to('Form');
    const form = fw.navigation.top!;
    let asked = 0;
    // Counts the call and returns true, which claims the back action and keeps Form open.
    const release = fw.navigation.addBackHandler(form, () => (asked++, true));
    fw.navigation.handleSystemBack();
    expect(asked).toBe(1);
    expect(names(fw)).toEqual(['Home', 'Form']);
    // Once the handler is released, the next system back pops the page as usual.
    release();
    fw.navigation.handleSystemBack();
    expect(names(fw)).toEqual(['Home']);
    // The screen below keeps its own handler.
    const exit = vi.fn(() => true);
    // Home is the only route left and could not be popped, but its handler is still asked.
    fw.navigation.addBackHandler(home, exit);
    fw.navigation.handleSystemBack();
    expect(exit).toHaveBeenCalledOnce();
    // A loading dialog cannot be backed out of.
    const loading = fw.navigation.openDialog('Loading', () => null, { dismissible: false });
    fw.navigation.handleSystemBack();
    expect(loading.isOpen).toBe(true);
  });

  describe('with a screen table to check against', () => {
    let told: string[];
    let logged: ReturnType<typeof vi.spyOn>;
    beforeEach(() => {
      told = [];
      // Silences the expected error and records it, so the tests can look at what was logged.
      logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      fw.screens.registerComponent('Home', () => null);
      fw.screens.register('Details', async () => ({ default: () => null }));
      refuseMissingScreens(fw.navigation, fw.screens, (text) => told.push(text));
      // Has to come after Home is registered and the check installed, or this push would itself be
      // refused or go unchecked.
      void fw.navigation.to('Home');
    });

    // All three ways to open a page must check the name before touching the stack: if `off` or
    // `offAll` removed routes first, Home would be gone with nothing in its place.
    it.each<[string, (fw: Framework) => Promise<unknown>]>([
      ['to', (f) => f.navigation.to('Nowhere')],
      ['off', (f) => f.navigation.off('Nowhere')],
      ['offAll', (f) => f.navigation.offAll('Nowhere')],
    ])('%s of a name without a screen pushes and removes nothing, and says so', async (_, push) => {
      // A refused push resolves at once with undefined instead of rejecting, so a caller awaiting
      // a result simply goes on.
      await expect(push(fw)).resolves.toBeUndefined();
      expect(names(fw)).toEqual(['Home']);
      expect(told).toEqual([NOT_AVAILABLE_TEXT]);
      expect(logged).toHaveBeenCalledOnce();
      expect(String(logged.mock.calls[0][0])).toContain('"Nowhere"');
    });

    it('still pushes registered screens, lazy or not, and dialogs of any name', () => {
      // Details is registered only as a loader, and that must count as having a screen.
      void fw.navigation.to('Details');
      fw.navigation.openDialog('Ask', () => null);
      // The top route is the Ask dialog, so that is what gets replaced: Home, Details, Ask becomes
      // Home, Details, Home.
      void fw.navigation.off('Home', { allowDuplicate: true });
      expect(names(fw)).toEqual(['Home', 'Details', 'Home']);
      expect(told).toEqual([]);
      expect(logged).not.toHaveBeenCalled();
    });
  });
});
