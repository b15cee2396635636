import { screens } from '../../framework';
import { RouteNames } from '../../ui/route-names';

export function registerPdfScreens(): void {
  screens.register(RouteNames.PdfViewerPage, () => import('./pdf-viewer-page'));
}
