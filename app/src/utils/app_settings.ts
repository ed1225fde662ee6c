import { ScheduleTime } from '../data/class/ScheduleTime';
import { DailyQuote } from '../data/response/json/daily_quote';
import { JournalPromptData } from '../data/response/json/data/journal_prompt_data';
import { DiscoverSection } from '../data/response/json/discover_section';
import type { MoodJson } from '../data/response/json/mood_json';
import { User } from '../data/response/json/user';
import type { CredentialStore } from '../platform/credential_store';
import { reportUnhandledError } from '../platform/error_report';
import type { PreferenceService, PreferenceStore } from '../platform/preferences';
import { platformServices } from '../platform/services';
import { localDateTimeText } from './date_text';
import { Debug } from './debug_print';
import { defaultReminders, type Reminders } from './local_notification/reminder';

const FIRST_VISIT = 'first_visit';
const TOKEN = 'token';
const USER = 'user';
const DAILY_QUOTE = 'daily_quote';
const QUOTE_DATE = 'quote_date';
const SPLASH_QUOTE_DATE = 'splash_quote_date';
const JOURNAL_PROMPT_DATA = 'journal_prompt_data';
const LATEST_MOOD_LIST = 'latest_mood_list';
const DISCOVER_HEADER_DATA = 'discover_header_data';
const REMIND_BANNER_CLOSE_TIME = 'remind_banner_close_time';
const HELP_BANNER_CLOSE_MOOD_ID = 'help_banner_close_mood_id';
const MOOD_DRAFTS = 'mood_drafts';

/** Per-user keys: stored as the user id followed by "_" and the name; the bare name is the older global key. */
const SHOW_SPLASH_QUOTE = 'show_splash_quote';
const NOTIFY_ABOUT_NEW_CONTENT = 'notify_about_new_content';
const NOTIFY_ABOUT_UPDATE = 'notify_about_update';
const REMIND_TRACK_MOOD = 'remind_track_mood';
const REMIND_TRACK_ENCOURAGE = 'remind_track_encourage';

type SwitchKey = typeof SHOW_SPLASH_QUOTE | typeof NOTIFY_ABOUT_NEW_CONTENT | typeof NOTIFY_ABOUT_UPDATE;
type ScheduleKey = typeof REMIND_TRACK_MOOD | typeof REMIND_TRACK_ENCOURAGE;

/** The global keys that sign-out moves to the user's own keys, in the order they are moved. */
const MIGRATED_KEYS: readonly { key: ScheduleKey | SwitchKey; kind: 'schedule' | 'switch' }[] = [
  { key: REMIND_TRACK_ENCOURAGE, kind: 'schedule' },
  { key: REMIND_TRACK_MOOD, kind: 'schedule' },
  { key: SHOW_SPLASH_QUOTE, kind: 'switch' },
  { key: NOTIFY_ABOUT_NEW_CONTENT, kind: 'switch' },
  { key: NOTIFY_ABOUT_UPDATE, kind: 'switch' },
];

const STORED_NOTE_LENGTH = 100;

/** What the entry editor keeps of an entry that is not saved yet. */
export interface MoodDraft {
  readonly moodId: number;
  readonly note: string;
}

function isMoodDraft(value: unknown): value is MoodDraft {
  const draft = value as Partial<MoodDraft> | null;
  return (
    typeof draft === 'object' &&
    draft !== null &&
    Number.isInteger(draft.moodId) &&
    typeof draft.note === 'string'
  );
}

/** The store once opened, with the token loaded beside it. */
interface OpenedStore {
  store: PreferenceStore;
  token: string;
}

export interface AppSettingsDependencies {
  preferences: PreferenceService;
  credentials: CredentialStore;
  reminders: Reminders;
}

/**
 * The one door to data kept on the device. Readers answer at once from the store's in-memory copy; writers
 * complete when the platform has written and never fail their callers (a failed write is reported and the
 * value stays readable for this run). The sign-in token lives in the encrypted credential store.
 */
export class AppSettings {
  private readonly preferences: PreferenceService;
  private readonly credentials: CredentialStore;
  private readonly reminders: Reminders;
  private opened: OpenedStore | undefined;
  private cachedUser: User | undefined;

