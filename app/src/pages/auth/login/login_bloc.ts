import { App } from '../../../app/app_globals';
import { Bloc } from '../../../core/state_holder';
import { ServerApi } from '../../../data/server_api';
import { Utils } from '../../../utils/utils';
import { INCOMPLETE_REPLY, failureText, sessionToken, trackLogin, trackUserId } from '../auth_support';

/** The input an error belongs to; empty for a message that belongs to no input. */
export type LoginField = '' | 'email' | 'pass';

export abstract class LoginEvent {}

/** The texts exactly as typed. */
export class LoginSendEvent extends LoginEvent {
  constructor(
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }
}

export class LoginState {
  constructor(
    readonly field: LoginField = '',
    readonly message: string = '',
  ) {}
}

export class LoginLoadingState extends LoginState {
  constructor() {
    super();
  }
}

export class LoginSuccessState extends LoginState {
  constructor(readonly step_complete: number) {
    super();
  }
}

export type LoginApi = Pick<ServerApi, 'login'>;

/** The e-mail login form: validation, the request and the stored session. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(private readonly api: LoginApi = new ServerApi()) {
    super(new LoginState());
    this.on(LoginSendEvent, (event, emit) => this.send(event, emit));
  }

  login(email: string, password: string): void {
    this.add(new LoginSendEvent(email, password));
  }

  private async send({ email, password }: LoginSendEvent, emit: (state: LoginState) => void): Promise<void> {
    if (!Utils.isValidEmail(email)) return emit(new LoginState('email', 'Please enter valid email'));
    if (password.length === 0) return emit(new LoginState('pass', 'Password is empty'));
    emit(new LoginLoadingState());
    try {
      const reply = await this.api.login(email, password);
      if (!reply.success || !reply.data) return emit(new LoginState('', reply.message));
      const { user_data, logged_user } = reply.data;
      if (!user_data || !logged_user) return emit(new LoginState('', INCOMPLETE_REPLY));
      await App.settings.saveUserToken(sessionToken(user_data));
      await App.userRepository.updateUser(logged_user);
      trackUserId(logged_user);
      trackLogin('email');
      emit(new LoginSuccessState(logged_user.step_complete));
    } catch (error) {
      emit(new LoginState('', failureText(error)));
    }
  }
}
