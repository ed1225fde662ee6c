import { App } from '../../../app/app_globals';
import { Cubit } from '../../../core/state_holder';
import type { AppSettings } from '../../../utils/app_settings';
import type { BannerCloses } from './check_in_banner';

/** The stored closes of the history's banners, written when the user closes one. */
export class CheckInCloses extends Cubit<BannerCloses> {
  constructor(private readonly settings: AppSettings = App.settings) {
    super({
      remindCloseTime: settings.closeTimeForRemindBanner(),
      helpCloseMoodId: settings.closeMoodIdForHelpBanner(),
    });
  }

  /** The reminder stays away for a week from `now`. */
  async closeRemind(now: Date): Promise<void> {
    await this.settings.closeTimeRemindBanner(now);
    this.emit({ ...this.state, remindCloseTime: this.settings.closeTimeForRemindBanner() });
  }

  /** The offer of help stays away while `newestId` is one of the three newest entries. */
  async closeHelp(newestId: number): Promise<void> {
    await this.settings.closeHelpBannerMoodId(newestId);
    this.emit({ ...this.state, helpCloseMoodId: newestId });
  }
}
