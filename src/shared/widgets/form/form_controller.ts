/** One field's part in its form's validation: checks the field, shows its error, answers whether it is valid. */
export type FieldValidation = () => boolean;

/** Runs the validation of every field registered in one form. */
export class FormController {
  private readonly fields = new Set<FieldValidation>();

  register(validation: FieldValidation): () => void {
    this.fields.add(validation);
    return () => {
      this.fields.delete(validation);
    };
  }

  /** Validates every field, so each invalid one shows its message, and answers whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const validation of this.fields) {
      if (!validation()) valid = false;
    }
    return valid;
  }
}
