import { App } from '../../../app/app_globals';
import { Bloc } from '../../../core/state_holder';
import { ServerApi } from '../../../data/server_api';
import { INCOMPLETE_REPLY, failureText, trackUserId } from '../auth_support';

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

export class SignUpStep2State {
  constructor(
    readonly message: string = '',
    readonly field: SignUpStep2Field = '',
  ) {}
}

export class SignUpStep2LoadingState extends SignUpStep2State {
  constructor() {
    super();
  }
}

export class SignUpStep2SuccessState extends SignUpStep2State {
  constructor() {
    super();
  }
}

export class SignUpStep2ResetLoadingState extends SignUpStep2State {
  constructor() {
    super();
  }
}

/** A text for the message bar, shown once. */
export class SignUpStep2ToastState extends SignUpStep2State {
  constructor(readonly toast: string) {
    super();
  }
}

export type SignUpStep2Api = Pick<ServerApi, 'signUpSecondStep' | 'resendConfirmEmailCode'>;

/** Sign-up step 2: the name, the mailed code and an optional picture complete the account. */
export class SignUpStep2Bloc extends Bloc<SignUpStep2Event, SignUpStep2State> {
  constructor(private readonly api: SignUpStep2Api = new ServerApi()) {
    super(new SignUpStep2State());
    this.on(SignUpStep2AddDataEvent, (event, emit) => this.complete(event, emit));
    this.on(SignUpStep2SendCodeDataEvent, (_event, emit) => this.sendCode(emit));
  }

  addData(first: string, last: string, code: string, picture: string): void {
    this.add(new SignUpStep2AddDataEvent(first, last, code, picture));
  }

  resetCode(): void {
    this.add(new SignUpStep2SendCodeDataEvent());
  }

  private async complete(
    { first, last, code, picture }: SignUpStep2AddDataEvent,
    emit: (state: SignUpStep2State) => void,
  ): Promise<void> {
    if (first.length === 0) return emit(new SignUpStep2State('First Name is empty', 'first'));
    if (last.length === 0) return emit(new SignUpStep2State('Last Name is empty', 'last'));
    emit(new SignUpStep2LoadingState());
    try {
      const token = App.settings.getUserToken();
      const reply = await this.api.signUpSecondStep(token, first, last, code, picture);
      if (!reply.success) return emit(new SignUpStep2State(reply.message));
      const user = reply.data?.user;
      if (!user) return emit(new SignUpStep2State(INCOMPLETE_REPLY));
      await App.userRepository.updateUser(user);
      trackUserId(user);
      emit(new SignUpStep2SuccessState());
    } catch (error) {
      emit(new SignUpStep2State(failureText(error)));
    }
  }

  private async sendCode(emit: (state: SignUpStep2State) => void): Promise<void> {
    emit(new SignUpStep2ResetLoadingState());
    try {
      const reply = await this.api.resendConfirmEmailCode(App.settings.getUserToken());
      emit(new SignUpStep2ToastState(reply.success ? 'Success send code' : reply.message));
    } catch (error) {
      emit(new SignUpStep2ToastState(failureText(error)));
    }
  }
}
