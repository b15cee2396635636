export { startApp, type StartAppDeps } from './start-app';
export { MyAppState, type MyAppStateDeps } from './my-app-state';
