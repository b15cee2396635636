import { expect, it } from 'vitest';
import { StartupPosition } from './startup-position';

// The sign-up and the e-mail login send these texts, so they read as the login's own: a whole
// number keeps its decimal point and nothing turns into an exponent.
it.each([
  [
    { latitude: 5, longitude: -3 },
    { latitude: '5.0', longitude: '-3.0' },
  ],
  [
    { latitude: 0, longitude: 0 },
    { latitude: '0.0', longitude: '0.0' },
  ],
  [
    { latitude: 43.6465, longitude: -79.379 },
    { latitude: '43.6465', longitude: '-79.379' },
  ],
  [
    { latitude: 1e-7, longitude: -2.5e-8 },
    { latitude: '0.0000001', longitude: '-0.000000025' },
  ],
])('a start-up position of %o is sent as %o', (position, fields) => {
  const startup = new StartupPosition();
  startup.set(position);
  expect(startup.fields()).toEqual(fields);
});
