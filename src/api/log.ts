/**
 * Diagnostics of the request layer. Only the action, the outcome and sizes are written:
 * bodies, forms and addresses can carry passwords, e-mail addresses or tokens.
 */
export function logRequestFailure(action: string, detail: string): void {
  console.warn(`[request] ${action}: ${detail}`);
}

export function logReply(action: string, status: number, bodyLength: number): void {
  console.debug(`[request] ${action}: status ${status}, ${bodyLength} bytes`);
}

/** A client error in words that never include the request's form or address. */
export function describeError(error: unknown): string {
  if (error && typeof error === 'object') {
    const e = error as { name?: unknown; code?: unknown; response?: { status?: unknown } };
    const status = typeof e.response?.status === 'number' ? `status ${e.response.status}` : undefined;
    const code = typeof e.code === 'string' ? e.code : undefined;
    const name = typeof e.name === 'string' ? e.name : 'Error';
    return [name, code, status].filter(Boolean).join(' ');
  }
  return 'Error';
}
