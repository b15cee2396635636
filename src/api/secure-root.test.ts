/*
 * Checks assertSecureUrl by whether it throws: https passes, plain http passes for loopback hosts
 * or when the second argument allows it, and other schemes or unparsable text are refused.
 */
import { describe, expect, it } from 'vitest';
import { assertSecureUrl } from './secure-root';

describe('server addresses the layer sends credentials to', () => {
  it.each([
    ['https://portal.example.com/xml.php?', true],
    ['http://127.0.0.1:8787/xml.php?', true],
    ['http://localhost:5173/portal-main/xml.php?', true],
    ['http://portal.example.com/xml.php?', false],
    ['http://192.168.1.20/xml.php?', false],
    ['ftp://portal.example.com/', false],
    ['not a url', false],
  ])('%s → allowed %s', (url, allowed) => {
    // The flag is passed explicitly, so the build's environment setting cannot change the result.
    if (allowed) expect(() => assertSecureUrl(url, false)).not.toThrow();
    else expect(() => assertSecureUrl(url, false)).toThrow();
  });

  it('lets a test network use plain http when the build says so', () => {
    expect(() => assertSecureUrl('http://192.168.1.20/xml.php?', true)).not.toThrow();
  });
});
