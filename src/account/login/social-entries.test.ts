import { describe, expect, it } from 'vitest';
import type { PlatformName } from '../../platform';
import { socialEntries } from './social-entries';

describe('socialEntries', () => {
  it.each<[string, string, string, PlatformName, { google: boolean; apple: boolean }]>([
    ['all switches on, Android', '1', '1', 'android', { google: true, apple: false }],
    ['all switches on, iOS', '1', '1', 'ios', { google: true, apple: true }],
    ['Apple switch off, iOS', '1', '0', 'ios', { google: true, apple: false }],
    ['only Apple, iOS', '0', '1', 'ios', { google: false, apple: true }],
    ['only Apple, in a browser', '0', '1', 'web', { google: false, apple: false }],
    ['everything off', '0', '0', 'ios', { google: false, apple: false }],
  ])('%s', (_case, googlelogin, applebutton, platform, expected) => {
    expect(socialEntries({ googlelogin, applebutton }, platform)).toEqual(expected);
  });
});
