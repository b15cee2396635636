/*
 * Checks the in-memory platform that stands in for the device, together with the browser
 * connectivity adapter and the shared sequential permission helper. Each test that needs a
 * platform creates its own, so scripts, stored values and subscriptions do not leak from one test
 * into the next. A test first scripts or seeds a fake, then drives it through the methods the app
 * would call, and finally compares the recorded calls or delivered events with an exact ordered
 * list.
 */
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { createWebConnectivity } from './connectivity/web';
import { createMemoryPlatform } from './index';
import { requestInOrder, type Permission } from './permissions/port';
import type { SocialProvider, SocialSignInPort } from './social/port';

/** What a login screen does with an answer, reduced to what it shows. */
async function socialLogin(social: SocialSignInPort, provider: SocialProvider): Promise<string> {
  const answer = await social.signIn(provider);
  if (answer.kind === 'cancel') return 'nothing';
  if (answer.kind === 'error') return `failed: ${answer.message}`;
  return `login ${answer.id} ${answer.email}`;
}

describe('scripted social sign-in', () => {
  // Google is given two answers but asked three times: the first call cancels, the second
  // succeeds, and the third repeats the success because the last scripted answer stays in force.
  // Facebook has no script, so it takes the cancel path and shows nothing.
  it('answers per provider in order, keeps the last answer, and cancels the unscripted', async () => {
    const { social } = createMemoryPlatform();
    social
      .script(
        'google',
        { kind: 'cancel' },
        { kind: 'success', id: 'g-1', name: 'Ada Lovelace', email: 'ada@example.com' },
      )
      .script('apple', { kind: 'error', message: 'The credential is not valid' });

    expect(await socialLogin(social, 'google')).toBe('nothing');
    expect(await socialLogin(social, 'google')).toBe('login g-1 ada@example.com');
    expect(await socialLogin(social, 'google')).toBe('login g-1 ada@example.com');
    expect(await socialLogin(social, 'apple')).toBe('failed: The credential is not valid');
    expect(await socialLogin(social, 'facebook')).toBe('nothing');
    await social.signOut('google');
    // Attempts are recorded whatever their outcome, so the cancelled and failed ones appear here
    // beside the successful ones.
    expect(social.signIns).toEqual(['google', 'google', 'google', 'apple', 'facebook']);
    expect(social.signOuts).toEqual(['google']);
  });
});

describe('memory secure store', () => {
  it('never shows its values when logged, serialised or inspected', async () => {
    const { secureStore } = createMemoryPlatform();
    await secureStore.set('password', 'hunter2-secret');
    // Three ways a value could slip into a log: string conversion, JSON nested inside another
    // object, and Node's inspector. With showHidden the inspector also prints non-enumerable
    // properties, so merely making the values non-enumerable would not pass.
    const shown = [
      String(secureStore),
      JSON.stringify({ secureStore }),
      inspect(secureStore, { depth: 5, showHidden: true }),
    ];
    for (const text of shown) expect(text).not.toContain('hunter2-secret');
    // Reading the value back proves it was really stored; otherwise the checks above would also
    // pass for a store that had dropped it.
    expect(await secureStore.get('password')).toBe('hunter2-secret');
    expect(secureStore.peek('password')).toBe('hunter2-secret');
    await secureStore.clear();
    expect(await secureStore.get('password')).toBeNull();
  });
});

describe('memory push', () => {
  it('hands the launch message out once, and routes the other deliveries to their listeners', async () => {
    const { push } = createMemoryPlatform();
    const launch = { data: { alertType: 'Deal' }, notification: { title: 'Offer', body: 'Half price' } };
    push.setInitialMessage(launch);
    // The launch message is consumed by the first read, so a second read gives null and the app
    // cannot handle the same launch twice.
    expect(await push.getInitialMessage()).toEqual(launch);
    expect(await push.getInitialMessage()).toBeNull();

    const seen: string[] = [];
    // All three handlers push into one array with their own prefix, so the final comparison shows
    // both which route a message took and the order of delivery.
    const off = push.onForegroundMessage((m) => seen.push(`front ${m.data.alertType}`));
    push.onMessageOpenedApp((m) => seen.push(`opened ${m.data.alertType}`));
    push.setBackgroundHandler(async (m) => {
      seen.push(`background ${m.data.alertType}`);
    });
    push.deliverForeground({ data: { alertType: 'Notification' } });
    off();
    push.deliverForeground({ data: { alertType: 'ignored' } });
    push.deliverOpened({ data: { alertType: 'url' } });
    // The background handler is async, so its delivery is awaited before the list is compared.
    await push.deliverBackground({ data: { alertType: 'Receipt' } });
    expect(seen).toEqual(['front Notification', 'opened url', 'background Receipt']);
  });

  it('fails or lacks the token as scripted', async () => {
    const { push } = createMemoryPlatform();
    push.token = null;
    expect(await push.getToken()).toBeNull();
    // The token is still null at this point, so the rejection shows that a scripted error takes
    // precedence over the null answer.
    push.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    await expect(push.getToken()).rejects.toThrow('SERVICE_NOT_AVAILABLE');
  });
});

