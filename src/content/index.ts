export { NotifyController } from './notify-controller';
export { registerBrowserScreens } from './browser';
