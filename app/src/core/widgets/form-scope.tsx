import { createContext, useContext, useEffect, useEffectEvent, type ReactNode } from 'react';

/** What a field of a form does when its form validates or saves. */
export interface FormFieldHandle {
  /** Runs the field's validator and shows its text; true when it reported none. */
  validate(): boolean;
  /** Hands the field's value to its owner. */
  save(): void;
}

/** The fields of one form, validated and saved together when the form's owner asks. */
export class FormScope {
  private readonly fields = new Set<FormFieldHandle>();

  /** Adds a field; the returned function removes it. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its own text); true when all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }

  save(): void {
    for (const field of this.fields) field.save();
  }
}

const FormScopeContext = createContext<FormScope | undefined>(undefined);

/** The form its fields belong to. */
export function VelForm({ scope, children }: { readonly scope: FormScope; readonly children: ReactNode }) {
  return <FormScopeContext.Provider value={scope}>{children}</FormScopeContext.Provider>;
}

/** Makes the field part of the enclosing form, if there is one, while it is shown. */
export function useFormField(handle: FormFieldHandle): void {
  const scope = useContext(FormScopeContext);
  const validate = useEffectEvent(() => handle.validate());
  const save = useEffectEvent(() => handle.save());
  useEffect(() => scope?.register({ validate: () => validate(), save: () => save() }), [scope]);
}
