/*
 * Shows one PDF link as a screen that is loading, shown or failed. An effect runs the whole chain
 * for the current link and attempt: download, fetch the kept bytes from `storedPdfs`, draw them
 * into the pages container. Retry only raises the attempt count, which makes the effect run again.
 * Each run has its own abort signal, so a run that was replaced or unmounted no longer changes the
 * state.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useCloseRoute, type ScreenProps } from '../../framework';
import type { PdfViewerPageArgs } from '../../ui/route-names';
import { ErrorView, WaitingView } from '../../ui/status-views';
import { downloadPdf, PdfDownloadError, storedPdfs } from './pdf-file';
import { renderPdf } from './pdf-renderer';
import { PageAppBar } from '../../ui/page-app-bar';
import './pdf-viewer.css';

type ViewState = { kind: 'loading' } | { kind: 'shown' } | { kind: 'failed'; message: string };

const RENDER_FAILED = 'This document could not be shown.';

/**
 * A PDF link shown in the app: downloaded, checked, kept, and drawn page below page. Any
 * failure replaces the progress ring with what went wrong and a way to try again.
 */
export default function PdfViewerPage({ args }: ScreenProps<PdfViewerPageArgs>): ReactElement {
  const close = useCloseRoute();
  const pages = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<ViewState>({ kind: 'loading' });
  // Its value is never shown; a change is what restarts the effect for an unchanged link.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    const container = pages.current;
    if (!container) return;
    const abort = new AbortController();
    setState({ kind: 'loading' });
    // The pages are appended outside React, so those of an earlier run must be removed by hand.
    container.replaceChildren();
    void (async () => {
      try {
        const name = await downloadPdf(args.url);
        const bytes = storedPdfs.get(name);
        if (abort.signal.aborted || !bytes) return;
        // A container without a measured width reports 0, and the window's width is used instead.
        await renderPdf(bytes, container, container.clientWidth || window.innerWidth, abort.signal);
        if (!abort.signal.aborted) setState({ kind: 'shown' });
      } catch (error) {
        if (abort.signal.aborted) return;
        // Drawing may fail after some pages were added; these go too.
        container.replaceChildren();
        setState({
          kind: 'failed',
          message: error instanceof PdfDownloadError ? error.message : RENDER_FAILED,
        });
      }
    })();
    return () => abort.abort();
  }, [args.url, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);

  // The container stays mounted in every state and is merely hidden after a failure: if it were
  // removed, the effect would find no element on Retry and return early.
  return (
    <div className="pdf-viewer" data-testid="pdf-viewer">
      <PageAppBar title={args.title} onBack={() => close()} />
      <div className="pdf-body">
        {state.kind === 'loading' && <WaitingView testId="pdf-loading" />}
        {state.kind === 'failed' && <ErrorView testId="pdf-error" message={state.message} onRetry={retry} />}
        <div
          ref={pages}
          className="pdf-pages"
          data-testid="pdf-pages"
          hidden={state.kind === 'failed'}
          aria-busy={state.kind === 'loading'}
        />
      </div>
    </div>
  );
}
