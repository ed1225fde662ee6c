import { Bloc } from '../core/state_holder';
import { lazyServerApi } from '../data/lazy_server_api';
import type { ServerApi } from '../data/server_api';
import { reportUnhandledError } from '../platform/error_report';
import { App } from './app_globals';

/** Destinations: 0 onboarding, 1 login start, 2 e-mail login, 3 sign-up, 4 main flow, 5 sign-up step 2. */
export class AppNavigationEvent {
  constructor(readonly destination: number) {}
}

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

const ONBOARDING = 0;
const LOGIN_START = 1;
const LOGIN = 2;
const SIGN_UP = 3;
const MAIN = 4;
const SIGN_UP_STEP_2 = 5;

const STATE_OF_DESTINATION: Readonly<Record<number, () => AppNavigationState>> = {
  [ONBOARDING]: () => new AppNavigationOnBoardingState(),
  [LOGIN_START]: () => new AppNavigationPreLoginState(),
  [LOGIN]: () => new AppNavigationLoginState(),
  [SIGN_UP]: () => new AppNavigationSignUpState(),
  [MAIN]: () => new AppNavigationMainState(),
  [SIGN_UP_STEP_2]: () => new AppNavigationSignUpStep2State(),
};

/** Decides which flow the user sees. Every operation returns at once; the new flow follows the event. */
export class AppNavigationBloc extends Bloc<AppNavigationEvent, AppNavigationState> {
  private starting = false;
  private session: Promise<void> | undefined;

  constructor(
    private readonly api: Pick<ServerApi, 'logout'> = lazyServerApi(),
    first: AppNavigationState = new AppNavigationLoadingState(),
  ) {
    super(first);
    this.on(AppNavigationEvent, (event, emit) => {
      const state = STATE_OF_DESTINATION[event.destination];
      if (state) emit(state());
    });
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

  private async firstDestination(): Promise<number> {
    const settings = App.settings;
    await settings.open();
    // A first launch shows the onboarding alone; the session opens when it is finished.
    if (!settings.isOldUserVisit()) return ONBOARDING;
    await this.openSession();
    if (settings.getUserToken() === '') return LOGIN_START;
    // A guest has no stored user, so the user read here is the default record, whose first sign-up step only
    // is done; sending a guest to the second step would ask them for an account they never started.
    if (settings.isGuest()) return MAIN;
    if (settings.getUser().step_complete === 1) return SIGN_UP_STEP_2;
    return MAIN;
  }

  /**
   * Loads the kept records and creates the user repository, once; every flow but the onboarding needs them.
   * A load that failed (the code could not be fetched) is tried again by the next call.
   */
  private openSession(): Promise<void> {
    this.session ??= (async () => {
      await App.settings.openRecords();
      await this.dropUnreadableUser();
      const { UserRepository } = await import('../data/user_repo');
      App.userRepository = new UserRepository(App.settings);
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
   * too, without waiting: signing out never depends on the network.
   */
  logOut(): void {
    const token = App.settings.getUserToken();
    if (token !== '' && !App.settings.isGuest()) void this.api.logout(token).catch(reportUnhandledError);
    void App.settings.removeUserData();
    App.userRepository.clearUser();
    this.add(new AppNavigationEvent(LOGIN_START));
  }

  toMainPage(): void {
    this.add(new AppNavigationEvent(MAIN));
  }

  toPreLoginPage(): void {
    this.add(new AppNavigationEvent(LOGIN_START));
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
    this.add(new AppNavigationEvent(LOGIN));
  }

  toSignUpPage(): void {
    this.add(new AppNavigationEvent(SIGN_UP));
  }
}
