import * as v from 'valibot';
import { isJsonObject, type JsonObject, type ObjectInput } from './kinds.js';
import { EMAIL_MAX_LENGTH, isValidEmail } from './rules.js';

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
/** Half of a UTF-16 pair without its other half: no text can be stored with it unchanged. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

export function readText(raw: unknown, { label, min = 1, max, trim = true }: TextRule): ReadText {
  if (raw === undefined || raw === null)
    return { value: '', faults: min > 0 ? [`The ${label} field is required.`] : [] };
  if (typeof raw !== 'string') return { value: '', faults: [`The ${label} must be a text.`] };
  const value = trim ? raw.trim() : raw;
  if (value.includes('\u0000'))
    return { value: '', faults: [`The ${label} must not contain a NUL character.`] };
  if (LONE_SURROGATE.test(value))
    return { value: '', faults: [`The ${label} contains a character that cannot be kept.`] };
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

/**
 * A field read by `read`, which gets undefined for a missing key; `I` is what a client sends for it. The
 * key is optional for the form's reader alone (so that a missing key gets the field's own message).
 */
/* @__NO_SIDE_EFFECTS__ */
function readField<I, T>(read: (raw: unknown) => ReadField<T>) {
  return v.optional(
    v.pipe(
      v.custom<I>(() => true),
      v.rawTransform<I, T>(({ dataset, addIssue, NEVER }) => {
        const { value, faults } = read(dataset.value === MISSING ? undefined : dataset.value);
        if (faults.length === 0) return value;
        for (const message of faults) addIssue({ message });
        return NEVER;
      }),
    ),
    // What the reader is fed for a missing key, which no client sends.
    MISSING as never,
  );
}

/** A field that a client sends as `I`, and the server reads as `T` by `read`; a missing key is faulty. */
export type FormField<I, T> = v.GenericSchema<I, T>;

/** A field that a client may leave out. */
export type OptionalFormField<I, T> = ReturnType<typeof readField<I, T>>;

/** A form field read by `read`, which gets undefined for a missing key. */
/* @__NO_SIDE_EFFECTS__ */
export function formField<I, T>(read: (raw: unknown) => ReadField<T>): FormField<I, T> {
  // The reader itself tells a missing key: to a client, the key is required.
  return readField<I, T>(read) as unknown as FormField<I, T>;
}

/** A form field that a client may leave out, read by `read` (which gets undefined then). */
/* @__NO_SIDE_EFFECTS__ */
export function optionalFormField<I, T>(read: (raw: unknown) => ReadField<T>): OptionalFormField<I, T> {
  return readField<I, T>(read);
}

/** A text field. */
/* @__NO_SIDE_EFFECTS__ */
export function textField(rule: TextRule) {
  return formField<string, string>((raw) => readText(raw, rule));
}

/** A text field that may be left out (null then); when sent, it may be blank. */
/* @__NO_SIDE_EFFECTS__ */
export function optionalTextField(rule: TextRule) {
  return optionalFormField<string, string | null>((raw) =>
    raw === undefined ? { value: null, faults: [] } : readText(raw, { ...rule, min: 0 }),
  );
}

/** An e-mail address field, trimmed and in lower case. */
/* @__NO_SIDE_EFFECTS__ */
export function emailField(label = 'email') {
  return formField<string, string>((raw) => readEmail(raw, label));
}

/** An e-mail address field that may be left out (null then), trimmed and in lower case when sent. */
/* @__NO_SIDE_EFFECTS__ */
export function optionalEmailField(label = 'email') {
  return optionalFormField<string, string | null>((raw) =>
    raw === undefined ? { value: null, faults: [] } : readEmail(raw, label),
  );
}

/** A whole number as a client writes it: a number, or its digits. */
export type IntegerInput = string | number;

/** A whole-number field. */
/* @__NO_SIDE_EFFECTS__ */
export function integerField(rule: IntegerRule) {
  return formField<IntegerInput, number>((raw) => readInteger(raw, rule));
}

/** A whole-number field that may be left out: `fallback` then. */
/* @__NO_SIDE_EFFECTS__ */
export function optionalIntegerField(rule: IntegerRule, fallback: number) {
  return optionalFormField<IntegerInput, number>((raw) =>
    raw === undefined ? { value: fallback, faults: [] } : readInteger(raw, rule),
  );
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
export function formSchema<E extends v.ObjectEntries>(
  entries: E,
): v.SchemaWithPipe<
  readonly [
    v.GenericSchema<ObjectInput<E>>,
    v.TransformAction<ObjectInput<E>, JsonObject>,
    v.ObjectSchema<E, undefined>,
  ]
> {
  return v.pipe(
    v.custom<ObjectInput<E>>(() => true),
    v.transform((body): JsonObject => (isJsonObject(body) ? body : {})),
    v.object(entries),
  );
}

/** The text a form field holds as sent: a faulty field keeps it while the form is refused. */
export function sentText(form: Record<string, unknown>, name: string, rule: TextRule): string {
  const raw = form[name];
  return readText(raw === MISSING ? undefined : raw, rule).value;
}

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
