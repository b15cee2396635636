// The four ways a portal reply goes wrong, and what must never reach the member from one.
import type { ScriptOptions } from '../../../stand-in/types';
import { navigation, toaster } from '../../framework';

const ADDRESS = '10.0.4.17';
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.c2VjcmV0';
const SQL = 'SQLSTATE[42000]';
const HOSTILE_HTML = `<html><body><h1>Fatal error</h1> in http://${ADDRESS}:8080/internal/db.php token=${TOKEN} ${SQL}: syntax error near 'password'</body></html>`;

/** Texts that must never reach the member. */
export const LEAKS = [
  ADDRESS,
  TOKEN,
  SQL,
  '<html',
  'Fatal error',
  'TypeError',
  'DecodeError',
  'ClientError',
  'not JSON',
  'no reply',
];

export type Fault =
  'status 500 with an HTML body' | 'a dropped connection' | 'malformed JSON' | 'JSON of the wrong shape';

export const FAULTS: Record<Fault, ScriptOptions> = {
  'status 500 with an HTML body': { status: 500, body: HOSTILE_HTML, contentType: 'text/html' },
  'a dropped connection': { abort: true },
  'malformed JSON': { body: `{"message": "${SQL} at ${ADDRESS}` },
  // An array where every reply is an object: no model can be made from it.
  'JSON of the wrong shape': { body: [TOKEN] },
};

/** What the member sees right after a request: the snackbar and every toast. */
export function seen(): string[] {
  const out = toaster.toasts.map((toast) => `toast: ${toast.text}`);
  if (navigation.snackbar)
    out.unshift(`snackbar: ${navigation.snackbar.title} / ${navigation.snackbar.message}`);
  return out;
}
