import * as v from 'valibot';
import { isJsonObject } from './kinds';
import { EMAIL_MAX_LENGTH, isValidEmail, PASSWORD_MAX_LENGTH } from './rules';

/**
 * The fields of the server's request forms, with the messages it answers about them. A faulty field has its
 * messages under its name; fields are checked in the order they are declared.
 */

export interface TextRule {
  /** The field's name in messages ("first name"). */
  readonly label: string;
  readonly min?: number;
  readonly max: number;
  /** Trimmed unless kept exactly as sent (passwords, notes). */
  readonly trim?: boolean;
}

/** A field's text, and the messages about it when it is faulty (the text is then what could be read). */
export interface ReadText {
  readonly value: string;
  readonly faults: readonly string[];
}

/** Reads a text field; missing or blank is a fault unless `min` is 0. */
export function readText(raw: unknown, { label, min = 1, max, trim = true }: TextRule): ReadText {
  if (raw === undefined || raw === null)
    return { value: '', faults: min > 0 ? [`The ${label} field is required.`] : [] };
  if (typeof raw !== 'string') return { value: '', faults: [`The ${label} must be a text.`] };
  const value = trim ? raw.trim() : raw;
  if (value.includes('\u0000'))
    return { value: '', faults: [`The ${label} must not contain a NUL character.`] };
  if (value.length === 0 && min > 0) return { value, faults: [`The ${label} field is required.`] };
  if (value.length < min) return { value, faults: [`The ${label} must be at least ${min} characters.`] };
  if (value.length > max)
    return { value, faults: [`The ${label} must not be longer than ${max} characters.`] };
  return { value, faults: [] };
}

/** Reads an e-mail address, trimmed and in lower case. */
export function readEmail(raw: unknown, label = 'email'): ReadText {
  const text = readText(raw, { label, max: EMAIL_MAX_LENGTH });
  const value = text.value.toLowerCase();
  const faults =
    value.length > 0 && !isValidEmail(value)
      ? [...text.faults, `The ${label} must be a valid email address.`]
      : text.faults;
  return { value, faults };
}

/* @__NO_SIDE_EFFECTS__ */
function field(read: (raw: unknown) => ReadText) {
  // A missing key reads as null, so that its own message names it.
  return v.optional(
    v.pipe(
      v.unknown(),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        const { value, faults } = read(dataset.value);
        if (faults.length === 0) return value;
        for (const message of faults) addIssue({ message });
        return NEVER;
      }),
    ),
    null,
  );
}

/** A text field. */
/* @__NO_SIDE_EFFECTS__ */
export function textField(rule: TextRule) {
  return field((raw) => readText(raw, rule));
}

/** An e-mail address field, trimmed and in lower case. */
/* @__NO_SIDE_EFFECTS__ */
export function emailField(label = 'email') {
  return field((raw) => readEmail(raw, label));
}

/** A request form: anything but an object counts as a form without fields; keys not declared are dropped. */
/* @__NO_SIDE_EFFECTS__ */
export function formSchema<E extends v.ObjectEntries>(entries: E) {
  return v.pipe(
    v.unknown(),
    v.transform((body) => (isJsonObject(body) ? body : {})),
    v.object(entries),
  );
}

export const loginFieldsSchema = formSchema({
  email: emailField(),
  password: textField({ label: 'password', max: PASSWORD_MAX_LENGTH, trim: false }),
});
export const emailFieldsSchema = formSchema({ email: emailField() });
export const socialTokenFieldsSchema = formSchema({ token: textField({ label: 'token', max: 4096 }) });

/** Field name to its messages, in the order the fields are declared. */
export type FieldFaults = Record<string, string[]>;

/** Reads a request form by `schema`: its fields as read, or the messages about every faulty one. */
export function readForm<S extends v.GenericSchema>(
  schema: S,
  body: unknown,
): { readonly value: v.InferOutput<S> } | { readonly faults: FieldFaults } {
  const result = v.safeParse(schema, body);
  if (result.success) return { value: result.output };
  const faults: FieldFaults = {};
  for (const issue of result.issues) {
    const key = issue.path?.[0]?.key;
    if (typeof key === 'string') (faults[key] ??= []).push(issue.message);
  }
  return { faults };
}
