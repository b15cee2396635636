export { setupServiceLocator } from './service-locator';
