import * as v from 'valibot';
import {
  emailField,
  optionalEmailField,
  formField,
  formSchema,
  integerField,
  type IntegerInput,
  optionalFormField,
  optionalIntegerField,
  optionalTextField,
  readText,
  sentText,
  textField,
} from './fields.js';
import {
  isZoneName,
  MAX_ID,
  NAME_MAX_LENGTH,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  readId,
} from './rules.js';
import { type CalendarDate, readCalendarDate, readInstant, readWrittenDate } from './written_dates.js';

/** The forms, queries and path parameters of the server's requests, with the messages it answers about them. */

/** "device_token": what this server gave the device at an earlier sign-in, if anything. */
export const loginFieldsSchema = formSchema({
  email: emailField(),
  password: textField({ label: 'password', max: PASSWORD_MAX_LENGTH, trim: false }),
  device_token: optionalTextField({ label: 'device token', max: 300 }),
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
    const sent = (name: string) =>
      sentText(form, name, { label: name, max: PASSWORD_MAX_LENGTH, trim: false });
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
export const signUpSecondFieldsSchema = formSchema({
  first_name: name('first name'),
  last_name: name('last name'),
  code,
});
const currentPassword = textField({ label: 'current password', max: PASSWORD_MAX_LENGTH, trim: false });
export const changePasswordFieldsSchema = formSchema({
  old_password: currentPassword,
  new_password: newPassword('new password'),
});
/**
 * A profile save; the address is sent only when the user changed it (left out, the account keeps its own),
 * and then with "password", the current password, which a change of the address needs.
 */
export const profileFieldsSchema = formSchema({
  email: optionalEmailField(),
  name: name('name'),
  last_name: name('last name'),
  password: optionalTextField({ label: 'current password', max: PASSWORD_MAX_LENGTH, trim: false }),
});
export const deleteAccountFieldsSchema = formSchema({ password: currentPassword });

/** What a faulty date reads as, while its request is refused. */
const NO_DATE: CalendarDate = { year: 1970, month: 1, day: 1 };

/** The caller's local date, from a date or a local date and time ("date"). */
export const dateField = formField<string, CalendarDate>((raw) => {
  const text = readText(raw, { label: 'date', max: 40 });
  if (text.faults.length > 0) return { value: NO_DATE, faults: text.faults };
  const date = readWrittenDate(text.value);
  return date === null
    ? { value: NO_DATE, faults: ['The date must be a date such as 2026-03-05.'] }
    : { value: date, faults: [] };
});

/**
 * The zone name of the caller ("timezone"), blank when it is missing; the server takes a name it does not
 * know for UTC. A value that is not a zone name at all is refused.
 */
export const zoneField = optionalFormField<string, string>((raw) => {
  const { value: name, faults } = readText(raw, { label: 'timezone', min: 0, max: 200 });
  if (faults.length > 0) return { value: '', faults };
  if (name !== '' && !isZoneName(name))
    return { value: '', faults: ['The timezone must be a time zone name such as Europe/Paris.'] };
  return { value: name, faults: [] };
});

/** Kiritimati runs furthest ahead of UTC, by 14 hours. */
const FURTHEST_AHEAD_MS = 14 * 3_600_000;
const DAY_MS = 86_400_000;

/** The last instant that is still tomorrow somewhere: the end of tomorrow in the zone furthest ahead. */
function latestEntryInstant(now: number): number {
  const todayThere = Math.floor((now + FURTHEST_AHEAD_MS) / DAY_MS);
  return (todayThere + 2) * DAY_MS - FURTHEST_AHEAD_MS - 1;
}

/** An entry's time: an ISO-8601 instant with its zone, as milliseconds since the epoch, at most tomorrow. */
const entryTimeField = formField<string, number>((raw) => {
  const text = readText(raw, { label: 'created at', max: 40 });
  if (text.value === '') return { value: 0, faults: text.faults };
  const epoch = readInstant(text.value);
  const faults =
    epoch === null
      ? [...text.faults, 'The created at must be a date and time in ISO-8601 form with its zone.']
      : text.faults;
  const value = epoch ?? 0;
  if (value > latestEntryInstant(Date.now()))
    return { value, faults: [...faults, 'The date of the entry must not be later than tomorrow.'] };
  return { value, faults };
});

const NOTE_MAX = 10_000;
const MOOD_RULE = { label: 'mood', min: 1, max: 5 } as const;
const noteField = optionalTextField({ label: 'journal note', max: NOTE_MAX, trim: false });

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/**
 * The key the device made for a new entry ("device_key"), a UUID in lower case; null when it is left out.
 * A save sent again with the same key answers the entry the first one made.
 */
const deviceKeyField = optionalFormField<string, string | null>((raw) => {
  if (raw === undefined) return { value: null, faults: [] };
  const { value, faults } = readText(raw, { label: 'device key', max: 36 });
  const key = value.toLowerCase();
  if (faults.length > 0) return { value: null, faults };
  return UUID.test(key)
    ? { value: key, faults: [] }
    : {
        value: null,
        faults: ['The device key must be a UUID such as 0b6f1c3e-8d1f-4c6a-9a57-2f4e5d6c7b8a.'],
      };
});

/** The local date the entry was written for ("local_date", "YYYY-MM-DD"); null when it is left out. */
const localDateField = optionalFormField<string, CalendarDate | null>((raw) => {
  if (raw === undefined) return { value: null, faults: [] };
  const { value, faults } = readText(raw, { label: 'local date', max: 10 });
  if (faults.length > 0) return { value: null, faults };
  const date = readCalendarDate(value);
  return date === null || value.length !== 10
    ? { value: null, faults: ['The local date must be a date such as 2026-03-05.'] }
    : { value: date, faults: [] };
});

/** The "updated_at" of the entry an edit was made on; null when it is left out. */
const basedOnField = optionalFormField<string, string | null>((raw) => {
  if (raw === undefined) return { value: null, faults: [] };
  const { value, faults } = readText(raw, { label: 'updated at', max: 40 });
  if (faults.length > 0) return { value: null, faults };
  const epoch = readInstant(value);
  return epoch === null
    ? { value: null, faults: ['The updated at must be a date and time in ISO-8601 form with its zone.'] }
    : { value: new Date(epoch).toISOString(), faults: [] };
});

export const newEntryFieldsSchema = formSchema({
  created_at: entryTimeField,
  mood_id: integerField(MOOD_RULE),
  journal_note: noteField,
  device_key: deviceKeyField,
  local_date: localDateField,
});
export const changedEntryFieldsSchema = formSchema({
  mood_id: integerField(MOOD_RULE),
  journal_note: noteField,
  updated_at: basedOnField,
});

export const bookmarkFieldsSchema = formSchema({
  post_id: integerField({ label: 'post id', min: 1, max: MAX_ID }),
});

/** A field the server does not read, which a client may send as a hint. */
export const hintField = optionalFormField<IntegerInput, null>(() => ({ value: null, faults: [] }));

export const showOnHomeField = optionalIntegerField({ label: 'show on home', min: 0, max: 1 }, 0);

/** A row id in the path: a client writes a number; null for a segment that cannot name a row. */
export const idParam = formField<number, number | null>((raw) => ({
  value: typeof raw === 'string' ? readId(raw) : null,
  faults: [],
}));

/** The formats a journal is exported in. */
export const EXPORT_FORMATS = ['csv', 'json'] as const;
export type ExportFormat = (typeof EXPORT_FORMATS)[number];

function isExportFormat(text: string): text is ExportFormat {
  return (EXPORT_FORMATS as readonly string[]).includes(text);
}

/** "csv" or "json". */
export const exportFormatField = formField<ExportFormat, ExportFormat>((raw) => {
  const { value, faults } = readText(raw, { label: 'format', max: 10 });
  if (faults.length > 0) return { value: 'csv', faults };
  return isExportFormat(value)
    ? { value, faults: [] }
    : { value: 'csv', faults: ['The format must be csv or json.'] };
});

/** The most entries one import request carries. */
export const IMPORT_BATCH_MAX = 500;

/**
 * One entry of an import: its device key (made from the entry itself, or the one it was exported with, so
 * that importing the same file again adds nothing), its times, local day and zone, face and note. A JSON
 * export's entries keep their "updated_at".
 */
const importedEntrySchema = formSchema({
  device_key: deviceKeyField,
  created_at: entryTimeField,
  local_date: localDateField,
  time_zone: zoneField,
  updated_at: optionalFormField<string, number | null>((raw) => {
    if (raw === undefined || raw === null) return { value: null, faults: [] };
    const epoch = typeof raw === 'string' ? readInstant(raw) : null;
    return epoch === null
      ? { value: null, faults: ['The updated at must be a date and time in ISO-8601 form with its zone.'] }
      : { value: epoch, faults: [] };
  }),
  mood_id: integerField(MOOD_RULE),
  journal_note: noteField,
});

export type ImportedEntryInput = v.InferInput<typeof importedEntrySchema>;
export type ImportedEntry = v.InferOutput<typeof importedEntrySchema> & { readonly device_key: string };

/** The entries of an import, sent as one JSON text; a fault names the entry by its place, from 1. */
export const importedEntriesField = formField<string, ImportedEntry[]>((raw) => {
  const { value: text, faults } = readText(raw, { label: 'entries', max: 1_000_000, trim: false });
  if (faults.length > 0) return { value: [], faults };
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return { value: [], faults: ['The entries must be a JSON list.'] };
  }
  if (!Array.isArray(list)) return { value: [], faults: ['The entries must be a JSON list.'] };
  if (list.length > IMPORT_BATCH_MAX)
    return { value: [], faults: [`The entries must be at most ${IMPORT_BATCH_MAX} at a time.`] };
  const entries: ImportedEntry[] = [];
  const found: string[] = [];
  list.forEach((item, index) => {
    const read = v.safeParse(importedEntrySchema, item);
    if (!read.success) found.push(`Entry ${index + 1}: ${read.issues[0].message}`);
    else if (read.output.device_key === null)
      found.push(`Entry ${index + 1}: The device key field is required.`);
    else entries.push({ ...read.output, device_key: read.output.device_key });
  });
  return { value: entries, faults: found.slice(0, 5) };
});

export const importFieldsSchema = formSchema({ entries: importedEntriesField });

/** A year of the calendar, such as 2026; absent for every year. */
export const yearField = optionalIntegerField({ label: 'year', min: 1900, max: 9999 }, 0);

/** The words a journal is searched for: what a user types, trimmed. */
export const searchTextField = textField({ label: 'search', max: 100 });

/** A face to keep (1 to 5), or 0 for every face. */
export const faceFilterField = optionalIntegerField({ label: 'mood', min: 0, max: 5 }, 0);
