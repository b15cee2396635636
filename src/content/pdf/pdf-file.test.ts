/*
 * Tests the naming, header check and download of PDF documents without a network: each download
 * gets its own `get` function, which answers with a prepared reply or throws. The naming and
 * header cases call pure functions, while the download cases also look into `storedPdfs`, the
 * module-wide map that a successful download writes to. That map outlives a single test, so it is
 * emptied before each download case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PlainReply } from '../../api/plain-client';
import { downloadPdf, hasPdfHeader, pdfFileName, PdfDownloadError, storedPdfs } from './pdf-file';

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The content type says PDF even for the HTML case below, so a refusal there can only come from
 * the bytes.
 */
const reply = (status: number, body: string): PlainReply => ({
  status,
  contentType: 'application/pdf',
  bytes: bytes(body),
  text: () => body,
});
/**
 * The hash part has exactly eight hex digits, since shorter values are padded with zeros on the
 * left.
 */
const HASHED = /^document-[0-9a-f]{8}\.pdf$/;

describe('the name a document is kept under', () => {
  it.each([
    ['the last path segment', 'https://demo.example/docs/menu.pdf', 'menu.pdf'],
    ['without the query or fragment', 'https://demo.example/docs/menu.pdf?v=2&lang=en#page=3', 'menu.pdf'],
    ['without a trailing slash', 'https://demo.example/docs/menu.pdf/', 'menu.pdf'],
    [
      'decoded, when the decoded name is plain',
      'https://demo.example/docs/summer%2Dmenu_v1.2.pdf',
      'summer-menu_v1.2.pdf',
    ],
  ])('is %s', (_, link, expected) => {
    expect(pdfFileName(link)).toBe(expected);
  });

  // These reach the fallback by different ways. The URL parser itself resolves "%2E%2E" as a
  // parent step, which leaves an empty segment; "..%2F..%2Fprefs.pdf" decodes to
  // "../../prefs.pdf", whose slashes fail the name pattern; the malformed escape and the bare
  // "menu.pdf" throw and are caught.
  it.each([
    ['an encoded parent step', 'https://demo.example/docs/%2E%2E'],
    ['a path that is only an encoded current step', 'https://demo.example/%2E'],
    ['an encoded slash', 'https://demo.example/docs/..%2F..%2Fprefs.pdf'],
    ['a blank', 'https://demo.example/docs/my%20menu.pdf'],
    ['letters outside the plain set', 'https://demo.example/docs/men%C3%BC.pdf'],
    ['no path at all', 'https://demo.example'],
    ['a malformed escape', 'https://demo.example/docs/%E0%A4%A.pdf'],
    ['not a link', 'menu.pdf'],
  ])('falls back to a hash for %s', (_, link) => {
    expect(pdfFileName(link)).toMatch(HASHED);
  });

  it('gives different links that need the fallback different names, and the same link the same one', () => {
    // Both links end up with the same empty segment, so only a hash over the whole link can tell
    // them apart.
    const first = pdfFileName('https://demo.example/a/%2E%2E');
    expect(pdfFileName('https://demo.example/b/%2E%2E')).not.toBe(first);
    expect(pdfFileName('https://demo.example/a/%2E%2E')).toBe(first);
  });
});

describe('the PDF header check', () => {
  // "%PDF" is one byte short of the five-byte header, and a leading blank shifts every byte, so
  // both are refused.
  it.each([
    ['%PDF-1.4\n…', true],
    ['%PDF-', true],
    ['%PDF', false],
    ['<!doctype html><title>%PDF-1.4</title>', false],
    [' %PDF-1.4', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(hasPdfHeader(bytes(text))).toBe(expected);
  });
});

describe('downloading a document', () => {
  beforeEach(() => storedPdfs.clear());

  it('keeps a PDF under its name, and a later one of the same name replaces it', async () => {
    await downloadPdf('https://a.example/docs/menu.pdf', async () => reply(200, '%PDF-1.4 first'));
    // Host, folder and query differ, but the last path segment is "menu.pdf" again, so the map
    // keeps one entry holding the newer bytes.
    const name = await downloadPdf('https://b.example/other/menu.pdf?x=1', async () =>
      reply(200, '%PDF-1.4 second'),
    );
    expect(name).toBe('menu.pdf');
    expect([...storedPdfs.keys()]).toEqual(['menu.pdf']);
    expect(new TextDecoder().decode(storedPdfs.get('menu.pdf'))).toBe('%PDF-1.4 second');
  });

  // The 404 body starts with a valid PDF header, which shows that the status is checked before the
  // bytes.
  it.each<[string, () => Promise<PlainReply>, string, string]>([
    [
      'a 404',
      async () => reply(404, '%PDF-1.4 looks fine'),
      'status',
      'The document could not be loaded (status 404).',
    ],
    [
      'an HTML page',
      async () => reply(200, '<html>Not here</html>'),
      'notPdf',
      'This link does not lead to a PDF document.',
    ],
    [
      'a lost connection',
      async () => {
        throw new TypeError('Failed to fetch http://10.0.0.2/secret');
      },
      'transport',
      'The document could not be loaded. Check your connection and try again.',
    ],
  ])('refuses %s and keeps nothing', async (_, get, failure, message) => {
    // One download is started and its promise is examined twice, so the class and the fields
    // belong to the same error.
    const outcome = downloadPdf('https://demo.example/docs/menu.pdf', get);
    await expect(outcome).rejects.toBeInstanceOf(PdfDownloadError);
    await expect(outcome).rejects.toMatchObject({ failure, message });
    expect(storedPdfs.size).toBe(0);
  });
});
