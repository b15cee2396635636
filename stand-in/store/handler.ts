/** What every store route module shares: the request and reply shapes and small helpers. */
import type { StoreSession, StoreState } from './state';

export interface StoreRequest {
  method: string;
  route: string;
  /** Query fields after `route`, a bare name with the value "". */
  query: readonly [string, string][];
  fields: readonly [string, string][];
  /** The parsed JSON body, when one was sent. */
  json: unknown;
  /** OCSESSID from the Cookie header; null when none came. */
  sessionId: string | null;
  field(name: string): string | undefined;
}

export interface StoreReply {
  status?: number;
  body: unknown;
}

export interface StoreContext {
  state: StoreState;
  /** Absolute address of a picture below the store's image folder. */
  picture(path: string): string;
  newSessionId(): string;
}

export type Handler = (request: StoreRequest, context: StoreContext) => StoreReply;

export const money = (value: number) => `$${value.toFixed(2)}`;

export function ok(body: unknown): StoreReply {
  return { body };
}

export function refused(message: string, status = 200): StoreReply {
  return { status, body: { success: false, message } };
}

export function sessionOf(request: StoreRequest, context: StoreContext): StoreSession | null {
  return request.sessionId === null ? null : (context.state.sessions[request.sessionId] ?? null);
}
