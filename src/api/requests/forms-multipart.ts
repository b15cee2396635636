/**
 * The multipart body of a form submission, built here rather than by the platform's
 * FormData: text parts that are not plain ASCII carry their own charset headers, which
 * FormData cannot add, and the order (every text part, then every file part) is ours.
 */

/** A file answer: its content and the file name the server sees. */
export interface FilePart {
  readonly bytes: Blob | Uint8Array;
  readonly filename: string;
}

/** What an answers map may hold; lists and maps are flattened into several parts. */
export type MultipartValue =
  | string
  | number
  | boolean
  | FilePart
  | null
  | undefined
  | readonly MultipartValue[]
  | ReadonlyMap<string, MultipartValue>;

export function isFilePart(value: unknown): value is FilePart {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as FilePart).filename === 'string' &&
    ((value as FilePart).bytes instanceof Blob || (value as FilePart).bytes instanceof Uint8Array)
  );
}

export type FlatPart =
  { kind: 'text'; name: string; value: string } | { kind: 'file'; name: string; file: FilePart };

/** One part per value: a list repeats its key, a nested list or map names its element key[index]. */
export function flattenParts(entries: Iterable<readonly [string, MultipartValue]>): FlatPart[] {
  const texts: FlatPart[] = [];
  const files: FlatPart[] = [];
  const add = (name: string, value: MultipartValue, nested: boolean): void => {
    if (value === null || value === undefined) return;
    if (isFilePart(value)) files.push({ kind: 'file', name, file: value });
    else if (value instanceof Map) {
      for (const [key, inner] of value as ReadonlyMap<string, MultipartValue>)
        add(`${name}[${key}]`, inner, true);
    } else if (Array.isArray(value)) {
      value.forEach((item: MultipartValue, index) => {
        const composite = Array.isArray(item) || item instanceof Map;
        add(composite ? `${name}[${index}]` : name, item, true);
      });
    } else texts.push({ kind: 'text', name, value: String(value) });
    void nested;
  };
  for (const [name, value] of entries) add(name, value, false);
  return [...texts, ...files];
}

/** Part names and file names: a double quote and line breaks would end the header early. */
export function escapeHeaderValue(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

const PLAIN_ASCII = /^[\x20-\x7e]*$/;

function textHeader(name: string, value: string): string {
  let header = `content-disposition: form-data; name="${escapeHeaderValue(name)}"\r\n`;
  if (!PLAIN_ASCII.test(value))
    header += 'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n';
  return header;
}

function fileHeader(name: string, filename: string): string {
  return (
    'content-type: application/octet-stream\r\n' +
    `content-disposition: form-data; name="${escapeHeaderValue(name)}"; filename="${escapeHeaderValue(filename)}"\r\n`
  );
}

export function randomBoundary(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return `form-boundary-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The whole body and its content type; text parts first, then files, each in map order. */
export function encodeMultipart(
  entries: Iterable<readonly [string, MultipartValue]>,
  boundary = randomBoundary(),
): { body: Blob; contentType: string } {
  const chunks: (string | Blob | Uint8Array<ArrayBuffer>)[] = [];
  for (const part of flattenParts(entries)) {
    chunks.push(`--${boundary}\r\n`);
    if (part.kind === 'text') chunks.push(textHeader(part.name, part.value), '\r\n', part.value);
    else {
      chunks.push(fileHeader(part.name, part.file.filename), '\r\n');
      chunks.push(part.file.bytes as Blob | Uint8Array<ArrayBuffer>);
    }
    chunks.push('\r\n');
  }
  chunks.push(`--${boundary}--\r\n`);
  const contentType = `multipart/form-data; boundary=${boundary}`;
  return { body: new Blob(chunks, { type: contentType }), contentType };
}
