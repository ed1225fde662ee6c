import type { ScheduleTime } from '../data/class/ScheduleTime';
import type { DailyQuote } from '../data/response/json/daily_quote';
import type { JournalPromptData } from '../data/response/json/data/journal_prompt_data';
import type { DiscoverSection } from '../data/response/json/discover_section';
import type { MoodJson } from '../data/response/json/mood_json';
import type { User } from '../data/response/json/user';
import type { CredentialStore } from '../platform/credential_store';
import type { PreferenceService } from '../platform/preferences';
import { platformServices } from '../platform/services';
import { Debug } from './debug_print';
import { defaultReminders, type Reminders } from './local_notification/reminder';
import { ContentCache } from './settings/content_cache';
import { DraftSettings } from './settings/drafts';
import type { MoodDraft } from './settings/mood_draft';
import { PreferenceSettings } from './settings/preferences';
import { SessionSettings } from './settings/session';
import { SettingValues, settle } from './settings/setting_values';

export type { MoodDraft } from './settings/mood_draft';

export interface AppSettingsDependencies {
  preferences: PreferenceService;
  credentials: CredentialStore;
  reminders: Reminders;
}

/** The parts of the store, usable once it is open. */
interface OpenedParts {
  session: SessionSettings;
  preferences: PreferenceSettings;
  cache: ContentCache;
  drafts: DraftSettings;
}

/**
 * The one door to data kept on the device: the session, the user's preferences, the content cache and the
 * entry editor's drafts, each kept through one table of keys (`settings/setting_keys`). Readers answer at
 * once; writers never fail their callers. The sign-in token lives in the encrypted credential store.
 */
export class AppSettings {
  private readonly preferenceService: PreferenceService;
  private readonly credentials: CredentialStore;
  private readonly reminders: Reminders;
  private opened: OpenedParts | undefined;

  constructor(dependencies: Partial<AppSettingsDependencies> = {}) {
    this.preferenceService = dependencies.preferences ?? platformServices().preferences;
    this.credentials = dependencies.credentials ?? platformServices().credentials;
    this.reminders = dependencies.reminders ?? defaultReminders();
  }

  /** Opens the store and loads the token; every other operation needs it done. */
  async init(): Promise<void> {
    const store = await this.preferenceService.open();
    const values = new SettingValues(store, () => session.getUser().id);
    const session = await SessionSettings.open(values, this.credentials);
    this.opened = {
      session,
      preferences: new PreferenceSettings(values),
      cache: new ContentCache(values),
      drafts: new DraftSettings(values),
    };
  }

  private get parts(): OpenedParts {
    if (!this.opened) throw new Error('AppSettings is used before init() has completed');
    return this.opened;
  }

  // Session

  getUserToken(): string {
    return this.parts.session.getUserToken();
  }

  isGuest(): boolean {
    return this.parts.session.isGuest();
  }

  saveUserToken(token: string): Promise<void> {
    return this.parts.session.saveUserToken(token);
  }

  removeUserToken(): Promise<void> {
    return this.parts.session.removeUserToken();
  }

  getUser(): User {
    return this.parts.session.getUser();
  }

  removeUser(): Promise<void> {
    return this.parts.session.removeUser();
  }

  /** Keeps the record; a sign-in also calls `applyReminderSchedules`, which saving leaves alone. */
  saveUser(user: User): Promise<void> {
    const { session, preferences } = this.parts;
    const saving = session.saveUser(user);
    Debug.log(`saveUser ${preferences.getRemindTrackMood().toString()}`);
    return saving;
  }

  /** Makes both reminders follow the schedules that `user` keeps on this device. */
  applyReminderSchedules(user: User): Promise<void> {
    const { preferences } = this.parts;
    return Promise.all([
      settle(
        'encouragement reminder',
        this.reminders.encourage.setSchedule(preferences.getRemindTrackEncourage(user.id)),
      ),
      settle('mood reminder', this.reminders.trackMood.setSchedule(preferences.getRemindTrackMood(user.id))),
    ]).then(() => undefined);
  }

  // Preferences

  isOldUserVisit(): boolean {
    return this.parts.preferences.isOldUserVisit();
  }

  saveOldUserVisit(): Promise<void> {
    return this.parts.preferences.saveOldUserVisit();
  }

  closeTimeForRemindBanner(): string {
    return this.parts.preferences.closeTimeForRemindBanner();
  }

  closeTimeRemindBanner(dateTime: Date): Promise<void> {
    return this.parts.preferences.closeTimeRemindBanner(dateTime);
  }

