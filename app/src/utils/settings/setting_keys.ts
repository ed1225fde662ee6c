import { ScheduleTime } from '../../data/class/ScheduleTime';
import { BOOL, INT, TEXT, json, plain, textForm, type Codec } from './setting_codecs';
import { readMoodDraft, readMoodDrafts, type MoodDraft, type MoodDrafts } from './mood_draft';

/**
 * Where a value is kept: under its key, or per user under the user's id, "_" and the key (-1 when nobody is
 * signed in), falling back to the bare key that older versions wrote.
 */
export type SettingScope = 'global' | 'perUser';

/** One stored value: its key, scope, how it is kept, and what it reads as when absent. */
export interface Setting<T, R = unknown> {
  readonly key: string;
  readonly scope: SettingScope;
  readonly codec: Codec<T, R>;
  readonly default: () => T;
}

export function setting<T, R>(
  key: string,
  codec: Codec<T, R>,
  fallback: () => T,
  scope: SettingScope = 'global',
) {
  return { key, scope, codec, default: fallback } satisfies Setting<T, R>;
}

/** The device tokens by address; anything else kept under the key reads as none. */
export type DeviceTokens = Readonly<Record<string, string>>;
function readDeviceTokens(json: unknown): DeviceTokens {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
  return Object.fromEntries(
    Object.entries(json).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

const schedule = textForm(ScheduleTime.parse, (value: ScheduleTime) => value.toString());
const unscheduled = () => ScheduleTime.parse(undefined);
const on = () => true;

/**
 * Every value kept on the device but the server's records, which `record_keys.ts` holds apart: reading them
 * needs the contract's schemas, which a first launch does not load.
 */
export const SETTINGS = {
  // Session. The token lives in the credential store; the preference store holds it only where an older
  // version left it as plain text.
  token: setting('token', plain(TEXT), () => ''),

  // Preferences
  /** True once the last onboarding step was passed; the key's name says the opposite. */
  firstVisit: setting('first_visit', plain(BOOL), () => false),
  remindBannerCloseTime: setting('remind_banner_close_time', plain(TEXT), () => ''),
  helpBannerCloseMoodId: setting('help_banner_close_mood_id', plain(INT), () => -1),
  showSplashQuote: setting('show_splash_quote', plain(BOOL), on, 'perUser'),
  notifyAboutNewContent: setting('notify_about_new_content', plain(BOOL), on, 'perUser'),
  notifyAboutUpdate: setting('notify_about_update', plain(BOOL), on, 'perUser'),
  remindTrackMood: setting('remind_track_mood', schedule, unscheduled, 'perUser'),
  remindTrackEncourage: setting('remind_track_encourage', schedule, unscheduled, 'perUser'),
  /** The person's answer about analytics: "yes", "no", or "" while not asked. */
  analyticsConsent: setting('analytics_consent', plain(TEXT), () => '', 'perUser'),
  /** Whether the server still sends the mood reminder on a day that already has an entry. */
  remindOnLoggedDays: setting('remind_on_logged_days', plain(BOOL), () => false, 'perUser'),

  /** What the server gave this device at each account's sign-in, by the address signed in with. */
  deviceTokens: setting(
    'device_tokens',
    json(readDeviceTokens, (tokens: DeviceTokens) => tokens),
    (): DeviceTokens => ({}),
  ),

  quoteDate: setting('quote_date', plain(TEXT), () => ''),
  splashQuoteDate: setting('splash_quote_date', plain(TEXT), () => ''),

  /** The entry editor's drafts of every user in one value, as older versions kept them. */
  olderMoodDrafts: setting(
    'mood_drafts',
    json(readMoodDrafts, (drafts: MoodDrafts) => drafts),
    (): MoodDrafts => ({}),
  ),
} as const;

/** The start of every draft's key, before the editor's own key for its day or entry. */
export const MOOD_DRAFT_PREFIX = 'mood_draft.';

/** One draft of the entry editor, per user under its own key, so that each is written alone. */
export function moodDraftSetting(editorKey: string) {
  return setting(
    MOOD_DRAFT_PREFIX + editorKey,
    json(readMoodDraft, (draft: MoodDraft | undefined) => draft),
    (): MoodDraft | undefined => undefined,
    'perUser',
  );
}

/** The per-user values that sign-out moves from an older version's global keys, in the order they are moved. */
export const MIGRATED_SETTINGS: readonly Setting<unknown>[] = [
  SETTINGS.remindTrackEncourage,
  SETTINGS.remindTrackMood,
  SETTINGS.showSplashQuote,
  SETTINGS.notifyAboutNewContent,
  SETTINGS.notifyAboutUpdate,
];

/** The key of the first history page kept on the device (a record, read where the records are). */
export const LATEST_MOOD_LIST_KEY = 'latest_mood_list';

/** Whether the value under `key` (a user's own or a global one) holds journal notes: those are kept sealed. */
export function holdsJournalText(key: string): boolean {
  const name = key.replace(/^-?\d+_/, '');
  return (
    name === SETTINGS.olderMoodDrafts.key ||
    name.startsWith(MOOD_DRAFT_PREFIX) ||
    name === LATEST_MOOD_LIST_KEY
  );
}
