import type { DailyQuote } from '../data/response/json/daily_quote';
import type { JournalPromptData } from '../data/response/json/data/journal_prompt_data';
import type { DiscoverSection } from '../data/response/json/discover_section';
import type { MoodJson } from '../data/response/json/mood_json';
import type { User } from '../data/response/json/user';
import type { CredentialStore } from '../platform/credential_store';
import { setAnalyticsAllowed } from '../platform/analytics_consent';
import { CredentialKeyCipher, type DeviceCipher } from '../platform/device_cipher';
import { SETTINGS } from './settings/setting_keys';
import type { PreferenceService } from '../platform/preferences';
import { platformServices } from '../platform/services';
import { Debug } from './debug_print';
import type { Reminders } from './local_notification/reminder';
import { defaultReminders } from './local_notification/schedule_notification';
import { DraftSettings } from './settings/drafts';
import type { EditorTarget } from './settings/editor_to_reopen';
import type { MoodDraft } from './settings/mood_draft';
import { PreferenceSettings } from './settings/preferences';
import { openPreferences } from './settings/sealed_store';
import { SessionSettings } from './settings/session';
import { SettingValues, settle } from './settings/setting_values';
import type { StoredRecords } from './settings/stored_records';

export type { MoodDraft } from './settings/mood_draft';
export type { EditorTarget } from './settings/editor_to_reopen';

/** How a session ends: signed out on this device, or refused by the server because it ended elsewhere. */
export type SessionEnd = 'signedOut' | 'refused';

export interface AppSettingsDependencies {
  preferences: PreferenceService;
  credentials: CredentialStore;
  reminders: Reminders;
  /** Seals the journal's copies kept on the device; by default under a key kept in `credentials`. */
  cipher: DeviceCipher;
}

/** The parts of the store, usable once it is open. */
interface OpenedParts {
  values: SettingValues;
  session: SessionSettings;
  drafts: DraftSettings;
}

/**
 * The one door to data kept on the device: the session, the user's preferences, the content cache and the
 * entry editor's drafts, each kept through one table of keys (`settings/setting_keys`, and
 * `settings/record_keys` for the server's records). Readers answer at once; writers never fail their
 * callers. The sign-in token lives in the encrypted credential store; the values that hold journal notes (the
 * drafts, the first history page) are kept sealed under a key held there (`settings/sealed_store`). The preferences' readers and writers
 * are the store's own (`PreferenceSettings`, which it extends); the other parts answer through it.
 *
 * `init()` opens everything. A start may instead `open()` first and `openRecords()` when it needs the kept
 * records (the user, the cached content): their readers come with the contract's schemas, which the
 * onboarding of a first launch does without.
 */
export class AppSettings extends PreferenceSettings {
  private readonly preferenceService: PreferenceService;
  private readonly credentials: CredentialStore;
  private readonly reminders: Reminders;
  private readonly cipher: DeviceCipher;
  private opened: OpenedParts | undefined;
  private records: StoredRecords | undefined;

  constructor(dependencies: Partial<AppSettingsDependencies> = {}) {
    super();
    this.preferenceService = dependencies.preferences ?? platformServices().preferences;
    this.credentials = dependencies.credentials ?? platformServices().credentials;
    this.reminders = dependencies.reminders ?? defaultReminders(platformServices().notifications);
    this.cipher = dependencies.cipher ?? new CredentialKeyCipher(this.credentials);
  }

  /** Opens the store with its kept records; every other operation needs it done. */
  async init(): Promise<void> {
    await this.open();
    await this.openRecords();
  }

  /** Opens the store and loads the token: enough for the token, the preferences and the drafts. */
  async open(): Promise<void> {
    const store = await openPreferences(this.preferenceService, this.cipher);
    const values = new SettingValues(store, () => this.stored.user.getUser().id);
    this.opened = {
      values,
      session: await SessionSettings.open(values, this.credentials),
      drafts: new DraftSettings(values),
    };
  }

  /** Loads the readers of the kept records, once the store is open; the user and the cached content need it. */
  async openRecords(): Promise<void> {
    const { values } = this.parts;
    const { openStoredRecords } = await import('./settings/stored_records');
    this.records ??= openStoredRecords(values);
    this.refreshAnalytics();
    await this.parts.drafts.adoptOlderDrafts(this.signedInUserId());
  }

  /** The signed-in user's id; -1 when nobody is signed in or the kept user cannot be read. */
  private signedInUserId(): number {
    if (this.getUserToken() === '') return -1;
    try {
      return this.getUser().id;
    } catch {
      return -1;
    }
  }

  protected override get values(): SettingValues {
    return this.parts.values;
  }

  private get parts(): OpenedParts {
    if (!this.opened) throw new Error('AppSettings is used before init() has completed');
    return this.opened;
  }

  private get stored(): StoredRecords {
    if (!this.records) throw new Error('AppSettings is used before init() has completed');
    return this.records;
  }

  // Session

  getUserToken(): string {
    return this.parts.session.getUserToken();
  }

  isGuest(): boolean {
    return this.parts.session.isGuest();
  }

  saveUserToken(token: string): Promise<void> {
    const saving = this.parts.session.saveUserToken(token);
    this.refreshAnalytics();
    return saving;
  }

  removeUserToken(): Promise<void> {
    const removing = this.parts.session.removeUserToken();
    this.refreshAnalytics();
    return removing;
  }

  // Analytics: sent only for a signed-in account whose person said yes; never for a guest.