  closeMoodIdForHelpBanner(): number {
    return this.parts.preferences.closeMoodIdForHelpBanner();
  }

  closeHelpBannerMoodId(id: number): Promise<void> {
    return this.parts.preferences.closeHelpBannerMoodId(id);
  }

  isShowSplashQuote(): boolean {
    return this.parts.preferences.isShowSplashQuote();
  }

  setShowSplashQuote(value: boolean): Promise<void> {
    return this.parts.preferences.setShowSplashQuote(value);
  }

  isNotifyAboutNewContent(): boolean {
    return this.parts.preferences.isNotifyAboutNewContent();
  }

  setNotifyAboutNewContent(value: boolean): Promise<void> {
    return this.parts.preferences.setNotifyAboutNewContent(value);
  }

  isNotifyAboutUpdate(): boolean {
    return this.parts.preferences.isNotifyAboutUpdate();
  }

  setNotifyAboutUpdate(value: boolean): Promise<void> {
    return this.parts.preferences.setNotifyAboutUpdate(value);
  }

  getRemindTrackMood(): ScheduleTime {
    return this.parts.preferences.getRemindTrackMood();
  }

  setRemindTrackMood(schedule: ScheduleTime): Promise<void> {
    return this.parts.preferences.setRemindTrackMood(schedule);
  }

  getRemindTrackEncourage(): ScheduleTime {
    return this.parts.preferences.getRemindTrackEncourage();
  }

  setRemindTrackEncourage(schedule: ScheduleTime): Promise<void> {
    return this.parts.preferences.setRemindTrackEncourage(schedule);
  }

  // Content cache

  getQuote(): DailyQuote {
    return this.parts.cache.getQuote();
  }

  saveQuote(quote: DailyQuote): Promise<void> {
    return this.parts.cache.saveQuote(quote);
  }

  getQuoteDate(): string {
    return this.parts.cache.getQuoteDate();
  }

  saveQuoteDate(date: string): Promise<void> {
    return this.parts.cache.saveQuoteDate(date);
  }

  getSplashQuoteDate(): string {
    return this.parts.cache.getSplashQuoteDate();
  }

  saveSplashQuoteDate(date: string): Promise<void> {
    return this.parts.cache.saveSplashQuoteDate(date);
  }

  getJournalPrompt(): JournalPromptData {
    return this.parts.cache.getJournalPrompt();
  }

  setJournalPrompt(data: JournalPromptData): Promise<void> {
    return this.parts.cache.setJournalPrompt(data);
  }

  saveMoodList(list: readonly MoodJson[]): Promise<void> {
    return this.parts.cache.saveMoodList(list);
  }

  removeMoodList(): Promise<void> {
    return this.parts.cache.removeMoodList();
  }

  getDiscoverHeaderData(): readonly DiscoverSection[] {
    return this.parts.cache.getDiscoverHeaderData();
  }

  saveDiscoverHeaderData(list: readonly DiscoverSection[]): Promise<void> {
    return this.parts.cache.saveDiscoverHeaderData(list);
  }

  // Drafts

  getMoodDraft(key: string): MoodDraft | undefined {
    return this.parts.drafts.getMoodDraft(key);
  }

  saveMoodDraft(key: string, draft: MoodDraft): Promise<void> {
    return this.parts.drafts.saveMoodDraft(key, draft);
  }

  removeMoodDraft(key: string): Promise<void> {
    return this.parts.drafts.removeMoodDraft(key);
  }

  removeMoodDrafts(): Promise<void> {
    return this.parts.drafts.removeMoodDrafts();
  }

  // Sign-out

  /**
   * Forgets the signed-in user. Every step starts in this order without waiting for the one before; per-user
   * keys, the first-visit flag and the cached content survive.
   */
  removeUserData(): Promise<void> {
    const { session, cache, drafts } = this.parts;
    const steps = [
      this.saveOldData(),
      session.removeUserToken(),
      session.removeUser(),
      cache.removeMoodList(),
      drafts.removeMoodDrafts(),
    ];
    session.forgetUser();
    steps.push(
      settle('encouragement reminder', this.reminders.encourage.removeSchedule()),
      settle('mood reminder', this.reminders.trackMood.removeSchedule()),
    );
    return Promise.all(steps).then(() => undefined);
  }

  /**
   * Moves the values that older versions kept under global keys to the current user's keys. A value the user
   * already set under their own key is newer than the global one and is kept.
   */
  async saveOldData(): Promise<void> {
    const { session, preferences } = this.parts;
    await preferences.saveOldData(session.getUser().id);
  }
}
