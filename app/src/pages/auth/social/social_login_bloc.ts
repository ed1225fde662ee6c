import { App } from '../../../app/app_globals';
import { Bloc, type Emit } from '../../../core/state_holder';
import type { LoginResponse } from '../../../data/response/login_response';
import { ServerApi } from '../../../data/server_api';
import { platformServices, type PlatformServices } from '../../../platform/services';
import { failureText } from '../../../utils/failure_text';
import { INCOMPLETE_REPLY, sendRequest, sessionToken, trackLogin, trackUserId } from '../auth_support';

abstract class SocialLoginEvent {}

/** Google's access token for the server ("" when the account's authentication had none). */
class SocialLoginGoogleEvent extends SocialLoginEvent {
  constructor(readonly token: string) {
    super();
  }
}

class SocialLoginFacebookEvent extends SocialLoginEvent {
  constructor(readonly token: string) {
    super();
  }
}

class SocialLoginErrorEvent extends SocialLoginEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** Nothing under way. */
export class SocialLoginIdleState {
  readonly kind = 'idle';
}

/** The server is checking a Google token. */
export class SocialLoginGoogleState {
  readonly kind = 'google';
}

/** The server is checking a Facebook token. */
export class SocialLoginFacebookState {
  readonly kind = 'facebook';
}

/** An account that was already complete signed in. */
export class SocialLoginSuccessState {
  readonly kind = 'signedIn';
}

/** Any other successful sign-in. */
export class SocialRegisterSuccessState {
  readonly kind = 'registered';
}

export class SocialLoginErrorState {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

export type SocialLoginState =
  | SocialLoginIdleState
  | SocialLoginGoogleState
  | SocialLoginFacebookState
  | SocialLoginSuccessState
  | SocialRegisterSuccessState
  | SocialLoginErrorState;

/** The `step_complete` of an account whose sign-up is complete. */
const COMPLETE_ACCOUNT = 3;

export type SocialLoginApi = Pick<ServerApi, 'loginWithGoogle' | 'loginWithFacebook'>;

/** The sign-in services a build is registered for; a build without either offers no social sign-in. */
export interface OfferedSignIns {
  readonly google: boolean;
  readonly facebook: boolean;
}

/** Signs in with a Google or Facebook account: the service's token is handed to the server. */
export class SocialLoginBloc extends Bloc<SocialLoginEvent, SocialLoginState> {
  readonly offered: OfferedSignIns;

  constructor(
    private readonly api: SocialLoginApi = new ServerApi(),
    private readonly services: Pick<PlatformServices, 'googleSignIn' | 'facebookSignIn'> = platformServices(),
  ) {
    super(new SocialLoginIdleState());
    this.offered = { google: services.googleSignIn !== null, facebook: services.facebookSignIn !== null };
    this.on(SocialLoginGoogleEvent, (event, emit) =>
      this.signIn(emit, new SocialLoginGoogleState(), () => this.api.loginWithGoogle(event.token)),
    );
    this.on(SocialLoginFacebookEvent, (event, emit) =>
      this.signIn(emit, new SocialLoginFacebookState(), () => this.api.loginWithFacebook(event.token)),
    );
    this.on(SocialLoginErrorEvent, (event, emit) => emit(new SocialLoginErrorState(event.message)));
  }

  /** Only offered where the build has Google Sign-In (see `offered`). */
  async loginByGoogle(): Promise<void> {
    const google = this.services.googleSignIn;
    if (!google) return;
    try {
      const result = await google.signIn();
      if (result.kind === 'dismissed') this.add(new SocialLoginErrorEvent('Error Google Sign In'));
      else this.add(new SocialLoginGoogleEvent(result.accessToken ?? ''));
    } catch (error) {
      this.add(new SocialLoginErrorEvent(failureText(error)));
    }
  }

  /** Only offered where the build has Facebook Login. */
  async loginByFacebook(): Promise<void> {
    const facebook = this.services.facebookSignIn;
    if (!facebook) return;
    try {
      const deviceToken = await facebook.currentAccessToken();
      if (deviceToken) return this.add(new SocialLoginFacebookEvent(deviceToken));
      const result = await facebook.logIn(['email']);
      if (result.kind === 'success') this.add(new SocialLoginFacebookEvent(result.accessToken));
      else if (result.kind === 'failed')
        this.add(new SocialLoginErrorEvent(result.message || 'Error login by fb'));
      // A cancelled login, or one started while another runs, ends silently.
    } catch (error) {
      this.add(new SocialLoginErrorEvent(failureText(error)));
    }
  }

  private async signIn(
    emit: Emit<SocialLoginState>,
    waiting: SocialLoginGoogleState | SocialLoginFacebookState,
    request: () => Promise<LoginResponse>,
  ): Promise<void> {
    emit(waiting);
    await sendRequest(emit, {
      send: request,
      accepted: ({ data }) => {
        const userToken = data?.user_data;
        const user = data?.logged_user;
        if (!userToken || !user) return new SocialLoginErrorState(INCOMPLETE_REPLY);
        void App.userRepository.signIn(user);
        void App.userRepository.saveToken(sessionToken(userToken));
        trackUserId(user);
        trackLogin(waiting.kind);
        return user.step_complete === COMPLETE_ACCOUNT
          ? new SocialLoginSuccessState()
          : new SocialRegisterSuccessState();
      },
      failed: (message) => new SocialLoginErrorState(message),
    });
  }
}
