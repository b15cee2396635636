import { getDocument } from '../../api/requests/documents';
import type { PlainReply } from '../../api/plain-client';

const SAFE_NAME = /^[A-Za-z0-9._-]+$/;

/** A short, stable name for a link whose last segment cannot be a file name. */
function hashName(link: string): string {
  // FNV-1a over the UTF-16 units: enough to keep different links apart in a small store.
  let hash = 0x811c9dc5;
  for (let index = 0; index < link.length; index += 1) {
    hash ^= link.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return `document-${hash.toString(16).padStart(8, '0')}.pdf`;
}

/**
 * The name a downloaded document is kept under: the link's last path segment (no query,
 * no fragment), decoded, when it is made only of letters, digits, ".", "_" and "-" and is
 * not "." or ".."; otherwise a name made from a hash of the whole link.
 */
export function pdfFileName(link: string): string {
  let segment = '';
  try {
    const path = new URL(link).pathname.replace(/\/+$/, '');
    segment = decodeURIComponent(path.slice(path.lastIndexOf('/') + 1));
  } catch {
    segment = '';
  }
  if (segment === '.' || segment === '..' || !SAFE_NAME.test(segment)) return hashName(link);
  return segment;
}

/** Whether the bytes start like a PDF document ("%PDF-"). */
export function hasPdfHeader(bytes: Uint8Array): boolean {
  const header = [0x25, 0x50, 0x44, 0x46, 0x2d];
  return bytes.length >= header.length && header.every((byte, index) => bytes[index] === byte);
}

export type PdfFailure = 'status' | 'notPdf' | 'transport';

/** Why a document could not be shown; the message names the status at most. */
export class PdfDownloadError extends Error {
  override name = 'PdfDownloadError';
  constructor(
    readonly failure: PdfFailure,
    readonly status?: number,
  ) {
    super(
      failure === 'status'
        ? `The document could not be loaded (status ${status}).`
        : failure === 'notPdf'
          ? 'This link does not lead to a PDF document.'
          : 'The document could not be loaded. Check your connection and try again.',
    );
  }
}

/**
 * Documents kept for this run, by file name: a later download of a link with the same name
 * replaces the earlier one. The viewer shows what is kept here, as it would show a file.
 */
export const storedPdfs = new Map<string, Uint8Array>();

/** Downloads the document, checks it is one, and keeps it; gives the name it is kept under. */
export async function downloadPdf(
  link: string,
  get: (url: string) => Promise<PlainReply> = getDocument,
): Promise<string> {
  let reply: PlainReply;
  try {
    reply = await get(link);
  } catch {
    throw new PdfDownloadError('transport');
  }
  if (reply.status !== 200) throw new PdfDownloadError('status', reply.status);
  if (!hasPdfHeader(reply.bytes)) throw new PdfDownloadError('notPdf');
  const name = pdfFileName(link);
  storedPdfs.set(name, reply.bytes);
  return name;
}
