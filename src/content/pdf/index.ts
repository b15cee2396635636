/*
 * Maps the PDF viewer's route to a loader that imports its page on demand.
 */
import type { ScreenMap } from '../../framework';
import { RouteNames } from '../../ui/route-names';

export const pdfScreens: ScreenMap = {
  [RouteNames.PdfViewerPage]: () => import('./pdf-viewer-page'),
};
