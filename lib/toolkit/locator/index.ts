export { ServiceLocator } from './service_locator';
