/*
 * Checks the order in which a login's outstanding duties pick the next screen, and what counts as
 * coming from a sign-up. Both functions are pure, so no navigation takes place.
 */
import { describe, expect, it } from 'vitest';
import { isAfterSignup, postLoginScreen, type PostLoginFacts } from './post-login-routing';

/**
 * Undefined stands for a field the reply did not carry.
 */
type Row = [afterSignup: boolean, mobile: string | undefined, code: string | undefined, screen: string];

describe('post-login routing', () => {
  // Every combination of the three facts; a flag counts only when it is exactly "1".
  it.each<Row>([
    [true, '1', '1', 'MobileVerification'],
    [true, '1', '0', 'MobileVerification'],
    [true, '0', '1', 'AdminVerification'],
    [true, undefined, '0', 'ReferalScreen'],
    [true, '', undefined, 'ReferalScreen'],
    [false, '1', '1', 'MobileVerification'],
    [false, '1', undefined, 'MobileVerification'],
    [false, undefined, '1', 'AdminVerification'],
    [false, '0', '0', 'HomePageScreen'],
    [false, undefined, undefined, 'HomePageScreen'],
    [false, 'true', ' 1', 'HomePageScreen'],
  ])('after sign-up %s, phone %j, admin code %j: %s', (afterSignup, mobile, code, screen) => {
    const facts: PostLoginFacts = {
      afterSignup,
      mobilevarificationrequire: mobile,
      codevarificationrequire: code,
    };
    // The expected names are plain strings, so changing a route's value breaks these rows too.
    expect(postLoginScreen(facts)).toBe(screen);
  });

  // Either source is enough by itself, and the comparison is exact: "Signup" with a capital and no
  // marker counts as an ordinary login.
  it.each([
    ['signup', '', true],
    ['email', 'signup', true],
    [undefined, 'signup', true],
    ['email', '', false],
    ['Signup', '', false],
    [undefined, '', false],
  ])('reply login type %j with marker %j counts as after a sign-up: %s', (logintype, marker, expected) => {
    expect(isAfterSignup(logintype, marker)).toBe(expected);
  });
});
