import * as v from 'valibot';
import { isJsonObject } from './kinds.js';
import {
  EMAIL_MAX_LENGTH,
  isValidEmail,
  NAME_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
} from './rules.js';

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

export interface IntegerRule {
  readonly label: string;
  readonly min: number;
  readonly max: number;
}

/** A field's value as read, and the messages about it when it is faulty. */
export interface ReadField<T> {
  readonly value: T;
  readonly faults: readonly string[];
}

/** A field's text, and the messages about it when it is faulty (the text is then what could be read). */
export type ReadText = ReadField<string>;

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

/** Reads a whole number, sent as a number or as its digits; when faulty, the value is `min`. */
export function readInteger(raw: unknown, { label, min, max }: IntegerRule): ReadField<number> {
  if (raw === undefined || raw === '') return { value: min, faults: [`The ${label} field is required.`] };
  const value =
    typeof raw === 'number'
      ? raw
      : typeof raw === 'string' && /^-?\d{1,16}$/.test(raw.trim())
        ? Number(raw)
        : NaN;
  if (!Number.isSafeInteger(value)) return { value: min, faults: [`The ${label} must be a whole number.`] };
  if (value < min || value > max)
    return { value: min, faults: [`The ${label} must be between ${min} and ${max}.`] };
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

/** What a field's reader gets for a key the form does not have, so that a null sent is told from it. */
const MISSING: symbol = Symbol('missing');

/** A form field read by `read`, which gets undefined for a missing key. */
/* @__NO_SIDE_EFFECTS__ */
export function formField<T>(read: (raw: unknown) => ReadField<T>) {
  return v.optional(
    v.pipe(
      v.unknown(),
      v.rawTransform(({ dataset, addIssue, NEVER }) => {
        const { value, faults } = read(dataset.value === MISSING ? undefined : dataset.value);
        if (faults.length === 0) return value;
        for (const message of faults) addIssue({ message });
        return NEVER;
      }),
    ),
    MISSING,
  );
}

/** A text field. */
/* @__NO_SIDE_EFFECTS__ */
export function textField(rule: TextRule) {
  return formField((raw) => readText(raw, rule));
}

/** A text field that may be left out (null then); when sent, it may be blank. */
/* @__NO_SIDE_EFFECTS__ */
export function optionalTextField(rule: TextRule) {
  return formField<string | null>((raw) =>
    raw === undefined ? { value: null, faults: [] } : readText(raw, { ...rule, min: 0 }),
  );
}

/** An e-mail address field, trimmed and in lower case. */
/* @__NO_SIDE_EFFECTS__ */
export function emailField(label = 'email') {
  return formField((raw) => readEmail(raw, label));
}

/** A whole-number field. */
/* @__NO_SIDE_EFFECTS__ */
export function integerField(rule: IntegerRule) {
  return formField((raw) => readInteger(raw, rule));
}

/** A whole-number field that may be left out: `fallback` then. */
/* @__NO_SIDE_EFFECTS__ */
export function optionalIntegerField(rule: IntegerRule, fallback: number) {
  return formField((raw) => (raw === undefined ? { value: fallback, faults: [] } : readInteger(raw, rule)));
}

/** "per_page" and "page" of a paged list, `perPage` items a page unless asked otherwise. */
/* @__NO_SIDE_EFFECTS__ */
export function pagingFields(perPage: number) {
  return {
    per_page: optionalIntegerField({ label: 'per page', min: 1, max: 50 }, perPage),
    page: optionalIntegerField({ label: 'page', min: 1, max: 1_000_000 }, 1),
  };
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

const newPassword = (label: string) =>
  textField({ label, min: PASSWORD_MIN_LENGTH, max: PASSWORD_MAX_LENGTH, trim: false });
const code = textField({ label: 'code', max: 20 });
const name = (label: string) => textField({ label, max: NAME_MAX_LENGTH });

/**
 * A confirmation that is sent must be the password: checked even when other fields are faulty, so its
 * message comes with theirs. Faulty fields are compared as sent.
 */
/* @__NO_SIDE_EFFECTS__ */
function confirmsPassword<T extends { password: string; password_confirmation: string }>() {
  return v.rawCheck<T>(({ dataset, addIssue }) => {
    // The form is an object; a faulty field holds what was sent.
    const form = dataset.value as Record<string, unknown>;
    const sent = (name: string) => {
      const raw = form[name];
      return readText(raw === MISSING ? undefined : raw, {
        label: name,
        max: PASSWORD_MAX_LENGTH,
        trim: false,
      }).value;
    };
    const confirmation = sent('password_confirmation');
    if (confirmation === '' || confirmation === sent('password')) return;
    addIssue({
      message: 'The password confirmation does not match.',
      path: [
        { type: 'object', origin: 'value', input: form, key: 'password_confirmation', value: confirmation },
      ],
    });
  });
}

const password = newPassword('password');
const passwordConfirmation = textField({
  label: 'password confirmation',
  max: PASSWORD_MAX_LENGTH,
  trim: false,
});

export const signUpFirstFieldsSchema = v.pipe(
  formSchema({ email: emailField(), password, password_confirmation: passwordConfirmation }),
  confirmsPassword(),
);
export const passwordResetFieldsSchema = v.pipe(
  formSchema({ password, password_confirmation: passwordConfirmation, code }),
  confirmsPassword(),
);
export const changePasswordFieldsSchema = formSchema({
  old_password: textField({ label: 'current password', max: PASSWORD_MAX_LENGTH, trim: false }),
  new_password: newPassword('new password'),
});
export const signUpSecondFieldsSchema = formSchema({
  first_name: name('first name'),
  last_name: name('last name'),
  code,
});
export const profileFieldsSchema = formSchema({
  email: emailField(),
  name: name('name'),
  last_name: name('last name'),
});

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
