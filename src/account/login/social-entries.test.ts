/*
 * Checks which provider buttons the login page offers for given portal switches, platform and
 * social port, calling the pure function without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import type { PlatformName, SocialProvider } from '../../platform';
import { createWebSocialSignIn } from '../../platform/social/web';
import { socialEntries } from './social-entries';

/**
 * Agrees to every provider, so a false in the expected result must come from a switch or the
 * platform. In the browser row with only Apple on, Apple stays hidden although this port would
 * offer it.
 */
const everything = { offers: () => true };
/** What a browser build without a Google web client id offers. */
const browserWithoutGoogle = createWebSocialSignIn({});

describe('socialEntries', () => {
  // Columns are the case name, the Google switch, the Apple switch, the platform, the port and the
  // expected buttons.
  it.each<[string, string, string, PlatformName, { offers(p: SocialProvider): boolean }, object]>([
    ['all switches on, Android', '1', '1', 'android', everything, { google: true, apple: false }],
    ['all switches on, iOS', '1', '1', 'ios', everything, { google: true, apple: true }],
    ['Apple switch off, iOS', '1', '0', 'ios', everything, { google: true, apple: false }],
    ['only Apple, iOS', '0', '1', 'ios', everything, { google: false, apple: true }],
    ['only Apple, in a browser', '0', '1', 'web', everything, { google: false, apple: false }],
    ['everything off', '0', '0', 'ios', everything, { google: false, apple: false }],
    [
      'Google on, a browser build with a client id',
      '1',
      '1',
      'web',
      everything,
      { google: true, apple: false },
    ],
    [
      'Google on, a browser build without a client id',
      '1',
      '1',
      'web',
      browserWithoutGoogle,
      { google: false, apple: false },
    ],
  ])('%s', (_case, googlelogin, applebutton, platform, social, expected) => {
    expect(socialEntries({ googlelogin, applebutton }, platform, social)).toEqual(expected);
  });
});
