import type { ReactNode } from 'react';
import { ProvideValue } from '../provided/provided_scope';
import { useOwnedInstance } from '../provided/use_owned_instance';

/** What the bindings use of a `Bloc`, whatever its events and state. */
export interface AnyBloc {
  readonly state: unknown;
  readonly isClosed: boolean;
  subscribe(listener: (state: unknown) => void): () => void;
  close(): void;
}

export type BlocProviderProps<B extends AnyBloc> =
  /** Created on the first render and closed when the provider goes away. */
  | { readonly create: () => B; readonly children?: ReactNode }
  /** Owned elsewhere: provided, never closed here. */
  | { readonly value: B; readonly children?: ReactNode };

export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  return 'create' in props ? <CreatedBloc create={props.create}>{props.children}</CreatedBloc> : (
    <ProvideValue value={props.value}>{props.children}</ProvideValue>
  );
}

function CreatedBloc<B extends AnyBloc>({ create, children }: { readonly create: () => B; readonly children?: ReactNode }) {
  const bloc = useOwnedInstance(create, (instance) => instance.close());
  return <ProvideValue value={bloc}>{children}</ProvideValue>;
}
