export { Bloc, type StateListener } from './bloc';
export type { Emitter, EventHandler } from './emitter';
export { listenToBloc, type BlocListener, type ListenableBloc } from './listen_to_bloc';
