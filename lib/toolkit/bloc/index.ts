export { Bloc, type StateListener } from './bloc';
export type { Emitter, EventHandler } from './emitter';
