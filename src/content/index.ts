export { NotifyController } from './notify-controller';
export { registerPdfScreens } from './pdf';
export { registerBrowserScreens } from './browser';
export { PageAppBar } from './page-app-bar';
