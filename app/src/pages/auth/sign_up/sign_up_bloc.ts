import { PASSWORD_MIN_LENGTH } from '@solvane/contract';
import { App } from '../../../app/app_globals';
import { Bloc, type Emit } from '../../../core/state_holder';
import { ServerApi } from '../../../data/server_api';
import { Utils } from '../../../utils/utils';
import { INCOMPLETE_REPLY, sendRequest, sessionToken, trackSignUp, trackUserId } from '../auth_support';

/** The input a message belongs to; empty for a general message. */
export type SignUpField = '' | 'email' | 'pass' | 'pass2';

abstract class SignUpBlocEvent {}

/** The three texts exactly as typed. */
class SignUpBlocRegisterEvent extends SignUpBlocEvent {
  constructor(
    readonly email: string,
    readonly password: string,
    readonly confirmation: string,
  ) {
    super();
  }
}

class SignUpBlocErrorEvent extends SignUpBlocEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** The form as the user fills it, with the message of the last failure (none at first). */
export class SignUpBlocFormState {
  readonly kind = 'form';
  constructor(
    readonly message: string = '',
    readonly field: SignUpField = '',
  ) {}
}

export class SignUpBlocLoading {
  readonly kind = 'loading';
}

/** Signed in: step 2 follows, or the main flow for an account whose step 2 was done already. */
export class SignUpBlocSuccess {
  readonly kind = 'success';
  constructor(readonly next: 'secondStep' | 'main' = 'secondStep') {}
}

export type SignUpBlocState = SignUpBlocFormState | SignUpBlocLoading | SignUpBlocSuccess;

/** The first failed check of the form, in the order the user reads the inputs; undefined when all pass. */
function firstFailure({
  email,
  password,
  confirmation,
}: SignUpBlocRegisterEvent): SignUpBlocState | undefined {
  if (!Utils.isValidEmail(email)) return new SignUpBlocFormState('Please enter valid email', 'email');
  if (password.length === 0) return new SignUpBlocFormState('Password is empty', 'pass');
  if (password.length < PASSWORD_MIN_LENGTH) return new SignUpBlocFormState('Password is too short', 'pass');
  if (confirmation.length === 0) return new SignUpBlocFormState('Confirm Password is empty', 'pass2');
  if (confirmation !== password) return new SignUpBlocFormState('Confirm password is wrong', 'pass2');
  return undefined;
}

export type SignUpApi = Pick<ServerApi, 'registration' | 'login'>;

/** The server's answer to a first step for an address that has an account. */
const EMAIL_TAKEN = 'The email has already been taken.';

/** Sign-up step 1: creates the account and keeps its session; the name and code follow in step 2. */
export class SignUpBloc extends Bloc<SignUpBlocEvent, SignUpBlocState> {
  constructor(private readonly api: SignUpApi = new ServerApi()) {
    super(new SignUpBlocFormState());
    this.on(SignUpBlocRegisterEvent, (event, emit) => this.signUp(event, emit));
    this.on(SignUpBlocErrorEvent, (event, emit) => emit(new SignUpBlocFormState(event.message)));
  }

  /** Checks the three texts exactly as typed and, when they pass, creates the account. */
  register(email: string, password: string, confirmation: string): void {
    this.add(new SignUpBlocRegisterEvent(email, password, confirmation));
  }

  showError(): void {
    this.add(new SignUpBlocErrorEvent('Please check Terms and Conditions'));
  }

  /** Unlike the other forms, this one shows its loading state before the checks. */
  private async signUp(event: SignUpBlocRegisterEvent, emit: Emit<SignUpBlocState>): Promise<void> {
    emit(new SignUpBlocLoading());
    const failure = firstFailure(event);
    if (failure) return emit(failure);
    let taken = false;
    const emitUnlessTaken: Emit<SignUpBlocState> = (state) => {
      if (state.kind === 'form' && state.message === EMAIL_TAKEN) taken = true;
      else emit(state);
    };
    await sendRequest(emitUnlessTaken, {
      send: () => this.api.registration(event.email, event.password, event.confirmation),
      accepted: ({ data }) => {
        const userToken = data?.user_data;
        if (!userToken) return new SignUpBlocFormState(INCOMPLETE_REPLY);
        void App.userRepository.saveToken(sessionToken(userToken));
        trackSignUp();
        return new SignUpBlocSuccess();
      },
      failed: (message) => new SignUpBlocFormState(message),
    });
    if (taken) await this.signIn(event, emit);
  }

  /**
   * The address has an account: when the password is its own, this is a try again after a reply that was
   * lost, and the account is signed in where it stands. Otherwise the server's message stays.
   */
  private async signIn(event: SignUpBlocRegisterEvent, emit: Emit<SignUpBlocState>): Promise<void> {
    const taken = new SignUpBlocFormState(EMAIL_TAKEN);
    await sendRequest(emit, {
      send: () => this.api.login(event.email, event.password),
      accepted: async ({ data }) => {
        const { user_data, logged_user } = data ?? {};
        if (!user_data || !logged_user) return taken;
        await App.userRepository.saveToken(sessionToken(user_data));
        await App.userRepository.signIn(logged_user);
        trackUserId(logged_user);
        return new SignUpBlocSuccess(logged_user.step_complete === 1 ? 'secondStep' : 'main');
      },
      failed: () => taken,
    });
  }
}
