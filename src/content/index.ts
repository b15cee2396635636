export { NotifyController } from './notify-controller';
export { registerPdfScreens } from './pdf';
