/**
 * Draws a PDF document into a container, one canvas per page fitted to a width. pdf.js is
 * fetched with the first document shown, never before, and runs its parser in its worker.
 */
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

/** Draws every page; gives the page count. Aborting stops the drawing and frees the document. */
export async function renderPdf(
  bytes: Uint8Array,
  container: HTMLElement,
  width: number,
  signal: AbortSignal,
): Promise<number> {
  const pdfjs = await import('pdfjs-dist');
  pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
  // The worker takes the buffer it is given; the kept copy stays whole.
  const task = pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false });
  const stop = () => void task.destroy();
  signal.addEventListener('abort', stop, { once: true });
  try {
    const document = await task.promise;
    const scale = window.devicePixelRatio || 1;
    for (let number = 1; number <= document.numPages && !signal.aborted; number += 1) {
      const page = await document.getPage(number);
      const unscaled = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (width / unscaled.width) * scale });
      const canvas = container.ownerDocument.createElement('canvas');
      canvas.className = 'pdf-page';
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / scale)}px`;
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `Page ${number} of ${document.numPages}`);
      container.append(canvas);
      await page.render({ canvas, viewport }).promise;
    }
    return document.numPages;
  } finally {
    if (signal.aborted) stop();
  }
}
