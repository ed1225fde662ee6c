import { App } from '../../app/app_globals';
import type { AppLifecycle } from '../../platform/app_lifecycle';
import { platformServices } from '../../platform/services';
import { LocalNotification } from '../../service/local_notification';
import { PushNotifications } from '../../service/push_notifications';
import { ServerPush } from '../../service/server_push';
import { followNotificationTaps } from '../../platform/notification_taps';
import type { PushOpens } from '@solvane/contract';
import { reportUnhandledError } from '../../platform/error_report';
import type { AppSettings, EditorTarget } from '../../utils/app_settings';
import { Utils } from '../../utils/utils';
import type { DailyQuoteBloc } from '../daily_quote/daily_quote_bloc';
import type { JournalPromptBloc } from '../home_tab/journal_prompt_bloc';

/** The part of the local notifications that the start tasks use. */
export interface StartNotifications {
  request(): void;
  show(title: string, body: string): void;
}

export interface MainStartTasksDependencies {
  settings: AppSettings;
  quote: DailyQuoteBloc;
  prompts: JournalPromptBloc;
  push: PushNotifications;
  /** Sends this browser's subscription again, with the device's zone as it is now. */
  serverPush: Pick<ServerPush, 'refresh'>;
  notifications: () => StartNotifications;
  /** Blanks the page and opens the splash over it. */
  showSplash: () => void;
}

/**
 * What the main page does when it opens and on every return from the background: ask for notification
 * permissions, refresh the quote (opening the splash once a local day), refresh the journal prompts and
 * subscribe the push topics, showing foreground messages as local notifications.
 */
export class MainStartTasks {
  constructor(private readonly deps: MainStartTasksDependencies) {}

  /** The start tasks over the application's settings, push messages and local notifications. */
  static forApp(deps: Pick<MainStartTasksDependencies, 'quote' | 'prompts' | 'showSplash'>): MainStartTasks {
    return new MainStartTasks({
      ...deps,
      settings: App.settings,
      push: new PushNotifications(App.settings),
      serverPush: new ServerPush(),
      notifications: () => LocalNotification.getInstance(),
    });
  }

  /** Stops on every pause and starts again on the resume after it; returns the function that stops following. */
  followLifecycle(lifecycle: AppLifecycle = platformServices().lifecycle): () => void {
    let wasPaused = false;
    const stopPause = lifecycle.onPause(() => {
      this.stopApp();
      wasPaused = true;
    });
    const stopResume = lifecycle.onResume(() => {
      if (!wasPaused) return;
      wasPaused = false;
      this.startApp();
    });
    return () => {
      stopPause();
      stopResume();
    };
  }

  startApp(): void {
    const notifications = this.deps.notifications();
    notifications.request();
    this.updateDailyQuoteBanner();
    this.deps.push.startApp(({ notification }) => {
      if (notification) notifications.show(notification.title ?? '', notification.body ?? '');
    });
    this.deps.serverPush.refresh().catch(reportUnhandledError);
  }

  /** Follows the taps on the server's notifications; answers the function that stops following. */
  followNotificationTaps(onTap: (opens: PushOpens) => void): () => void {
    return followNotificationTaps(onTap);
  }

  /** The editor that held a draft when the server ended this user's last session, once; null for none. */
  takeEditorToReopen(): Promise<EditorTarget | null> {
    return this.deps.settings.takeEditorToReopen();
  }

  stopApp(): void {
    this.deps.push.dispose();
  }

  /** The day is written before the splash shows, so leaving early still counts as seen. */
  updateDailyQuoteBanner(): void {
    const { quote, settings, prompts } = this.deps;
    quote.updateDailyQuote();
    if (quote.isTimeToShowSplashBanner()) {
      void settings.saveSplashQuoteDate(Utils.getDateString());
      this.deps.showSplash();
    }
    prompts.load();
  }
}
