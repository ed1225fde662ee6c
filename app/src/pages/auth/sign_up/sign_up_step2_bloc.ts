import { App } from '../../../app/app_globals';
import { Bloc, type Emit } from '../../../core/state_holder';
import type { User } from '../../../data/response/json/user';
import { ServerApi } from '../../../data/server_api';
import { INCOMPLETE_REPLY, sendRequest, trackUserId, validateThenSend } from '../auth_support';

/** The input a message belongs to; empty for a general message. */
export type SignUpStep2Field = '' | 'first' | 'last';

export abstract class SignUpStep2Event {}

/** The texts as typed and the chosen picture reference ("" for none). */
export class SignUpStep2AddDataEvent extends SignUpStep2Event {
  constructor(
    readonly first: string,
    readonly last: string,
    readonly code: string,
    readonly picture: string,
  ) {
    super();
  }
}

/** Asks the server to mail a new code. */
export class SignUpStep2SendCodeDataEvent extends SignUpStep2Event {}

/** The form as the user fills it, with the message of the last failure (none at first). */
export class SignUpStep2FormState {
  readonly kind = 'form';
  constructor(
    readonly message: string = '',
    readonly field: SignUpStep2Field = '',
  ) {}
}

export class SignUpStep2LoadingState {
  readonly kind = 'loading';
}

export class SignUpStep2SuccessState {
  readonly kind = 'success';
}

export class SignUpStep2ResetLoadingState {
  readonly kind = 'resending';
}

/** A text for the message bar, shown once. */
export class SignUpStep2ToastState {
  readonly kind = 'toast';
  constructor(readonly toast: string) {}
}

export type SignUpStep2State =
  | SignUpStep2FormState
  | SignUpStep2LoadingState
  | SignUpStep2SuccessState
  | SignUpStep2ResetLoadingState
  | SignUpStep2ToastState;

/** The first failed check of the form; the code is left to the server. */
function firstFailure({ first, last }: SignUpStep2AddDataEvent): SignUpStep2FormState | undefined {
  if (first.length === 0) return new SignUpStep2FormState('First Name is empty', 'first');
  if (last.length === 0) return new SignUpStep2FormState('Last Name is empty', 'last');
  return undefined;
}

export type SignUpStep2Api = Pick<ServerApi, 'signUpSecondStep' | 'resendConfirmEmailCode' | 'loadProfile'>;

/** The server's answer to a second step of an account that has done it. */
const ALREADY_COMPLETE = 'This account is already complete.';

/** Sign-up step 2: the name, the mailed code and an optional picture complete the account. */
export class SignUpStep2Bloc extends Bloc<SignUpStep2Event, SignUpStep2State> {
  constructor(private readonly api: SignUpStep2Api = new ServerApi()) {
    super(new SignUpStep2FormState());
    this.on(SignUpStep2AddDataEvent, (event, emit) => this.complete(event, emit));
    this.on(SignUpStep2SendCodeDataEvent, (_event, emit) => this.sendCode(emit));
  }

  addData(first: string, last: string, code: string, picture: string): void {
    this.add(new SignUpStep2AddDataEvent(first, last, code, picture));
  }

  resetCode(): void {
    this.add(new SignUpStep2SendCodeDataEvent());
  }

  private async complete(event: SignUpStep2AddDataEvent, emit: Emit<SignUpStep2State>): Promise<void> {
    const { first, last, code, picture } = event;
    let complete = false;
    const emitUnlessComplete: Emit<SignUpStep2State> = (state) => {
      if (state.kind === 'form' && state.message === ALREADY_COMPLETE) complete = true;
      else emit(state);
    };
    await validateThenSend(emitUnlessComplete, {
      invalid: firstFailure(event),
      loading: new SignUpStep2LoadingState(),
      send: () => this.api.signUpSecondStep(App.settings.getUserToken(), first, last, code, picture),
      accepted: async ({ data }) => this.signIn(data?.user),
      failed: (message) => new SignUpStep2FormState(message),
    });
    if (complete) await this.signInCompleted(emit);
  }

  /**
   * The account was completed by an earlier try whose reply was lost: its profile is read and the user goes
   * on as after that try. Should the profile not come, the server's message stays.
   */
  private signInCompleted(emit: Emit<SignUpStep2State>): Promise<void> {
    return sendRequest(emit, {
      send: () => this.api.loadProfile(App.settings.getUserToken()),
      accepted: async ({ data }) => this.signIn(data?.user),
      failed: () => new SignUpStep2FormState(ALREADY_COMPLETE),
    });
  }

  private async signIn(user: User | null | undefined): Promise<SignUpStep2State> {
    if (!user) return new SignUpStep2FormState(INCOMPLETE_REPLY);
    await App.userRepository.signIn(user);
    trackUserId(user);
    return new SignUpStep2SuccessState();
  }

  private sendCode(emit: Emit<SignUpStep2State>): Promise<void> {
    emit(new SignUpStep2ResetLoadingState());
    return sendRequest(emit, {
      send: () => this.api.resendConfirmEmailCode(App.settings.getUserToken()),
      accepted: () => new SignUpStep2ToastState('Success send code'),
      failed: (message) => new SignUpStep2ToastState(message),
    });
  }
}
