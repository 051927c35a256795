import { useCallback, useEffect, useRef, useState } from 'react';
import { useFormController } from './form_scope';
import type { TextEditingController } from './text_editing_controller';

export type FieldValidator = (text: string) => string | null | undefined;

export interface FieldValidationOptions {
  readonly validator?: FieldValidator;
  /** Wait with checking until the user has left the field once. */
  readonly validateOnFocusLoss: boolean;
  /** Another field whose text the check reads (a confirmation reads the address it confirms). */
  readonly checkedAgainst?: TextEditingController;
}

export interface FieldValidation {
  /** The message shown under the field, or null. */
  readonly errorText: string | null;
  /** To call after the user changed the text. */
  readonly textChanged: () => void;
  /** To call when the field lost the focus. */
  readonly focusLeft: () => void;
}

/** When a field checks its text: with its form's validation, as it is typed and once it was left, as asked. */
export function useFieldValidation(controller: TextEditingController, { validator, validateOnFocusLoss, checkedAgainst }: FieldValidationOptions): FieldValidation {
  const form = useFormController();
  const [errorText, setErrorText] = useState<string | null>(null);
  const touched = useRef(false);

  const validate = useCallback(() => {
    const error = validator?.(controller.text) ?? null;
    setErrorText(error);
    return error === null;
  }, [validator, controller]);

  useEffect(() => form?.register(validate), [form, validate]);

  // A message already shown stays true to the text when the screen fills the field itself (a saved address, a
  // picker's choice) and to the other field the check reads; a field that shows none is left alone, so filling it
  // never raises one unasked.
  const showsError = errorText !== null;
  useEffect(() => {
    if (!showsError) return;
    const stops = [controller, checkedAgainst].map((watched) => watched?.addListener(() => validate()));
    return () => {
      for (const stop of stops) stop?.();
    };
  }, [controller, checkedAgainst, showsError, validate]);

  return {
    errorText,
    textChanged: () => {
      if (!validateOnFocusLoss || touched.current) validate();
    },
    focusLeft: () => {
      if (!validateOnFocusLoss) return;
      touched.current = true;
      validate();
    },
  };
}
