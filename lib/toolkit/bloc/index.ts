export { Bloc, type StateListener } from './bloc';
export { Completion } from './completion';
export type { Emitter, EventHandler } from './emitter';
export { LatestLoad } from './latest_load';
export { listenToBloc, type BlocListener, type ListenableBloc } from './listen_to_bloc';
