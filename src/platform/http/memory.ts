import { HttpTransportError, type HttpReply, type HttpRequest, type HttpTransportPort } from './port';

type Answer = HttpReply | 'no-connection' | 'hang';

/** Scripted replies, matched by a part of the URL, first script first; every request is kept. */
export class MemoryHttpTransport implements HttpTransportPort {
  readonly sent: HttpRequest[] = [];
  readonly #scripts: { match: string; answer: Answer; times: number }[] = [];

  /** Answers requests whose URL contains `match`; `times` 0 keeps the script for good. */
  reply(match: string, answer: Answer, times = 0): this {
    this.#scripts.push({ match, answer, times });
    return this;
  }

  async send(request: HttpRequest): Promise<HttpReply> {
    this.sent.push(request);
    const at = this.#scripts.findIndex((script) => request.url.includes(script.match));
    if (at < 0) throw new HttpTransportError('No connection');
    const script = this.#scripts[at];
    if (script.times > 0 && --script.times === 0) this.#scripts.splice(at, 1);
    if (script.answer === 'no-connection') throw new HttpTransportError('No connection');
    if (script.answer === 'hang') {
      await new Promise((resolve) => setTimeout(resolve, request.timeoutMs));
      throw new HttpTransportError('The request timed out', true);
    }
    return script.answer;
  }
}

/** A JSON reply for scripts. */
export function jsonReply(body: unknown, status = 200): HttpReply {
  return { status, headers: { 'content-type': 'application/json' }, text: JSON.stringify(body) };
}
