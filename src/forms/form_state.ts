/** What a form field gives its form. */
export type FormFieldHandle = {
  /** Runs the field's validator, shows its error; true when it has none. */
  validate(): boolean;
  save(): void;
  reset(): void;
};

/**
 * The handle of one form: screens and controllers keep it and call `validate`
 * before a submit and `save` after, like a form key.
 */
export class FormState {
  private fields = new Set<FormFieldHandle>();

  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (all of them, so each shows its error); true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  reset(): void {
    for (const field of this.fields) field.reset();
  }
}
