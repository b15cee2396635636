/*
 * Checks how `recordMember` and `recordCredentials` read the record held by `memberSession`: the
 * first hands out the member, the second its e-mail address and password, with empty texts where
 * there is none. Each test sets the shared record itself, and it is cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { User, UserLoginModel } from '../api/models/account/user-login-model';
import { memberSession } from './member-session';
import { recordCredentials, recordMember } from './record-credentials';

const member = new User({ Id: '42', emailAddress: 'ann@example.com', Password: 's3cret', firstName: 'Ann' });

afterEach(() => memberSession.set(undefined));

describe('the session record as the features read it', () => {
  it.each([
    ['nobody signed in', undefined, { emailAddress: '', password: '' }],
    ['a record without a member', new UserLoginModel(), { emailAddress: '', password: '' }],
    ['a member', UserLoginModel.of(member), { emailAddress: 'ann@example.com', password: 's3cret' }],
    [
      'a stored record whose password was not read back',
      UserLoginModel.of(member.withPassword('')),
      { emailAddress: 'ann@example.com', password: '' },
    ],
  ] as const)('%s', (_case, record, credentials) => {
    memberSession.set(record);
    // `toBe` compares identity, so the record's own member object has to come back, not an equal
    // copy; with no record both sides are undefined.
    expect(recordMember()).toBe(record?.member);
    expect(recordCredentials()).toEqual(credentials);
  });

  it('reads the record at each call, so a new password counts at once', () => {
    memberSession.set(UserLoginModel.of(member));
    // Only the password differs in this record, so the `Id` read below must still be 42.
    memberSession.set(UserLoginModel.of(member.withPassword('n3w')));
    expect(recordCredentials()).toEqual({ emailAddress: 'ann@example.com', password: 'n3w' });
    expect(recordMember()?.Id).toBe('42');
  });
});
