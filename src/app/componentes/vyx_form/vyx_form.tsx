import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from "react";

/** One field of a form: checks its value and shows its own message. */
interface FormField {
  validate(): boolean;
}

/** The fields below a `VyxForm`; `validate` checks them all and shows each one's message. */
export class VyxFormState {
  private readonly fields = new Set<FormField>();

  /** Called by the fields as they come and go. */
  register(field: FormField): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** True when every field is valid; every field shows its message, not only the first. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

const FormContext = createContext<VyxFormState | undefined>(undefined);

/** Puts its fields under `form`. */
export function VyxForm({ form, children }: { form: VyxFormState; children: ReactNode }): ReactNode {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * Registers a field with the form around it; `check` gives its message or undefined. Returns the
 * message shown since the form last validated.
 */
export function useFormField(check: () => string | undefined): string | undefined {
  const form = useContext(FormContext);
  const [message, setMessage] = useState<string>();
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(
    () =>
      form?.register({
        validate: () => {
          const found = latest.current();
          setMessage(found);
          return found === undefined;
        },
      }),
    [form],
  );
  return message;
}
