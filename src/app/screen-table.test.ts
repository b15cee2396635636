import { afterEach, beforeAll, describe, expect, expectTypeOf, it, vi } from 'vitest';
import {
  navigation,
  NOT_AVAILABLE_TEXT,
  resetFramework,
  screens,
  toaster,
  type RouteArgs,
} from '../framework';
import { createMemoryPlatform } from '../platform';
import { setPlatform } from '../platform/current';
import { _navigateToScreen } from './push/navigate';
import { RouteNames, WAITING_ROUTES, type RouteName } from '../ui/route-names';
import { registerScreens } from './screen-table';
import { replaceRoute } from './splash/replace-route';

beforeAll(() => {
  setPlatform(createMemoryPlatform());
  registerScreens();
});
afterEach(() => {
  resetFramework();
  vi.restoreAllMocks();
});

describe('the screen table', () => {
  it.each(Object.values(RouteNames))('%s has a screen, or is marked as still waiting for one', (name) => {
    // A mark that outlives its screen would hide a route that lost its screen later.
    expect({ name, hasScreen: screens.has(name) }).toEqual({ name, hasScreen: !WAITING_ROUTES.has(name) });
  });

  it('lists the arguments of every page, and a push with the wrong ones does not compile', () => {
    expectTypeOf<keyof RouteArgs>().toEqualTypeOf<RouteName>();
    // Never run: the compiler alone checks these pushes.
    const wrongPushes = () => {
      // @ts-expect-error a punch card's page needs the card's id
      void navigation.to(RouteNames.PunchCardScreen, { args: { title: 'Card' } });
      // @ts-expect-error the login screen takes no arguments
      void navigation.offAll(RouteNames.LoginScreenm, { args: { email: 'demo@demo.example' } });
      // @ts-expect-error the in-app browser cannot open without its link
      void navigation.off(RouteNames.ContentWebview);
    };
    expectTypeOf(wrongPushes).returns.toBeVoid();
  });

  it.each([...WAITING_ROUTES])('a push of %s opens nothing and tells the member', (name) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void navigation.offAll(RouteNames.HomePageScreen);
    void navigation.to(name, { args: { url: 'https://demo.example/', title: 'Tile' } });
    expect(navigation.stack.map((route) => route.name)).toEqual([RouteNames.HomePageScreen]);
    expect(toaster.toasts.map((toast) => [toast.kind, toast.text])).toEqual([['error', NOT_AVAILABLE_TEXT]]);
    expect(error).toHaveBeenCalledOnce();
  });

  it('lets start-up go on when the message that launched the app leads to a missing screen', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    void navigation.offAll(RouteNames.SplashView);
    const splash = navigation.top;
    // The inbox is one of the pages a message can lead to; any page still waiting stands in.
    const [missing] = WAITING_ROUTES;
    const notify = { getNotificationList: vi.fn(async () => void navigation.to(missing)) };
    _navigateToScreen({ alertType: 'Deal' }, { notify });
    expect(navigation.top).toBe(splash);
    // The splash puts its successor in its own place only while it is on top.
    await replaceRoute(splash, RouteNames.AgeVerificationScreen);
    expect(navigation.stack.map((route) => route.name)).toEqual([RouteNames.AgeVerificationScreen]);
  });
});
