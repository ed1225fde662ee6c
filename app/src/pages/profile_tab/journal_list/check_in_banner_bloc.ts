import { App } from '../../../app/app_globals';
import { StateHolder } from '../../../core/state_holder';
import type { Observable } from '../../../core/store';
import type { MoodJson } from '../../../data/response/json/mood_json';
import type { AppSettings } from '../../../utils/app_settings';
import { chooseCheckInBanner, type BannerCloses, type CheckInBanner } from './check_in_banner';

/** The part of the mood history the banner is chosen by: its entries, newest first. */
export interface BannerHistory {
  readonly moods: readonly MoodJson[];
}

/**
 * The banner at the top of the history (null: none). It is chosen again, at the clock's time, whenever the
 * history changes or the user closes a banner; the closes are kept in the settings store.
 */
export class CheckInBannerBloc extends StateHolder<CheckInBanner | null> {
  private closes: BannerCloses;
  private readonly stopFollowing: () => void;

  constructor(
    private readonly history: Observable<BannerHistory>,
    private readonly settings: AppSettings = App.settings,
    private readonly now: () => Date = () => new Date(),
  ) {
    const closes: BannerCloses = {
      remindCloseTime: settings.closeTimeForRemindBanner(),
      helpCloseMoodId: settings.closeMoodIdForHelpBanner(),
    };
    super(chooseCheckInBanner(history.getSnapshot().moods, closes, now()));
    this.closes = closes;
    this.stopFollowing = history.subscribe(() => this.choose());
  }

  /** The reminder stays away for a week from now. */
  async closeRemind(): Promise<void> {
    await this.settings.closeTimeRemindBanner(this.now());
    this.closes = { ...this.closes, remindCloseTime: this.settings.closeTimeForRemindBanner() };
    this.choose();
  }

  /** The offer of help stays away while the entry newest now is one of the three newest. */
  async closeHelp(): Promise<void> {
    const newest = this.history.getSnapshot().moods[0];
    if (!newest) return;
    await this.settings.closeHelpBannerMoodId(newest.id);
    this.closes = { ...this.closes, helpCloseMoodId: newest.id };
    this.choose();
  }

  override close(): void {
    this.stopFollowing();
    super.close();
  }

  private choose(): void {
    this.emit(chooseCheckInBanner(this.history.getSnapshot().moods, this.closes, this.now()));
  }
}
