/*
 * Follows a store link from the coordinates the store sent to the app that opens it. The first two
 * groups call pure functions: texts become numbers, and numbers become a map position or a
 * platform's maps link. The last group runs launchStoreLink on a memory platform set before each
 * of its tests, then reads the launcher's record, the toasts and the navigation stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navigation, resetFramework, toaster } from '../../framework';
import { createMemoryPlatform, type MemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { BUSY_OVERLAY } from '../ui/toasts';
import {
  coordinateText,
  COULD_NOT_LAUNCH,
  createCoordinatesUri,
  launchStoreLink,
  storeCoordinates,
  storePosition,
} from './store-links';

describe('the maps link to the store', () => {
  // On iOS the q value has a space after its comma, and URLSearchParams writes that space as a
  // plus: "44.6476, -63.5728" becomes 44.6476%2C+-63.5728.
  it.each([
    ['android', 44.6476, -63.5728, 'geo:0,0?q=44.6476%2C-63.5728'],
    ['ios', 44.6476, -63.5728, 'https://maps.apple.com/?ll=44.6476%2C-63.5728&q=44.6476%2C+-63.5728'],
    ['web', 44.6476, -63.5728, 'https://www.google.com/maps/search/?api=1&query=44.6476%2C-63.5728'],
    ['android', 0, 0, 'geo:0,0?q=0.0%2C0.0'],
    ['web', 0, 0, 'https://www.google.com/maps/search/?api=1&query=0.0%2C0.0'],
    ['ios', 45, -0.1, 'https://maps.apple.com/?ll=45.0%2C-0.1&q=45.0%2C+-0.1'],
  ] as const)('on %s for %d, %d', (on, lat, long, link) => {
    expect(createCoordinatesUri(lat, long, on)).toBe(link);
  });

  it('writes each number in its shortest form, a whole number with one zero', () => {
    // The sum keeps all its digits because fewer would read back as another number. 1e-7 gets no
    // ".0", as the whole-number pattern allows digits and a leading minus but no exponent.
    expect([0.1 + 0.2, 12, -3, 1e-7].map(coordinateText)).toEqual([
      '0.30000000000000004',
      '12.0',
      '-3.0',
      '1e-7',
    ]);
  });
});

describe('the store’s position', () => {
  // Latitude is clamped, longitude wrapped: 190 + 180 is 370, which leaves 10 after 360, and 10 -
  // 180 gives -170. The range excludes 180 itself, so that becomes -180.
  it.each([
    ['texts the store sent', '44.6476', '-63.5728', { latitude: 44.6476, longitude: -63.5728 }],
    ['absent texts', undefined, undefined, { latitude: 0, longitude: 0 }],
    ['texts that are no numbers', 'north', '', { latitude: 0, longitude: 0 }],
    ['a latitude past the pole', '95', '10', { latitude: 90, longitude: 10 }],
    ['a longitude past the date line', '-91', '190', { latitude: -90, longitude: -170 }],
    ['the date line itself', '0', '180', { latitude: 0, longitude: -180 }],
  ])('from %s', (_, lat, long, position) => {
    expect(storePosition(lat, long)).toEqual(position);
  });

  it('gives the maps link the numbers as read, and "0.0" for absent ones', () => {
    const [lat, long] = storeCoordinates(undefined, undefined);
    expect(createCoordinatesUri(lat, long, 'android')).toBe('geo:0,0?q=0.0%2C0.0');
  });
});

describe('opening a store link', () => {
  let ports: MemoryPlatform;
  beforeEach(() => {
    resetFramework();
    toaster.clear();
    ports = createMemoryPlatform();
    setPlatform(ports);
  });
  const errors = () => toaster.toasts.filter((toast) => toast.kind === 'error').map((toast) => toast.text);
  // Counts overlay routes on the stack, so 0 after a launch shows that the overlay was taken down
  // again.
  const busy = () => navigation.stack.filter((route) => route.name === BUSY_OVERLAY).length;

  it.each([
    'https://www.facebook.com/harbourshop.example',
    'whatsapp://send?phone=19025550142',
    'geo:0,0?q=44.6476%2C-63.5728',
    'mailto:shop@harbour.example',
  ])('opens %s through the launcher, under the busy overlay', async (link) => {
    // Not awaited yet: the overlay must already be up when the call returns its promise, and after
    // the await it is gone.
    const opening = launchStoreLink(link);
    expect(busy()).toBe(1);
    await opening;
    expect(ports.launcher.opened.map((entry) => entry.url)).toEqual([link]);
    expect([busy(), errors()]).toEqual([0, []]);
  });

  // The last case has an allowed scheme and is still refused, so the scheme alone does not make a
  // link openable.
  it.each(['javascript:alert(1)', 'intent://scan/#Intent;end', '   ', 'geo:somewhere'])(
    'refuses %j with the error toast and opens nothing',
    async (link) => {
      await launchStoreLink(link);
      expect(ports.launcher.opened).toEqual([]);
      expect([busy(), errors()]).toEqual([0, [COULD_NOT_LAUNCH]]);
    },
  );

  it('says so when the platform fails to open it, and nothing when it merely did not', async () => {
    // An answer of false resolves normally and never reaches the catch in launchStoreLink. The
    // single toast at the end therefore belongs to the second call, whose open throws.
    ports.launcher.openResult = () => false;
    await launchStoreLink('https://m.me/harbourshop.example');
    expect(errors()).toEqual([]);
    ports.launcher.openResult = () => {
      throw new Error('No app for it');
    };
    await launchStoreLink('https://m.me/harbourshop.example');
    expect([busy(), errors()]).toEqual([0, [COULD_NOT_LAUNCH]]);
  });
});
