export { setupServiceLocator } from './service-locator';
export { registerFanWallScreens, openFanWall } from './fan-wall';
