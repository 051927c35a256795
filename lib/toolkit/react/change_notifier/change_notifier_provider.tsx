import type { ReactNode } from 'react';
import type { ChangeNotifier } from '../../change_notifier';
import { ProvideValue } from '../provided/provided_scope';
import { useCommittedInstance } from '../provided/use_committed_instance';

export type ChangeNotifierProviderProps<N extends ChangeNotifier> =
  /** Created once the provider is on screen (before the first paint) and disposed of when the provider goes away. */
  | { readonly create: () => N; readonly children?: ReactNode }
  /** Owned elsewhere (a process-wide model): provided, never disposed of here. */
  | { readonly value: N; readonly children?: ReactNode };

export function ChangeNotifierProvider<N extends ChangeNotifier>(props: ChangeNotifierProviderProps<N>) {
  return 'create' in props ? <CreatedNotifier create={props.create}>{props.children}</CreatedNotifier> : (
    <ProvideValue value={props.value}>{props.children}</ProvideValue>
  );
}

function CreatedNotifier<N extends ChangeNotifier>({ create, children }: { readonly create: () => N; readonly children?: ReactNode }) {
  const notifier = useCommittedInstance(create, (instance) => instance.dispose());
  return notifier === null ? null : <ProvideValue value={notifier}>{children}</ProvideValue>;
}
