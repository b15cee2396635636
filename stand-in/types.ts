import type { FixtureLoader } from './fixtures';
import type { StandInState } from './state';

/** Which of the two roots of the admin portal a request reached. */
export type Host = 'main' | 'portal';

/** The two scripts the app posts to under either root. */
export type ScriptName = 'xml.php' | 'jsonappfeatures.php';

/** A name and a value; lists of pairs keep order and duplicates, which objects would lose. */
export type Pair = [name: string, value: string];

export interface TextPart {
  kind: 'field';
  name: string;
  value: string;
}

export interface FilePart {
  kind: 'file';
  name: string;
  /** `null` when the part carried no file name at all. */
  fileName: string | null;
  contentType: string;
  data: Buffer;
}

export type BodyPart = TextPart | FilePart;

/** A parsed request as an action handler sees it. */
export interface StandInRequest {
  host: Host;
  method: string;
  /** The request target as it arrived, e.g. `/xml.php?` (the trailing `?` survives). */
  path: string;
  /** `null` when the path names neither script. */
  script: ScriptName | null;
  query: Pair[];
  /** The raw Content-Type header, `null` when none was sent. */
  contentType: string | null;
  /** Raw request headers in arrival order, names as sent. */
  headers: Pair[];
  /** Text and file parts of the body in arrival order (url-encoded bodies give text parts only). */
  parts: BodyPart[];
  /** Text fields of the body, in order. */
  fields: Pair[];
  files: FilePart[];
  /** The `action` field of the body, else of the query; `null` when neither has one. */
  action: string | null;
  rawBody: Buffer;
  /** First value of a text field of the body, falling back to the query. */
  field(name: string): string | undefined;
}

export interface ActionReply {
  /** Defaults to 200. */
  status?: number;
  /** A string goes out byte for byte (the portal sometimes answers a bare "0"); anything else as JSON. */
  body: string | object;
  /** Defaults to `application/json; charset=utf-8`. */
  contentType?: string;
  headers?: Record<string, string>;
}

export interface ActionContext {
  host: Host;
  script: ScriptName;
  /** Shared by both hosts of one stand-in; `reset()` puts it back to its initial value. */
  state: StandInState;
  fixtures: FixtureLoader;
}

export type ActionHandler = (
  request: StandInRequest,
  context: ActionContext,
) => ActionReply | Promise<ActionReply>;

/** What a test sets to override the normal reply of one action. */
export interface ScriptOptions {
  /** Given status or body replaces the reply; with neither, the normal reply is sent (after any delay). */
  status?: number;
  body?: string | object;
  contentType?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Drops the connection without a reply, as a request cut off on the way does. */
  abort?: boolean;
  /** Applies to the next N matching requests only; unlimited when left out. */
  times?: number;
  /** Applies to requests on this host only; both hosts when left out. */
  host?: Host;
}

export interface LogFile {
  name: string;
  fileName: string | null;
  contentType: string;
  size: number;
  sha256: string;
}

export type LogPart = { kind: 'field'; name: string; value: string } | ({ kind: 'file' } & LogFile);

/** One request as recorded; plain JSON so the control endpoint can serve it unchanged. */
export interface LogEntry {
  host: Host;
  method: string;
  path: string;
  script: ScriptName | null;
  query: Pair[];
  contentType: string | null;
  headers: Pair[];
  fields: Pair[];
  files: LogFile[];
  /** Text and file parts interleaved as they arrived, for checking the order across both kinds. */
  parts: LogPart[];
  action: string | null;
  /** Set when the body could not be parsed; the request was then answered 400. */
  error?: string;
}
