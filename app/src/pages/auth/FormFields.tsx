import { ZVInputLight, type ZVInputLightProps } from '../../widgets/ZVInputLight';
import page from './auth_page.module.css';

/** What an account form shows: a message and the input it belongs to, '' for the general line. */
export interface FormMessage<Field extends string> {
  readonly field: Field | '';
  readonly message: string;
}

/** The message of a form that has nothing to show. */
export const NO_FORM_MESSAGE: FormMessage<never> = { field: '', message: '' };

/** The red line of the message that belongs to no input; nothing when there is none. */
export function FormGeneralError({ form }: { form: FormMessage<string> }) {
  if (form.field !== '' || form.message === '') return null;
  return (
    <p className={page.generalError} role="alert">
      {form.message}
    </p>
  );
}

interface FormInputProps<Field extends string> extends Omit<ZVInputLightProps, 'error' | 'errorText'> {
  form: FormMessage<Field>;
  /** The key of this input's messages. */
  field: NoInfer<Exclude<Field, ''>>;
}

/** An input of an account form, in error with the message under it when the message is its own. */
export function FormInput<Field extends string>({ form, field, ...input }: FormInputProps<Field>) {
  return <ZVInputLight {...input} error={form.field === field} errorText={form.message} />;
}
