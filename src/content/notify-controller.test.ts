import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, registry, resetFramework } from '../framework';
import { setPlatform } from '../platform/current';
import { RouteNames } from '../ui/route-names';
import { createMemoryPlatform, type MemoryPlatform } from '../platform';
import { NotifyController } from './notify-controller';

let ports: MemoryPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  resetFramework();
  ports = createMemoryPlatform();
  setPlatform(ports);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('NotifyController', () => {
  it('starts empty and clears the background marker once, when it is first registered', async () => {
    ports.preferences.values.set('messageId', '1');
    ports.preferences.values.set('emailId', 'kept@example.com');
    const controller = registry.put(new NotifyController(), { permanent: true });
    await vi.runAllTimersAsync();
    expect(ports.preferences.values.has('messageId')).toBe(false);
    expect(ports.preferences.values.get('emailId')).toBe('kept@example.com');
    expect([
      controller.isLoading,
      controller.isSelecting,
      controller.isAllSelected,
      controller.notifications,
    ]).toEqual([false, false, false, []]);

    ports.preferences.values.set('messageId', '1');
    expect(registry.put(new NotifyController())).toBe(controller);
    await vi.runAllTimersAsync();
    expect(ports.preferences.values.has('messageId')).toBe(true);
  });

  it.each([
    ['load', [RouteNames.HomePageScreen, RouteNames.NotificationList]],
    ['reload', [RouteNames.HomePageScreen, RouteNames.NotificationList]],
    ['refresh', [RouteNames.HomePageScreen]],
  ] as const)('mode %s leaves the stack as %j, even when asked twice', async (mode, stack) => {
    navigation.offAll(RouteNames.HomePageScreen);
    const controller = new NotifyController();
    await controller.getNotificationList(mode);
    await controller.getNotificationList(mode);
    expect(navigation.stack.map((r) => r.name)).toEqual(stack);
  });
});
