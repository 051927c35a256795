export { EventBus } from './event_bus';
