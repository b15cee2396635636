export * from './constants';
export { pushStore, PushStore, type PushData } from '../../session/push-store';
export { setblankAlarm, setAlarmNotify, stopAlarm } from './alarms';
export { _showNotification, _showNotification1, type NotificationPorts } from './local-notifications';
export { startReceiver, isReceiverStarted, listenToReceiver, sendToReceiver } from './receiver';
export {
  firebaseMessgaingBackgroundHandler,
  createBackgroundHandler,
  backgroundPortsOf,
  type BackgroundPorts,
} from './background-handler';
export { _navigateToScreen, _navigateToMainScreen, type NavigateDeps } from './navigate';
export { PushHandlers, type PushHandlerDeps } from './push-handlers';
