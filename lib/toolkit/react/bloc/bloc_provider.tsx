import type { ReactNode } from 'react';
import { ProvideValue } from '../provided/provided_scope';
import { useCommittedInstance } from '../provided/use_committed_instance';

/** What the bindings use of a `Bloc`, whatever its events and state. */
export interface AnyBloc {
  readonly state: unknown;
  readonly isClosed: boolean;
  subscribe(listener: (state: unknown) => void): () => void;
  close(): void;
}

export type BlocProviderProps<B extends AnyBloc> =
  /**
   * Created once the provider is on screen (the views below appear with it, before the first paint) and closed
   * when the provider goes away. `create` may start the bloc's work, such as adding its first event.
   */
  | { readonly create: () => B; readonly children?: ReactNode }
  /** Owned elsewhere: provided, never closed here. */
  | { readonly value: B; readonly children?: ReactNode };

export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  return 'create' in props ? <CreatedBloc create={props.create}>{props.children}</CreatedBloc> : (
    <ProvideValue value={props.value}>{props.children}</ProvideValue>
  );
}

function CreatedBloc<B extends AnyBloc>({ create, children }: { readonly create: () => B; readonly children?: ReactNode }) {
  const bloc = useCommittedInstance(create, (instance) => instance.close());
  return bloc === null ? null : <ProvideValue value={bloc}>{children}</ProvideValue>;
}
