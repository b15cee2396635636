/*
 * Calls both notification functions with the platform set to iOS, where they skip channel creation
 * and set the badge to 0. They differ in id and sound: 3 with no sound of its own, against 0 with
 * the bundled iOS file.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLocalNotifications } from '../../platform/local-notifications/memory';
import { _showNotification, _showNotification1 } from './local-notifications';

describe('local notifications on iOS', () => {
  it.each([
    ['a notification part', _showNotification, { id: 3, sound: undefined }],
    ['a data-only message', _showNotification1, { id: 0, sound: 'notification.caf' }],
  ] as const)(
    '%s keeps the badge at 0, creates no channel and uses its sound (none given: the default)',
    async (_name, show, expected) => {
      const localNotifications = new MemoryLocalNotifications();
      await show('Title', 'Text', { localNotifications, platformName: 'ios' });
      expect(localNotifications.channels).toEqual([]);
      expect(localNotifications.shown).toHaveLength(1);
      const [shown] = localNotifications.shown;
      expect(shown).toMatchObject({
        id: expected.id,
        title: 'Title',
        body: 'Text',
        payload: 'Text',
        badge: 0,
      });
      // For the notification part the sound property is never set, so reading it gives undefined,
      // which matches the expected value.
      expect(shown.sound).toBe(expected.sound);
    },
  );
});
