/**
 * The shop's request log, for development builds only: requests, replies and failures as
 * console lines, with every secret masked by one rule for all three (the store cookie,
 * passwords, payment secrets, card fields, tokens).
 */

export const MASK = '••••';

const SECRET_KEY = /password|secret|token|cookie|card|cvc|cvv|^number$|^exp/i;

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key);
}

/** A copy with the value of every secret key masked, at any depth. */
export function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, isSecretKey(key) ? MASK : maskSecrets(entry)]),
    );
  }
  return value;
}

/** Prints `text` in pieces of at most 800 characters, one a line; its own line breaks are dropped. */
export function printWrapped(text: string, print: (line: string) => void): void {
  const flat = text.replace(/\r?\n|\r/g, '');
  for (let at = 0; at < flat.length; at += 800) print(flat.slice(at, at + 800));
}

export interface LoggedRequest {
  method: string;
  base: string;
  path: string;
  headers: Readonly<Record<string, string>>;
  /** Multipart fields, or a JSON body, or nothing. */
  form?: readonly (readonly [string, string])[];
  json?: unknown;
}

export class ECLoggingInterceptor {
  constructor(private readonly print: (line: string) => void = (line) => console.log(line)) {}

  onRequest(request: LoggedRequest): void {
    const print = this.print;
    print('\n');
    print(`--> ${request.method.toUpperCase()} ${request.base}${request.path}`);
    print('Headers:');
    for (const [name, value] of Object.entries(request.headers))
      print(`${name}: ${isSecretKey(name) ? MASK : value}`);
    print('queryParameters:');
    const query = request.path.split('&').slice(1);
    for (const field of query) {
      const [name, ...rest] = field.split('=');
      print(`${name}: ${isSecretKey(name) ? MASK : rest.join('=')}`);
    }
    if (request.form !== undefined) {
      const fields = request.form.map(([name, value]) => `${name}: ${isSecretKey(name) ? MASK : value}`);
      print(`FormData Fields: [${fields.join(', ')}]`);
      print('FormData Files []');
    } else {
      print(`Body: ${request.json === undefined ? 'null' : JSON.stringify(maskSecrets(request.json))}`);
    }
    print(`--> END ${request.method.toUpperCase()}`);
  }

  onResponse(status: number, base: string, path: string, body: unknown): void {
    const print = this.print;
    print('\n\n');
    print(`<--- HTTP CODE : ${status} URL : ${base}${path}`);
    print('Headers: ');
    printWrapped(`Response : ${JSON.stringify(maskSecrets(body))}`, print);
    print('<--- END HTTP');
  }

  onError(message: string, reply: { base: string; path: string; body: unknown } | undefined): void {
    const print = this.print;
    print('\n');
    print(`<-- ${message} ${reply ? `${reply.base}${reply.path}` : 'URL'}`);
    printWrapped(reply ? JSON.stringify(maskSecrets(reply.body)) : 'Unknown Error', print);
    print('<-- End error');
  }
}