  constructor(dependencies: Partial<AppSettingsDependencies> = {}) {
    this.preferences = dependencies.preferences ?? platformServices().preferences;
    this.credentials = dependencies.credentials ?? platformServices().credentials;
    this.reminders = dependencies.reminders ?? defaultReminders();
  }

  /** Opens the store and loads the token; every other operation needs it done. */
  async init(): Promise<void> {
    const store = await this.preferences.open();
    this.opened = { store, token: await this.loadToken(store) };
  }

  /** A token that an older version kept as plain text is moved into the credential store. */
  private async loadToken(store: PreferenceStore): Promise<string> {
    if (store.containsKey(TOKEN)) {
      const plain = store.getString(TOKEN) ?? '';
      try {
        if (plain) await this.credentials.write(TOKEN, plain);
        else await this.credentials.remove(TOKEN);
        await store.remove(TOKEN);
      } catch (error) {
        // The plain copy stays until a later start can move it: the session is not lost.
        reportUnhandledError(error);
      }
      return plain;
    }
    try {
      return (await this.credentials.read(TOKEN)) ?? '';
    } catch (error) {
      // An unreadable credential (the key was lost with the browser's data) counts as signed out.
      reportUnhandledError(error);
      return '';
    }
  }

  private get session(): OpenedStore {
    if (!this.opened) throw new Error('AppSettings is used before init() has completed');
    return this.opened;
  }

  private get prefs(): PreferenceStore {
    return this.session.store;
  }

  /** Starts a write; its failure is reported here, never to the caller. */
  private write(key: string, writing: (store: PreferenceStore) => Promise<void>): Promise<void> {
    const store = this.prefs;
    let running: Promise<void>;
    try {
      running = writing(store);
    } catch (error) {
      running = Promise.reject(error);
    }
    return this.settle(`write of "${key}"`, running);
  }

  private async settle(what: string, running: Promise<void>): Promise<void> {
    try {
      await running;
    } catch (error) {
      reportUnhandledError(new Error(`${what} failed`, { cause: error }));
    }
  }

  private writeJson(key: string, value: unknown): Promise<void> {
    return this.write(key, (store) => store.setString(key, JSON.stringify(value)));
  }

  private readJson(key: string): unknown {
    const text = this.prefs.getString(key);
    return text ? JSON.parse(text) : undefined;
  }

  private perUserKey(name: string): string {
    return `${this.getUser().id}_${name}`;
  }

  // First visit

  /** True once the last onboarding step was passed on this device. */
  isOldUserVisit(): boolean {
    return this.prefs.getBool(FIRST_VISIT) ?? false;
  }

  saveOldUserVisit(): Promise<void> {
    return this.write(FIRST_VISIT, (store) => store.setBool(FIRST_VISIT, true));
  }

  // Session token

  /** The "Authorization" value: token type, a space and the token; "guest" for a guest; "" when none. */
  getUserToken(): string {
    return this.session.token;
  }

  isGuest(): boolean {
    return this.getUserToken() === 'guest';
  }

  saveUserToken(token: string): Promise<void> {
    this.session.token = token;
    return this.settle(`write of "${TOKEN}"`, this.credentials.write(TOKEN, token));
  }

  removeUserToken(): Promise<void> {
    this.session.token = '';
    return this.settle(`removal of "${TOKEN}"`, this.credentials.remove(TOKEN));
  }

  // Signed-in user

  /** The stored user, or the default record (id -1) when none is stored. Fails on an unreadable record. */
  getUser(): User {
    if (this.cachedUser) return this.cachedUser;
    const json = this.readJson(USER);
    if (json === undefined) return User.defaultRecord();
    this.cachedUser = User.fromJson(json);
    return this.cachedUser;
  }

  /** Keeps the record and brings both reminders in line with this user's own schedules. */
  saveUser(user: User): Promise<void> {
    this.cachedUser = user;
    const trackMood = this.getRemindTrackMood();
    void this.settle(
      'encouragement reminder',
      this.reminders.encourage.setSchedule(this.getRemindTrackEncourage()),
    );
    void this.settle('mood reminder', this.reminders.trackMood.setSchedule(trackMood));
    Debug.log(`saveUser ${trackMood.toString()}`);
    return this.writeJson(USER, user.toJson());
  }

  removeUser(): Promise<void> {
    return this.write(USER, (store) => store.remove(USER));
  }

  // Cached server data