  /** The signed-in person's answer: "yes", "no", or "" while not asked. */
  getAnalyticsConsent(): string {
    return this.values.read(SETTINGS.analyticsConsent);
  }

  setAnalyticsConsent(yes: boolean): Promise<void> {
    const saving = this.values.write(SETTINGS.analyticsConsent, yes ? 'yes' : 'no');
    this.refreshAnalytics();
    return saving;
  }

  /** A kept user that cannot be read counts as nobody signed in: nothing is sent. */
  private refreshAnalytics(): void {
    const userId = this.records === undefined || this.isGuest() ? -1 : this.signedInUserId();
    setAnalyticsAllowed(userId !== -1 && this.values.read(SETTINGS.analyticsConsent, userId) === 'yes');
  }

  getUser(): User {
    return this.stored.user.getUser();
  }

  removeUser(): Promise<void> {
    return this.stored.user.removeUser();
  }

  /** Keeps the record; a sign-in also calls `applyReminderSchedules`, which saving leaves alone. */
  saveUser(user: User): Promise<void> {
    const saving = this.stored.user.saveUser(user);
    this.refreshAnalytics();
    Debug.log(`saveUser ${this.getRemindTrackMood().toString()}`);
    return saving;
  }

  /** Makes both reminders follow the schedules that `user` keeps on this device. */
  applyReminderSchedules(user: User): Promise<void> {
    return Promise.all([
      settle(
        'encouragement reminder',
        this.reminders.encourage.setSchedule(this.getRemindTrackEncourage(user.id)),
      ),
      settle('mood reminder', this.reminders.trackMood.setSchedule(this.getRemindTrackMood(user.id))),
    ]).then(() => undefined);
  }

  /** Kept when the server ended the session of `userId` while the editor held a draft. */
  saveEditorToReopen(userId: number, target: EditorTarget): Promise<void> {
    return this.stored.user.saveEditorToReopen(userId, target);
  }

  takeEditorToReopen(): Promise<EditorTarget | null> {
    return this.stored.user.takeEditorToReopen();
  }

  // Content cache

  getQuote(): DailyQuote {
    return this.stored.cache.getQuote();
  }

  saveQuote(quote: DailyQuote): Promise<void> {
    return this.stored.cache.saveQuote(quote);
  }

  getQuoteDate(): string {
    return this.stored.cache.getQuoteDate();
  }

  saveQuoteDate(date: string): Promise<void> {
    return this.stored.cache.saveQuoteDate(date);
  }

  getSplashQuoteDate(): string {
    return this.stored.cache.getSplashQuoteDate();
  }

  saveSplashQuoteDate(date: string): Promise<void> {
    return this.stored.cache.saveSplashQuoteDate(date);
  }

  getJournalPrompt(): JournalPromptData {
    return this.stored.cache.getJournalPrompt();
  }

  setJournalPrompt(data: JournalPromptData): Promise<void> {
    return this.stored.cache.setJournalPrompt(data);
  }

  saveMoodList(list: readonly MoodJson[]): Promise<void> {
    return this.stored.cache.saveMoodList(list);
  }

  removeMoodList(): Promise<void> {
    return this.stored.cache.removeMoodList();
  }

  getDiscoverHeaderData(): readonly DiscoverSection[] {
    return this.stored.cache.getDiscoverHeaderData();
  }

  saveDiscoverHeaderData(list: readonly DiscoverSection[]): Promise<void> {
    return this.stored.cache.saveDiscoverHeaderData(list);
  }

  // Drafts, each of one user: the one who opened the editor, whoever is signed in when it is written

  getMoodDraft(userId: number, key: string): MoodDraft | undefined {
    return this.parts.drafts.getMoodDraft(userId, key);
  }

  saveMoodDraft(userId: number, key: string, draft: MoodDraft): Promise<void> {
    return this.parts.drafts.saveMoodDraft(userId, key, draft);
  }

  removeMoodDraft(userId: number, key: string): Promise<void> {
    return this.parts.drafts.removeMoodDraft(userId, key);
  }

  // Sign-out

  /**
   * Forgets the signed-in user. Every step starts in this order without waiting for the one before; per-user
   * keys, the first-visit flag and the cached content survive. The user's drafts go when the user signs out
   * here; when the server ended the session (a sign-out or a new password elsewhere) they stay, under the
   * user's id, for that user's next sign-in.
   */
  removeUserData(end: SessionEnd = 'signedOut'): Promise<void> {
    const { session, drafts } = this.parts;
    const { user, cache } = this.stored;
    const userId = this.getUser().id;
    const steps = [
      this.saveOldData(),
      session.removeUserToken(),
      user.removeUser(),
      cache.removeMoodList(),
      end === 'signedOut' ? drafts.removeMoodDrafts(userId) : Promise.resolve(),
    ];
    user.forgetUser();
    this.refreshAnalytics();
    steps.push(
      settle('encouragement reminder', this.reminders.encourage.removeSchedule()),
      settle('mood reminder', this.reminders.trackMood.removeSchedule()),
      // The server forgets the subscription with the session; the next user here turns it on for themself.
      settle('push subscription', platformServices().webPush.unsubscribe()),
    );
    return Promise.all(steps).then(() => undefined);
  }

  /**
   * Moves the values that older versions kept under global keys to the current user's keys. A value the user
   * already set under their own key is newer than the global one and is kept.
   */
  async saveOldData(): Promise<void> {
    await this.moveOldDataToUser(this.getUser().id);
  }
}
