/*
 * Checks that `recordCredentials` turns whatever `memberSession` holds into two texts, with an
 * empty text for each missing part. Records are put in with `set` and read back through the
 * function, which keeps no copy between calls.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { newMember, sessionOf } from '../api/models/account/user-login-model';
import { memberSession, recordCredentials } from './member-session';

const member = newMember({ Id: '42', emailAddress: 'ann@example.com', Password: 's3cret' });

// `memberSession` is one object shared by the whole module, so a record left in it would reach the
// next test.
afterEach(() => memberSession.set(undefined));

describe('the credentials of the session record', () => {
  it.each([
    ['nobody signed in', undefined, { emailAddress: '', password: '' }],
    ['a record without a member', {}, { emailAddress: '', password: '' }],
    ['a member', sessionOf(member), { emailAddress: 'ann@example.com', password: 's3cret' }],
    [
      'a stored record whose password was not read back',
      sessionOf({ ...member, Password: '' }),
      { emailAddress: 'ann@example.com', password: '' },
    ],
  ] as const)('%s', (_case, record, credentials) => {
    memberSession.set(record);
    expect(recordCredentials()).toEqual(credentials);
  });

  // The second `set` replaces the whole record; a cached result would still give `s3cret`.
  it('are read at each call, so a new password counts at once', () => {
    memberSession.set(sessionOf(member));
    expect(recordCredentials().password).toBe('s3cret');
    memberSession.set(sessionOf({ ...member, Password: 'n3w' }));
    expect(recordCredentials()).toEqual({ emailAddress: 'ann@example.com', password: 'n3w' });
  });
});