  getQuote(): DailyQuote {
    const json = this.readJson(DAILY_QUOTE);
    return json === undefined ? DailyQuote.zero : DailyQuote.fromJson(json);
  }

  saveQuote(quote: DailyQuote): Promise<void> {
    return this.writeJson(DAILY_QUOTE, quote.toJson());
  }

  getQuoteDate(): string {
    return this.prefs.getString(QUOTE_DATE) ?? '';
  }

  saveQuoteDate(date: string): Promise<void> {
    return this.write(QUOTE_DATE, (store) => store.setString(QUOTE_DATE, date));
  }

  getSplashQuoteDate(): string {
    return this.prefs.getString(SPLASH_QUOTE_DATE) ?? '';
  }

  saveSplashQuoteDate(date: string): Promise<void> {
    return this.write(SPLASH_QUOTE_DATE, (store) => store.setString(SPLASH_QUOTE_DATE, date));
  }

  getJournalPrompt(): JournalPromptData {
    const json = this.readJson(JOURNAL_PROMPT_DATA);
    return json === undefined
      ? new JournalPromptData({ errors: null, journal_prompt: [] })
      : JournalPromptData.fromJson(json);
  }

  setJournalPrompt(data: JournalPromptData): Promise<void> {
    return this.writeJson(JOURNAL_PROMPT_DATA, data.toJson());
  }

  /** Keeps the first history page; the stored copies carry at most 100 characters of each note. */
  saveMoodList(list: readonly MoodJson[]): Promise<void> {
    const stored = list.map((mood) => ({
      ...mood.toJson(),
      journal_note: mood.journal_note.slice(0, STORED_NOTE_LENGTH),
    }));
    return this.writeJson(LATEST_MOOD_LIST, stored);
  }

  removeMoodList(): Promise<void> {
    return this.write(LATEST_MOOD_LIST, (store) => store.remove(LATEST_MOOD_LIST));
  }

  getDiscoverHeaderData(): DiscoverSection[] {
    const json = this.readJson(DISCOVER_HEADER_DATA);
    if (json === undefined) return [];
    if (!Array.isArray(json)) throw new TypeError(`"${DISCOVER_HEADER_DATA}" is not a list`);
    return json.map((section) => DiscoverSection.fromJson(section));
  }

  saveDiscoverHeaderData(list: readonly DiscoverSection[]): Promise<void> {
    return this.writeJson(
      DISCOVER_HEADER_DATA,
      list.map((section) => section.toJson()),
    );
  }

  // History banners

  closeTimeForRemindBanner(): string {
    return this.prefs.getString(REMIND_BANNER_CLOSE_TIME) ?? '';
  }

  closeTimeRemindBanner(dateTime: Date): Promise<void> {
    const text = localDateTimeText(dateTime);
    return this.write(REMIND_BANNER_CLOSE_TIME, (store) => store.setString(REMIND_BANNER_CLOSE_TIME, text));
  }

  closeMoodIdForHelpBanner(): number {
    return this.prefs.getInt(HELP_BANNER_CLOSE_MOOD_ID) ?? -1;
  }

  closeHelpBannerMoodId(id: number): Promise<void> {
    return this.write(HELP_BANNER_CLOSE_MOOD_ID, (store) => store.setInt(HELP_BANNER_CLOSE_MOOD_ID, id));
  }

  // Drafts of the entry editor, by the editor's own key for each day or entry; all removed at sign-out

  getMoodDraft(key: string): MoodDraft | undefined {
    return this.readMoodDrafts()[key];
  }

  saveMoodDraft(key: string, draft: MoodDraft): Promise<void> {
    return this.writeJson(MOOD_DRAFTS, { ...this.readMoodDrafts(), [key]: draft });
  }

  removeMoodDraft(key: string): Promise<void> {
    const { [key]: _removed, ...others } = this.readMoodDrafts();
    return this.writeJson(MOOD_DRAFTS, others);
  }

  removeMoodDrafts(): Promise<void> {
    return this.write(MOOD_DRAFTS, (store) => store.remove(MOOD_DRAFTS));
  }

