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

  readonly getUserToken = (): string => this.parts.session.getUserToken();
  readonly isGuest = (): boolean => this.parts.session.isGuest();
  readonly saveUserToken = (token: string) => this.parts.session.saveUserToken(token);
  readonly removeUserToken = () => this.parts.session.removeUserToken();
  readonly getUser = (): User => this.parts.session.getUser();
  readonly removeUser = () => this.parts.session.removeUser();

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

  readonly isOldUserVisit = (): boolean => this.parts.preferences.isOldUserVisit();
  readonly saveOldUserVisit = () => this.parts.preferences.saveOldUserVisit();
  readonly closeTimeForRemindBanner = (): string => this.parts.preferences.closeTimeForRemindBanner();
  readonly closeTimeRemindBanner = (dateTime: Date) => this.parts.preferences.closeTimeRemindBanner(dateTime);
  readonly closeMoodIdForHelpBanner = (): number => this.parts.preferences.closeMoodIdForHelpBanner();
  readonly closeHelpBannerMoodId = (id: number) => this.parts.preferences.closeHelpBannerMoodId(id);
  readonly isShowSplashQuote = (): boolean => this.parts.preferences.isShowSplashQuote();
  readonly setShowSplashQuote = (value: boolean) => this.parts.preferences.setShowSplashQuote(value);
  readonly isNotifyAboutNewContent = (): boolean => this.parts.preferences.isNotifyAboutNewContent();
  readonly setNotifyAboutNewContent = (value: boolean) =>
    this.parts.preferences.setNotifyAboutNewContent(value);
  readonly isNotifyAboutUpdate = (): boolean => this.parts.preferences.isNotifyAboutUpdate();
  readonly setNotifyAboutUpdate = (value: boolean) => this.parts.preferences.setNotifyAboutUpdate(value);
  readonly getRemindTrackMood = (): ScheduleTime => this.parts.preferences.getRemindTrackMood();
  readonly setRemindTrackMood = (schedule: ScheduleTime) =>
    this.parts.preferences.setRemindTrackMood(schedule);
  readonly getRemindTrackEncourage = (): ScheduleTime => this.parts.preferences.getRemindTrackEncourage();
  readonly setRemindTrackEncourage = (schedule: ScheduleTime) =>
    this.parts.preferences.setRemindTrackEncourage(schedule);

  // Content cache

  readonly getQuote = (): DailyQuote => this.parts.cache.getQuote();
  readonly saveQuote = (quote: DailyQuote) => this.parts.cache.saveQuote(quote);
  readonly getQuoteDate = (): string => this.parts.cache.getQuoteDate();
  readonly saveQuoteDate = (date: string) => this.parts.cache.saveQuoteDate(date);
  readonly getSplashQuoteDate = (): string => this.parts.cache.getSplashQuoteDate();
  readonly saveSplashQuoteDate = (date: string) => this.parts.cache.saveSplashQuoteDate(date);
  readonly getJournalPrompt = (): JournalPromptData => this.parts.cache.getJournalPrompt();
  readonly setJournalPrompt = (data: JournalPromptData) => this.parts.cache.setJournalPrompt(data);
  readonly saveMoodList = (list: readonly MoodJson[]) => this.parts.cache.saveMoodList(list);
  readonly removeMoodList = () => this.parts.cache.removeMoodList();
  readonly getDiscoverHeaderData = (): readonly DiscoverSection[] => this.parts.cache.getDiscoverHeaderData();
  readonly saveDiscoverHeaderData = (list: readonly DiscoverSection[]) =>
    this.parts.cache.saveDiscoverHeaderData(list);

  // Drafts

  readonly getMoodDraft = (key: string): MoodDraft | undefined => this.parts.drafts.getMoodDraft(key);
  readonly saveMoodDraft = (key: string, draft: MoodDraft) => this.parts.drafts.saveMoodDraft(key, draft);
  readonly removeMoodDraft = (key: string) => this.parts.drafts.removeMoodDraft(key);
  readonly removeMoodDrafts = () => this.parts.drafts.removeMoodDrafts();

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
