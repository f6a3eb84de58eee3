/** One field of a form, as the form checks it. */
export interface FormFieldState {
  /** Runs the field's validator, shows its message, and answers whether it passed. */
  validate(): boolean;
  /** Forgets the message shown. */
  reset(): void;
}

/**
 * The handle of a form: `validate` checks every field that has a validator,
 * shows each field's message, and answers whether all passed.
 */
export class FormKey {
  private readonly fields = new Set<FormFieldState>();

  register(field: FormFieldState): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
