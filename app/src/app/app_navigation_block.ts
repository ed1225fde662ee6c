import { Bloc } from '../core/state_holder';
import { lazyServerApi } from '../data/lazy_server_api';
import type { ServerApi } from '../data/server_api';
import { reportUnhandledError } from '../platform/error_report';
import { platformServices } from '../platform/services';
import type { SessionEnd } from '../utils/app_settings';
import { App } from './app_globals';

abstract class AppNavigationStateBase {
  abstract readonly kind: string;

  toString(): string {
    return `AppNavigationState(${this.kind})`;
  }
}

export class AppNavigationLoadingState extends AppNavigationStateBase {
  readonly kind = 'loading';
}

export class AppNavigationOnBoardingState extends AppNavigationStateBase {
  readonly kind = 'onBoarding';
}

export class AppNavigationPreLoginState extends AppNavigationStateBase {
  readonly kind = 'preLogin';
}

export class AppNavigationLoginState extends AppNavigationStateBase {
  readonly kind = 'login';
}

export class AppNavigationSignUpState extends AppNavigationStateBase {
  readonly kind = 'signUp';
}

export class AppNavigationSignUpStep2State extends AppNavigationStateBase {
  readonly kind = 'signUpStep2';
}

export class AppNavigationMainState extends AppNavigationStateBase {
  readonly kind = 'main';
}

/** The flow on screen. Each state names its flow in `kind`, so that code can switch on it exhaustively. */
export type AppNavigationState =
  | AppNavigationLoadingState
  | AppNavigationOnBoardingState
  | AppNavigationPreLoginState
  | AppNavigationLoginState
  | AppNavigationSignUpState
  | AppNavigationSignUpStep2State
  | AppNavigationMainState;

/** The flows the user can be sent to: every one but the loading state. */
type Destination = Exclude<AppNavigationState['kind'], 'loading'>;

const STATE_OF_DESTINATION: Readonly<Record<Destination, () => AppNavigationState>> = {
  onBoarding: () => new AppNavigationOnBoardingState(),
  preLogin: () => new AppNavigationPreLoginState(),
  login: () => new AppNavigationLoginState(),
  signUp: () => new AppNavigationSignUpState(),
  main: () => new AppNavigationMainState(),
  signUpStep2: () => new AppNavigationSignUpStep2State(),
};

class AppNavigationEvent {
  constructor(readonly destination: Destination) {}
}

/** Decides which flow the user sees. Every operation returns at once; the new flow follows the event. */
export class AppNavigationBloc extends Bloc<AppNavigationEvent, AppNavigationState> {
  private starting = false;
  private session: Promise<void> | undefined;

  constructor(
    private readonly api: Pick<ServerApi, 'logout'> = lazyServerApi(),
    first: AppNavigationState = new AppNavigationLoadingState(),
  ) {
    super(first);
    this.on(AppNavigationEvent, (event, emit) => emit(STATE_OF_DESTINATION[event.destination]()));
  }

  /** Opens the store, creates the user repository and enters the first flow. Later calls do nothing. */
  startApp(): void {
    if (this.starting) return;
    this.starting = true;
    this.firstDestination().then(
      (destination) => this.add(new AppNavigationEvent(destination)),
      (error: unknown) => this.onError(error),
    );
  }

  private async firstDestination(): Promise<Destination> {
    const settings = App.settings;
    await settings.open();
    // A first launch shows the onboarding alone; the session opens when it is finished.
    if (!settings.isOldUserVisit()) return 'onBoarding';
    await this.openSession();
    if (settings.getUserToken() === '') return 'preLogin';
    // A guest has no stored user, so the user read here is the default record, whose first sign-up step only
    // is done; sending a guest to the second step would ask them for an account they never started.
    if (settings.isGuest()) return 'main';
    if (settings.getUser().step_complete === 1) return 'signUpStep2';
    return 'main';
  }

  /**
   * Loads the kept records and creates the user repository, once; every flow but the onboarding needs them.
   * A load that failed (the code could not be fetched) is tried again by the next call.
   */
  private openSession(): Promise<void> {
    this.session ??= (async () => {
      await App.settings.openRecords();
      await this.dropUnreadableUser();
      const [{ UserRepository }, { journalOutbox, followSession }] = await Promise.all([
        import('../data/user_repo'),
        import('../service/journal_outbox'),
      ]);
      App.userRepository = new UserRepository(App.settings);
      App.outbox = journalOutbox(App.settings, platformServices());
      followSession(App.outbox, App.userRepository, platformServices());
    })().catch((error: unknown) => {
      this.session = undefined;
      throw error;
    });
    return this.session;
  }

  /** A stored user that can no longer be read would stop every start: that session is dropped instead. */
  private async dropUnreadableUser(): Promise<void> {
    const settings = App.settings;
    try {
      settings.getUser();
    } catch (error) {
      reportUnhandledError(error);
      await Promise.all([settings.removeUser(), settings.removeUserToken()]);
    }
  }

  /** A start that failed (the store could not be opened) goes to the platform's log, also in release builds. */
  protected override onError(error: unknown): void {
    reportUnhandledError(error);
  }

  /**
   * Forgets the user on this device and shows the login start page. The server is asked to end the session
   * too, without waiting: signing out never depends on the network. The files kept on the device (picked
   * photos, shared pictures) go with the user. A session the server refused ended elsewhere: the user's
   * drafts stay for their next sign-in.
   */
  logOut(end: SessionEnd = 'signedOut'): void {
    const token = App.settings.getUserToken();
    if (end === 'signedOut' && token !== '' && !App.settings.isGuest()) {
      void this.api.logout(token).catch(reportUnhandledError);
    }
    void App.settings.removeUserData(end);
    platformServices().files.removeAll().catch(reportUnhandledError);
    App.userRepository.clearUser();
    this.add(new AppNavigationEvent('preLogin'));
  }

  toMainPage(): void {
    this.add(new AppNavigationEvent('main'));
  }

  toPreLoginPage(): void {
    this.add(new AppNavigationEvent('preLogin'));
  }

  /**
   * The introduction was seen to its end: it is not shown again, and the login start page follows once the
   * session is open. A session that could not be opened is reported; the introduction stays for another try.
   */
  finishOnBoarding(): void {
    void App.settings.saveOldUserVisit();
    this.openSession().then(
      () => this.toPreLoginPage(),
      (error: unknown) => this.onError(error),
    );
  }

  toLoginPage(): void {
    this.add(new AppNavigationEvent('login'));
  }

  toSignUpPage(): void {
    this.add(new AppNavigationEvent('signUp'));
  }
}