describe('broadcast relay', () => {
  it('delivers to every subscriber of the action only, each with its own copy, until unsubscribed', () => {
    const { lifecycle } = createMemoryPlatform();
    const got: string[] = [];
    const first = lifecycle.broadcast.on('inbox', (data) => {
      got.push(`first ${data.title}`);
      // Changing the received object tests the isolation: the second subscriber must still read
      // 'News', and so must the sender's own object at the end.
      data.title = 'changed';
    });
    lifecycle.broadcast.on('inbox', (data) => got.push(`second ${data.title}`));
    lifecycle.broadcast.on('other', () => got.push('other'));

    const sent = { title: 'News' };
    lifecycle.broadcast.send('inbox', sent);
    // Only the first subscription ends here. The next send therefore adds 'second Again' and no
    // matching line from the first.
    first();
    lifecycle.broadcast.send('inbox', { title: 'Again' });
    expect(got).toEqual(['first News', 'second News', 'second Again']);
    expect(sent.title).toBe('News');
  });
});

describe('permission requests in order', () => {
  it('asks every permission even when one fails on the platform', async () => {
    const asked: Permission[] = [];
    const answers = await requestInOrder(['microphone', 'camera', 'photos'], async (p) => {
      asked.push(p);
      // Thrown inside an async function, this becomes a rejected promise, which requestInOrder
      // turns into 'denied' before going on to photos.
      if (p === 'camera') throw new Error('no camera');
      return 'granted';
    });
    expect(asked).toEqual(['microphone', 'camera', 'photos']);
    expect(answers).toEqual({ microphone: 'granted', camera: 'denied', photos: 'granted' });
  });

  it('keeps a decided permission in the memory fake, as the systems do', async () => {
    const { permissions } = createMemoryPlatform();
    permissions.answers.set('camera', 'permanentlyDenied');
    expect(await permissions.request('camera')).toBe('permanentlyDenied');
    // The first request stored its answer as the current status. Changing the script afterwards
    // has no effect, because a permanently denied permission is answered from that status.
    permissions.answers.set('camera', 'granted');
    expect(await permissions.request('camera')).toBe('permanentlyDenied');
  });
});

describe('web connectivity', () => {
  function fakeBrowser(onLine: boolean, type?: string) {
    // An undefined connection imitates browsers that do not expose the radio type. The object
    // stays mutable so that a test can flip onLine before firing an event.
    const nav = { onLine, connection: type === undefined ? undefined : { type } };
    return { nav, target: new EventTarget() };
  }

  it.each([
    [false, undefined, 'none'],
    [true, undefined, 'wifi'],
    [true, 'wifi', 'wifi'],
    [true, 'cellular', 'mobile'],
    [true, 'ethernet', 'other'],
  ] as const)('online %s with radio %s reads as %s', async (onLine, type, kind) => {
    const { nav, target } = fakeBrowser(onLine, type);
    expect(await createWebConnectivity(nav as unknown as Navigator, target).current()).toBe(kind);
  });

  it('reports real changes once each and stops after unsubscribing', () => {
    const { nav, target } = fakeBrowser(true);
    const seen: string[] = [];
    const off = createWebConnectivity(nav as unknown as Navigator, target).onChange((kind) =>
      seen.push(kind),
    );
    nav.onLine = false;
    target.dispatchEvent(new Event('offline'));
    // The repeated event brings no change of kind, so it must not be reported: three events before
    // unsubscribing give two entries, 'none' and 'wifi'.
    target.dispatchEvent(new Event('offline'));
    nav.onLine = true;
    target.dispatchEvent(new Event('online'));
    off();
    nav.onLine = false;
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual(['none', 'wifi']);
  });
});
