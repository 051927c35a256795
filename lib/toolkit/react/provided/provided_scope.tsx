import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { ClassKey } from '../../class_key';

interface Scope {
  readonly value: object;
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

/** Makes `value` available to the views below, found by its class or any superclass. */
export function ProvideValue({ value, children }: { readonly value: object; readonly children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const scope = useMemo(() => ({ value, parent }), [value, parent]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The nearest provided instance of `type`. */
export function useProvided<T>(type: ClassKey<T>): T {
  for (let scope = useContext(ScopeContext); scope; scope = scope.parent) {
    if (scope.value instanceof type) return scope.value;
  }
  throw new Error(`No ${type.name} is provided above this view.`);
}
