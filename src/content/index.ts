export { NotifyController } from './notify-controller';
export { registerPdfScreens } from './pdf';
export { registerBrowserScreens } from './browser';
export { openLoungeWebview, registerLoungeWebviewScreens } from './lounge-webview';
export { registerInboxScreens } from './inbox';
export { registerInfoScreens, openInformationTab, resetInfoHistory } from './info';
