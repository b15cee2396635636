// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlainReply } from '../../api/plain-client';
import { navigation, resetFramework, screens, toaster } from '../../framework';
import { NavigatorView } from '../../framework/navigator-view';
import { OverlayView } from '../../framework/overlay-view';
import { createMemoryPlatform } from '../../platform';
import { setPlatform } from '../../platform/current';
import { RouteNames } from '../../ui/route-names';
import { pdfScreens } from './index';
import { storedPdfs } from './pdf-file';

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories return have to be
 * created through `vi.hoisted` to exist by then.
 */
const documents = vi.hoisted(() => ({ getDocument: vi.fn<(url: string) => Promise<PlainReply>>() }));
const renderer = vi.hoisted(() => ({ renderPdf: vi.fn() }));
vi.mock('../../api/requests/documents', () => documents);
// With the renderer replaced, pdf.js and its worker are never loaded and no canvas drawing is
// needed in jsdom.
vi.mock('./pdf-renderer', () => renderer);

const LINK = 'https://demo.example/docs/menu.pdf';
const reply = (status: number, body: string): PlainReply => ({
  status,
  contentType: '',
  bytes: new TextEncoder().encode(body),
  text: () => body,
});

// The mocks are reset after each test, which drops their implementations, so the drawing stub has
// to be installed again here.
beforeEach(() => {
  setPlatform(createMemoryPlatform());
  storedPdfs.clear();
  screens.registerAll(pdfScreens);
  // Stands in for drawing by writing the received bytes as text into the container, so a test can
  // read from the page which document arrived there.
  renderer.renderPdf.mockImplementation(async (bytes: Uint8Array, container: HTMLElement) => {
    const page = document.createElement('p');
    page.textContent = `drawn: ${new TextDecoder().decode(bytes)}`;
    container.append(page);
    return 1;
  });
});

afterEach(() => {
  // The views are unmounted before the framework state they show is reset.
  cleanup();
  resetFramework();
  vi.resetAllMocks();
});

/**
 * Opens the home screen first and the viewer on top of it, so that Back and Home have a page to
 * return to. A test sets up its `getDocument` reply before calling this, because the viewer starts
 * its download as soon as it is mounted.
 */
async function openViewer(): Promise<void> {
  render(
    <>
      <NavigatorView screens={screens} />
      <OverlayView navigation={navigation} toaster={toaster} />
    </>,
  );
  await act(async () => void navigation.to(RouteNames.HomePageScreen));
  await act(
    async () => void navigation.to(RouteNames.PdfViewerPage, { args: { url: LINK, title: 'Our menu' } }),
  );
}

describe('the PDF viewer', () => {
  it('shows a ring while the document loads, then the drawn document under its title', async () => {
    // A promise's executor runs at once, so `answer` already holds the real resolver when the
    // viewer opens. Until the test calls it the download stays pending, which keeps the ring on
    // screen long enough to be checked.
    let answer: (value: PlainReply) => void = () => undefined;
    documents.getDocument.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openViewer();
    expect(await screen.findByTestId('pdf-loading')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Our menu');
    await act(async () => answer(reply(200, '%PDF-1.4 menu')));
    // The download, the header check and the stubbed drawing each settle asynchronously after the
    // answer, hence the waiting.
    await waitFor(() => expect(screen.getByTestId('pdf-pages').textContent).toBe('drawn: %PDF-1.4 menu'));
    expect(screen.queryByTestId('pdf-loading')).toBeNull();
    expect(documents.getDocument).toHaveBeenCalledWith(LINK);
  });

  it.each<[string, () => Promise<PlainReply>, string]>([
    ['a 404', async () => reply(404, 'Not found'), 'status 404'],
    ['an HTML page', async () => reply(200, '<!doctype html><p>Sorry</p>'), 'does not lead to a PDF'],
    [
      'a lost connection',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      'Check your connection',
    ],
  ])(
    'after %s shows the error and Retry instead of the ring, and Retry loads again',
    async (_, failure, text) => {
      // The first request fails and each later one succeeds, so the document can only appear if
      // Retry really sends a second request.
      documents.getDocument.mockImplementationOnce(failure).mockResolvedValue(reply(200, '%PDF-1.7 again'));
      await openViewer();
      const error = await screen.findByTestId('pdf-error');
      expect(error.textContent).toContain(text);
      expect(screen.queryByTestId('pdf-loading')).toBeNull();
      // `downloadPdf` throws for all three failures, so the page never gets as far as drawing.
      expect(renderer.renderPdf).not.toHaveBeenCalled();

      fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(screen.getByTestId('pdf-pages').textContent).toBe('drawn: %PDF-1.7 again'));
      expect(screen.queryByTestId('pdf-error')).toBeNull();
    },
  );

  it('shows the error when the document cannot be drawn', async () => {
    documents.getDocument.mockResolvedValue(reply(200, '%PDF-1.4 broken'));
    // The download succeeds here and drawing fails with an error that is not a `PdfDownloadError`.
    // The page then shows its fixed text, and the parser's own wording, "xref" included, stays off
    // the screen.
    renderer.renderPdf.mockRejectedValue(new Error('InvalidPDFException: bad xref at 0x1f'));
    await openViewer();
    const error = await screen.findByTestId('pdf-error');
    expect(error.textContent).toContain('This document could not be shown.');
    expect(error.textContent).not.toContain('xref');
  });

  it('closes through back, and home leaves only the home screen', async () => {
    documents.getDocument.mockResolvedValue(reply(200, '%PDF-1.4'));
    await openViewer();
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Back' })));
    expect(navigation.stack.map((route) => route.name)).toEqual([RouteNames.HomePageScreen]);

    // The viewer was closed by Back, so it is opened anew to try Home from the same starting
    // stack.
    await act(
      async () => void navigation.to(RouteNames.PdfViewerPage, { args: { url: LINK, title: 'Our menu' } }),
    );
    await act(async () => fireEvent.click(await screen.findByRole('button', { name: 'Home' })));
    expect(navigation.stack.map((route) => route.name)).toEqual([RouteNames.HomePageScreen]);
  });
});
