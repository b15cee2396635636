import { navigation, type ScreenMap } from '../../framework';
import { RouteNames, type LoungeWebviewArgs } from '../../ui/route-names';

/** The lounge's web view, loaded when it first opens. */
export const loungeWebviewScreens: ScreenMap = {
  [RouteNames.LoungeWebview]: () => import('./lounge-webview-screen'),
};

/** Opens the lounge's page; the caller has checked the connection. Settles when the view closes. */
export function openLoungeWebview(url: string, title = 'Lounge Gallery'): Promise<unknown> {
  const args: LoungeWebviewArgs = { url, title };
  return navigation.to(RouteNames.LoungeWebview, { args });
}
