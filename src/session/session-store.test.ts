/*
 * Exercises storing and reading back a login session against an in-memory device, checking both
 * the returned value and what is left in each store. A fresh device goes in through setPlatform
 * before every test, so the functions under test reach the same stores the assertions look into.
 * The tests of failed reads save a complete session first, damage one part of it and read again,
 * which shows exactly what the clean-up removes and what it spares.
 */
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../platform/current';
import { createMemoryPlatform, type MemoryPlatform } from '../platform';
import { memberOf, UserLoginModel, withPassword } from '../api/models/account';
import { SessionKeys } from '../api/stored-keys';
import { readStoredSession, rememberedEmail, SessionSaveError, storeSession } from './session-store';
import { decode } from '../api/decode';

/**
 * A function and not a constant: each call reads and decodes the fixture anew, so no test can
 * change an object another one compares with. The path is resolved from this module, not from the
 * working directory.
 */
const loginReply = () =>
  decode(
    UserLoginModel,
    JSON.parse(readFileSync(new URL('../../stand-in/fixtures/loginNew.json', import.meta.url), 'utf8')),
  );

let device: MemoryPlatform;
beforeEach(() => {
  device = createMemoryPlatform();
  setPlatform(device);
});

describe('storing the session', () => {
  it('keeps the password in the secure store only, and reads the session back whole', async () => {
    const reply = loginReply();
    const member = memberOf(reply)!;
    await storeSession(reply);

    const prefs = Object.fromEntries(device.preferences.values);
    // The exact key list also fails on an additional preference; sorting makes it independent of
    // the order of the writes.
    expect(Object.keys(prefs).sort()).toEqual(['emailId', 'loginuserid', 'usermodel']);
    // Searching the whole serialised store finds a copy of the password under any key, also nested
    // inside the record.
    expect(JSON.stringify(prefs)).not.toContain(member.Password);
    expect(JSON.parse(prefs.usermodel).User['@attributes']).not.toHaveProperty('Password');
    expect(prefs.emailId).toBe(member.emailAddress);
    expect(prefs.loginuserid).toBe(member.Id);
    expect(device.secureStore.peek(SessionKeys.password)).toBe(member.Password);

    const back = await readStoredSession();
    // The record was stored without its password, so this equality holds only because withPassword
    // puts it back on reading.
    expect(back).toEqual(reply);
  });

  it.each<[string, () => unknown]>([
    ['missing from the secure store', () => device.secureStore.remove(SessionKeys.password)],
    [
      'not readable',
      () => vi.spyOn(device.secureStore, 'get').mockRejectedValue(new DOMException('gone', 'OperationError')),
    ],
  ])('a password %s ends the session and keeps only the e-mail address', async (_name, loseIt) => {
    const member = memberOf(loginReply())!;
    await storeSession(loginReply());
    device.preferences.values.set('ageverificationdone', 'ageverificationdone');
    await loseIt();
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => {});

    expect(await readStoredSession()).toBeUndefined();
    // Only the record and the member id go in this case; the e-mail address stays to fill in the
    // login form.
    expect(Object.fromEntries(device.preferences.values)).toEqual({
      ageverificationdone: 'ageverificationdone',
      emailId: member.emailAddress,
    });
    expect(await rememberedEmail()).toBe(member.emailAddress);
    expect(JSON.stringify(logged.mock.calls)).not.toContain(member.emailAddress);
  });

  it('keeps a session whose stored password is the empty text, as a social sign-in leaves it', async () => {
    // The reader compares the password with null, so '' still makes a session; a plain truthiness
    // check would sign such a member out.
    await storeSession(withPassword(loginReply(), ''));
    expect(memberOf(await readStoredSession())?.Password).toBe('');
  });

  it.each([
    ['no member record', {}],
    ['no member id', decode(UserLoginModel, { User: { '@attributes': { emailAddress: 'a@b.example' } } })],
  ])('refuses a reply with %s and writes nothing', async (_name, reply) => {
    await expect(storeSession(reply)).rejects.toBeInstanceOf(SessionSaveError);
    // Both member checks in storeSession come before its first write; moving one below a write
    // would leave part of a session here.
    expect(device.preferences.values.size).toBe(0);
    expect(device.secureStore.writes).toEqual([]);
  });
});

describe('a stored record that cannot be read', () => {
  // Some rows make the parsing or decoding throw, which leaves an empty model; all of them end at
  // the memberOf check.
  it.each([
    ['not JSON', '{"User": '],
    ['a value that is not a text', '{"User":{"@attributes":{"Id":2045}}}'],
    ['no member level', '{"User":{}}'],
    ['no wrapper level', '{}'],
    ['not an object', '[1]'],
  ])('%s counts as no member and the session is removed', async (_name, stored) => {
    await storeSession(loginReply());
    device.preferences.values.set(SessionKeys.usermodel, stored);
    device.preferences.values.set('ageverificationdone', 'ageverificationdone');
    const logged = vi.spyOn(console, 'warn').mockImplementation(() => {});

    expect(await readStoredSession()).toBeUndefined();
    // Unlike a lost password, an unreadable record takes the e-mail address with it, because
    // removeStoredSession clears every session key.
    expect([...device.preferences.values.keys()]).toEqual(['ageverificationdone']);
    expect(device.secureStore.has(SessionKeys.password)).toBe(false);
    // The record can carry the e-mail address: the report says nothing of what was stored.
    expect(JSON.stringify(logged.mock.calls)).not.toMatch(/@|2045/);
  });
});
