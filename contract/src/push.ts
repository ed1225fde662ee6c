import { formField, formSchema, optionalFormField, optionalIntegerField, readText } from './fields.js';
import { text } from './kinds.js';
import { dataSchema } from './records.js';
import { replySchema } from './replies.js';
import { zoneField } from './requests.js';

/** The requests and replies of the Web Push subscriptions: a device's subscription, its topics and reminders. */

/** A weekly reminder as the device keeps it: a time of day and the week days (1 = Monday … 7 = Sunday). */
export interface WeeklySchedule {
  readonly hour: number;
  readonly min: number;
  readonly days: readonly number[];
}

const SCHEDULE_TEXT = /^(\d{1,2}):(\d{1,2})\|((?:[1-7](?:,[1-7])*)?)$/;

/** Reads the text form "8:30|7,1"; null when it is not one. */
export function readWeeklySchedule(written: string): WeeklySchedule | null {
  const match = SCHEDULE_TEXT.exec(written);
  if (match === null) return null;
  const hour = Number(match[1]);
  const min = Number(match[2]);
  if (hour > 23 || min > 59) return null;
  const days = match[3] === '' ? [] : [...new Set((match[3] as string).split(',').map(Number))];
  return { hour, min, days };
}

/** A reminder's schedule in its text form; left out or blank, or with no days, the reminder is off (null). */
const scheduleField = (label: string) =>
  optionalFormField<string, WeeklySchedule | null>((raw) => {
    const { value, faults } = readText(raw, { label, min: 0, max: 40 });
    if (faults.length > 0 || value === '') return { value: null, faults };
    const schedule = readWeeklySchedule(value);
    if (schedule === null)
      return { value: null, faults: [`The ${label} must be a time and days such as 8:30|7,1.`] };
    return { value: schedule.days.length === 0 ? null : schedule, faults: [] };
  });

const URL_SAFE_BASE64 = /^[A-Za-z0-9_-]+={0,2}$/;

/** A key of the subscription, in URL-safe base64 of `bytes` bytes. */
const keyField = (label: string, bytes: number) =>
  formField<string, string>((raw) => {
    const { value, faults } = readText(raw, { label, max: 200 });
    if (faults.length > 0) return { value, faults };
    const length = Math.floor((value.replace(/=+$/, '').length * 3) / 4);
    if (!URL_SAFE_BASE64.test(value) || length !== bytes)
      return { value, faults: [`The ${label} must be ${bytes} bytes in URL-safe base64.`] };
    return { value: value.replace(/=+$/, ''), faults: [] };
  });

const PUSH_ADDRESS = /^https?:\/\/[^/?#\s@]+(\/\S*)?$/i;

/** The push service's address of the subscription. Which services the server sends to is its own choice. */
const pushEndpointField = formField<string, string>((raw) => {
  const { value, faults } = readText(raw, { label: 'endpoint', max: 2048 });
  if (faults.length > 0) return { value, faults };
  return PUSH_ADDRESS.test(value)
    ? { value, faults: [] }
    : { value, faults: ['The endpoint must be an https address.'] };
});

const switchField = (label: string, fallback: 0 | 1) =>
  optionalIntegerField({ label, min: 0, max: 1 }, fallback);

/**
 * One device's subscription with everything the server sends it by: the zone, the two topic switches
 * ("globalNotification" is always on), the two reminders, and whether the mood reminder still comes on a day
 * that already has an entry.
 */
export const pushSubscriptionFieldsSchema = formSchema({
  endpoint: pushEndpointField,
  p256dh: keyField('p256dh key', 65),
  auth: keyField('auth key', 16),
  timezone: zoneField,
  new_content: switchField('new content', 1),
  update: switchField('update', 1),
  remind_track_mood: scheduleField('mood reminder'),
  remind_track_encourage: scheduleField('encouragement reminder'),
  remind_on_logged_days: switchField('reminder on days with an entry', 0),
});

export const pushEndpointFieldsSchema = formSchema({ endpoint: pushEndpointField });

export const pushKeyDataSchema = dataSchema({ public_key: text });
export const pushKeyReplySchema = replySchema(pushKeyDataSchema);

/** The screen a tap on a pushed notification opens: the entry editor, a post, or the application as it is. */
export type PushOpens =
  | { readonly screen: 'add_mood' }
  | { readonly screen: 'post'; readonly id: number }
  | { readonly screen: 'home' };

/**
 * What a push message carries, and all it carries: the notification's title and text, the key under which a
 * newer one replaces it, and what a tap opens. It never holds anything of a journal.
 */
export interface PushPayload {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
  readonly opens: PushOpens;
}

/** The two weekly reminders' notifications. */
export const REMINDER_NOTIFICATIONS = {
  mood: { title: 'Journal & Track Your Mood', body: 'How are you feeling today?' },
  encourage: { title: 'Today’s Encouragement', body: 'Let these words guide you through your day.' },
} as const;
