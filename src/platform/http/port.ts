/**
 * A plain HTTP exchange for servers that need exact headers (the store's session cookie).
 * The portal clients of src/api keep their own transports; this port serves the shop.
 */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** Sent as given; a `Cookie` header is carried by whatever means the platform has. */
  headers: Readonly<Record<string, string>>;
  /** Multipart fields in order, or a JSON text; absent for no body. */
  body?: { kind: 'form'; fields: readonly (readonly [string, string])[] } | { kind: 'json'; text: string };
  timeoutMs: number;
}

export interface HttpReply {
  status: number;
  /** Header names in lower case. */
  headers: Readonly<Record<string, string>>;
  text: string;
}

/** No reply at all: no connection, a cut-off reply or the time-out. */
export class HttpTransportError extends Error {
  constructor(
    message: string,
    readonly timedOut = false,
  ) {
    super(message);
    this.name = 'HttpTransportError';
  }
}

export interface HttpTransportPort {
  /** Answers every reply that arrived, whatever its status; rejects with HttpTransportError when none did. */
  send(request: HttpRequest): Promise<HttpReply>;
}

/** The `name=value` pairs of a Cookie header ("OCSESSID=abc;" gives one pair). */
export function cookiePairs(header: string): [string, string][] {
  return header
    .split(';')
    .map((piece) => piece.trim())
    .filter((piece) => piece.includes('='))
    .map((piece) => {
      const at = piece.indexOf('=');
      return [piece.slice(0, at).trim(), piece.slice(at + 1).trim()];
    });
}
