import type { ScheduleTime } from '../../data/class/ScheduleTime';
import { localDateTimeText } from '../date_text';
import { MIGRATED_SETTINGS, SETTINGS } from './setting_keys';
import type { SettingValues } from './setting_values';

const {
  firstVisit: FIRST_VISIT,
  remindBannerCloseTime: REMIND_BANNER_CLOSE_TIME,
  helpBannerCloseMoodId: HELP_BANNER_CLOSE_MOOD_ID,
  showSplashQuote: SHOW_SPLASH_QUOTE,
  notifyAboutNewContent: NOTIFY_ABOUT_NEW_CONTENT,
  notifyAboutUpdate: NOTIFY_ABOUT_UPDATE,
  remindTrackMood: REMIND_TRACK_MOOD,
  remindTrackEncourage: REMIND_TRACK_ENCOURAGE,
  remindOnLoggedDays: REMIND_ON_LOGGED_DAYS,
  deviceTokens: DEVICE_TOKENS,
} = SETTINGS;

const addressKey = (email: string) => email.trim().toLowerCase();

/**
 * The user's choices: the onboarding flag, the history banners' closing, and the per-user switches and
 * reminder schedules (the signed-in user's own value, else the one an older version kept globally). The
 * settings store is built on it and answers these itself; `values` is where the store keeps them.
 */
export abstract class PreferenceSettings {
  protected abstract get values(): SettingValues;

  /** The token the server gave this device when it last signed in with `email`; "" when none. */
  deviceTokenFor(email: string): string {
    return this.values.read(DEVICE_TOKENS)[addressKey(email)] ?? '';
  }

  saveDeviceToken(email: string, token: string): Promise<void> {
    const tokens = this.values.read(DEVICE_TOKENS);
    return this.values.write(DEVICE_TOKENS, { ...tokens, [addressKey(email)]: token });
  }

  isOldUserVisit(): boolean {
    return this.values.read(FIRST_VISIT);
  }

  saveOldUserVisit(): Promise<void> {
    return this.values.write(FIRST_VISIT, true);
  }

  closeTimeForRemindBanner(): string {
    return this.values.read(REMIND_BANNER_CLOSE_TIME);
  }

  /** Kept as "2024-03-05 14:07:09.042": the local date and time to the millisecond. */
  closeTimeRemindBanner(dateTime: Date): Promise<void> {
    return this.values.write(REMIND_BANNER_CLOSE_TIME, localDateTimeText(dateTime));
  }

  closeMoodIdForHelpBanner(): number {
    return this.values.read(HELP_BANNER_CLOSE_MOOD_ID);
  }

  closeHelpBannerMoodId(id: number): Promise<void> {
    return this.values.write(HELP_BANNER_CLOSE_MOOD_ID, id);
  }

  isShowSplashQuote(): boolean {
    return this.values.read(SHOW_SPLASH_QUOTE);
  }

  setShowSplashQuote(value: boolean): Promise<void> {
    return this.values.write(SHOW_SPLASH_QUOTE, value);
  }

  isNotifyAboutNewContent(): boolean {
    return this.values.read(NOTIFY_ABOUT_NEW_CONTENT);
  }

  setNotifyAboutNewContent(value: boolean): Promise<void> {
    return this.values.write(NOTIFY_ABOUT_NEW_CONTENT, value);
  }

  isNotifyAboutUpdate(): boolean {
    return this.values.read(NOTIFY_ABOUT_UPDATE);
  }

  setNotifyAboutUpdate(value: boolean): Promise<void> {
    return this.values.write(NOTIFY_ABOUT_UPDATE, value);
  }

  isRemindOnLoggedDays(): boolean {
    return this.values.read(REMIND_ON_LOGGED_DAYS);
  }

  setRemindOnLoggedDays(value: boolean): Promise<void> {
    return this.values.write(REMIND_ON_LOGGED_DAYS, value);
  }

  /** The mood reminder's schedule of the signed-in user, or of the user with `userId`. */
  getRemindTrackMood(userId?: number): ScheduleTime {
    return this.values.read(REMIND_TRACK_MOOD, userId);
  }

  setRemindTrackMood(schedule: ScheduleTime): Promise<void> {
    return this.values.write(REMIND_TRACK_MOOD, schedule);
  }

  /** The encouragement reminder's schedule of the signed-in user, or of the user with `userId`. */
  getRemindTrackEncourage(userId?: number): ScheduleTime {
    return this.values.read(REMIND_TRACK_ENCOURAGE, userId);
  }

  setRemindTrackEncourage(schedule: ScheduleTime): Promise<void> {
    return this.values.write(REMIND_TRACK_ENCOURAGE, schedule);
  }

  /** Moves the values that older versions kept under global keys to the keys of the user with `userId`. */
  protected async moveOldDataToUser(userId: number): Promise<void> {
    for (const setting of MIGRATED_SETTINGS) await this.values.moveToUser(setting, userId);
  }
}