  /** The stored drafts; one that cannot be read is left out rather than keeping the editor from opening. */
  private readMoodDrafts(): Record<string, MoodDraft> {
    let stored: unknown;
    try {
      stored = this.readJson(MOOD_DRAFTS);
    } catch (error) {
      reportUnhandledError(error);
      return {};
    }
    if (typeof stored !== 'object' || stored === null) return {};
    return Object.fromEntries(Object.entries(stored).filter(([, draft]) => isMoodDraft(draft)));
  }

  // Per-user switches and schedules

  isShowSplashQuote(): boolean {
    return this.readSwitch(SHOW_SPLASH_QUOTE);
  }

  setShowSplashQuote(value: boolean): Promise<void> {
    return this.writeSwitch(SHOW_SPLASH_QUOTE, value);
  }

  isNotifyAboutNewContent(): boolean {
    return this.readSwitch(NOTIFY_ABOUT_NEW_CONTENT);
  }

  setNotifyAboutNewContent(value: boolean): Promise<void> {
    return this.writeSwitch(NOTIFY_ABOUT_NEW_CONTENT, value);
  }

  isNotifyAboutUpdate(): boolean {
    return this.readSwitch(NOTIFY_ABOUT_UPDATE);
  }

  setNotifyAboutUpdate(value: boolean): Promise<void> {
    return this.writeSwitch(NOTIFY_ABOUT_UPDATE, value);
  }

  getRemindTrackMood(): ScheduleTime {
    return this.readSchedule(REMIND_TRACK_MOOD);
  }

  setRemindTrackMood(schedule: ScheduleTime): Promise<void> {
    return this.writeSchedule(REMIND_TRACK_MOOD, schedule);
  }

  getRemindTrackEncourage(): ScheduleTime {
    return this.readSchedule(REMIND_TRACK_ENCOURAGE);
  }

  setRemindTrackEncourage(schedule: ScheduleTime): Promise<void> {
    return this.writeSchedule(REMIND_TRACK_ENCOURAGE, schedule);
  }

  /** The user's own value, else the older global one, else on. */
  private readSwitch(name: SwitchKey): boolean {
    const userKey = this.perUserKey(name);
    const key = this.prefs.containsKey(userKey) ? userKey : name;
    return this.prefs.getBool(key) ?? true;
  }

  private writeSwitch(name: SwitchKey, value: boolean): Promise<void> {
    const key = this.perUserKey(name);
    return this.write(key, (store) => store.setBool(key, value));
  }

  private readSchedule(name: ScheduleKey): ScheduleTime {
    const userKey = this.perUserKey(name);
    const key = this.prefs.containsKey(userKey) ? userKey : name;
    return ScheduleTime.parse(this.prefs.getString(key));
  }

  private writeSchedule(name: ScheduleKey, schedule: ScheduleTime): Promise<void> {
    const key = this.perUserKey(name);
    const text = schedule.toString();
    return this.write(key, (store) => store.setString(key, text));
  }

  // Sign-out

  /**
   * Forgets the signed-in user. Every step starts in this order without waiting for the one before; per-user
   * keys, the first-visit flag and the cached content survive.
   */
  removeUserData(): Promise<void> {
    const steps = [
      this.saveOldData(),
      this.removeUserToken(),
      this.removeUser(),
      this.removeMoodList(),
      this.removeMoodDrafts(),
    ];
    this.cachedUser = undefined;
    steps.push(
      this.settle('encouragement reminder', this.reminders.encourage.removeSchedule()),
      this.settle('mood reminder', this.reminders.trackMood.removeSchedule()),
    );
    return Promise.all(steps).then(() => undefined);
  }

  /**
   * Moves the values that older versions kept under global keys to the current user's keys. A value the user
   * already set under their own key is newer than the global one and is kept.
   */
  async saveOldData(): Promise<void> {
    const id = this.getUser().id;
    const store = this.prefs;
    for (const { key, kind } of MIGRATED_KEYS) {
      if (!store.containsKey(key)) continue;
      const userKey = `${id}_${key}`;
      try {
        if (!store.containsKey(userKey)) {
          if (kind === 'schedule') await store.setString(userKey, store.getString(key) ?? '');
          else await store.setBool(userKey, store.getBool(key) ?? false);
        }
        await store.remove(key);
      } catch (error) {
        // The global value stays where it is when its copy could not be written: a later sign-out moves it.
        reportUnhandledError(new Error(`move of "${key}" failed`, { cause: error }));
      }
    }
  }
}
