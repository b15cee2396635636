import { ClientError } from './errors';

const loopback = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * Every portal request carries the member's password, so it goes over https only.
 * Plain http is allowed to this machine (the local stand-ins) or when the build says
 * so explicitly (`VITE_ALLOW_INSECURE_HOSTS=1`, for a test network).
 */
export function assertSecureUrl(url: string, allowInsecure = insecureAllowed()): void {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ClientError('The server address is not valid');
  }
  if (parsed.protocol === 'https:') return;
  if (parsed.protocol === 'http:' && (allowInsecure || loopback.test(parsed.hostname))) return;
  throw new ClientError(`Refusing to send to an insecure server (${parsed.protocol}//${parsed.hostname})`);
}

function insecureAllowed(): boolean {
  try {
    const env = (import.meta as ImportMeta & { env?: Record<string, unknown> }).env;
    return env?.VITE_ALLOW_INSECURE_HOSTS === '1';
  } catch {
    return false;
  }
}
