import { App } from '../../../app/app_globals';
import { Bloc, type Emit } from '../../../core/state_holder';
import { ServerApi } from '../../../data/server_api';
import { Utils } from '../../../utils/utils';
import { INCOMPLETE_REPLY, sessionToken, trackLogin, trackUserId, validateThenSend } from '../auth_support';

/** The input an error belongs to; empty for a message that belongs to no input. */
export type LoginField = '' | 'email' | 'pass';

abstract class LoginEvent {}

/** The texts exactly as typed. */
class LoginSendEvent extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

/** The form as the user fills it, with the message of the last failure (none at first). */
export class LoginFormState {
  readonly kind = 'form';
  constructor(
    readonly field: LoginField = '',
    readonly message: string = '',
  ) {}
}

export class LoginLoadingState {
  readonly kind = 'loading';
}

export class LoginSuccessState {
  readonly kind = 'success';
  constructor(readonly step_complete: number) {}
}

export type LoginState = LoginFormState | LoginLoadingState | LoginSuccessState;

/** The first failed check of the form; undefined when both pass. */
function firstFailure({ email, password }: LoginSendEvent): LoginFormState | undefined {
  if (!Utils.isValidEmail(email)) return new LoginFormState('email', 'Please enter valid email');
  if (password.length === 0) return new LoginFormState('pass', 'Password is empty');
  return undefined;
}

/** A message that belongs to no input. */
function generalMessage(message: string): LoginFormState {
  return new LoginFormState('', message);
}

export type LoginApi = Pick<ServerApi, 'login'>;

/** The e-mail login form: validation, the request and the stored session. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly api: LoginApi = new ServerApi()) {
    super(new LoginFormState());
    this.on(LoginSendEvent, (event, emit) => this.send(event, emit));
  }

  login(email: string, password: string): void {
    this.add(new LoginSendEvent(email, password));
  }

  private send(event: LoginSendEvent, emit: Emit<LoginState>): Promise<void> {
    return validateThenSend(emit, {
      invalid: firstFailure(event),
      loading: new LoginLoadingState(),
      send: () => this.api.login(event.email, event.password, App.settings.deviceTokenFor(event.email)),
      accepted: async ({ data, message }) => {
        if (!data) return generalMessage(message);
        const { user_data, logged_user } = data;
        if (!user_data || !logged_user) return generalMessage(INCOMPLETE_REPLY);
        await App.userRepository.saveToken(sessionToken(user_data));
        await App.userRepository.signIn(logged_user);
        // Kept past sign-out: it is how the server knows this device at the next sign-in.
        if (data.device_token) await App.settings.saveDeviceToken(event.email, data.device_token);
        trackUserId(logged_user);
        trackLogin('email');
        return new LoginSuccessState(logged_user.step_complete);
      },
      failed: generalMessage,
    });
  }
}
