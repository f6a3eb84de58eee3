import { createContext, useContext, type FormEvent, type ReactNode } from 'react';
import type { FormKey } from './form_key';

const FormContext = createContext<FormKey | undefined>(undefined);

/** The form that the fields inside it join (see `FormKey`). */
export function useFormKey(): FormKey | undefined {
  return useContext(FormContext);
}

/** A form whose fields are checked together through `formKey.validate()`. */
export function AppForm({
  formKey,
  children,
  className,
}: {
  formKey: FormKey;
  children: ReactNode;
  className?: string;
}) {
  const submit = (event: FormEvent) => event.preventDefault();
  return (
    <FormContext.Provider value={formKey}>
      <form className={className} noValidate onSubmit={submit}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
