export * from './navigator';
export { BlocProvider, type AnyBloc, type BlocProviderProps } from './bloc/bloc_provider';
export { useBloc } from './bloc/use_bloc';
export { useBlocState } from './bloc/use_bloc_state';
export { useBlocListener, type BlocListener } from './bloc/use_bloc_listener';
export { ChangeNotifierProvider, type ChangeNotifierProviderProps } from './change_notifier/change_notifier_provider';
export { useChangeNotifier } from './change_notifier/use_change_notifier';
export { useNotifierValue } from './change_notifier/use_notifier_value';
export { usePagingState } from './paging/use_paging_state';
