export { NotifyController } from './notify-controller';
