import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** When a field checks its text by itself. */
export type AutovalidateMode = 'disabled' | 'always' | 'onUserInteraction';

export interface FormFieldHandle {
  /** Checks the current text, shows the outcome and says whether it passed. */
  validate(): boolean;
}

/** Names one form so its owner can check all of its fields at once. */
export class FormKey {
  private readonly fields = new Set<FormFieldHandle>();
  private forms = 0;

  /** True while a form bound to this key is on screen. */
  get isMounted(): boolean {
    return this.forms > 0;
  }

  /**
   * Checks every field on screen, each showing its error; true when all pass.
   * A form that is not on screen has no field to fail.
   */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }

  /** Returns the call that removes the field. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** Returns the call that marks the form gone. */
  mount(): () => void {
    this.forms += 1;
    return () => {
      this.forms -= 1;
    };
  }
}

const FormContext = createContext<FormKey | undefined>(undefined);

export function useFormKey(): FormKey | undefined {
  return useContext(FormContext);
}

/** Binds the fields inside it to a form key. */
export function MyForm({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  useEffect(() => formKey.mount(), [formKey]);
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}
