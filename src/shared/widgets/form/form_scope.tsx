import { createContext, useContext, type ReactNode } from 'react';
import type { FormController } from './form_controller';

const FormScopeContext = createContext<FormController | null>(null);

/** Makes the fields inside take part in the given form's validation. */
export function FormScope({ controller, children }: { readonly controller: FormController; readonly children?: ReactNode }) {
  return <FormScopeContext value={controller}>{children}</FormScopeContext>;
}

export function useFormController(): FormController | null {
  return useContext(FormScopeContext);
}
