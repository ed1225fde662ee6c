/*
 * Turns one submit of the new password form into states a view can render. sendNewPass adds an
 * event, the handler registered in the constructor runs the local checks, and validateThenSend
 * emits either the failed check or a loading state followed by success or an error. The kind
 * literal on each state class lets a view narrow the union without instanceof.
 */
import { PASSWORD_MIN_LENGTH } from '@solvane/contract';
import { Bloc, type Emit } from '../../../core/state_holder';
import { ServerApi } from '../../../data/server_api';
import { validateThenSend } from '../auth_support';

/** The input a message belongs to; empty for a general message. */
export type ResetPasswordField = '' | 'newPass' | 'confirmPass' | 'code';

abstract class ResetPasswordEvent {}

/** The texts as typed. */
class ResetPasswordSendPassEvent extends ResetPasswordEvent {
  constructor(
    readonly password: string,
    readonly confirmation: string,
    readonly code: string,
  ) {
    super();
  }
}

/** Nothing to show yet. */
export class ResetPasswordIdleState {
  readonly kind = 'idle';
}

export class ResetPasswordLoadingState {
  readonly kind = 'loading';
}

export class ResetPasswordSuccessState {
  readonly kind = 'success';
}

export class ResetPasswordErrorState {
  readonly kind = 'error';
  constructor(
    readonly field: ResetPasswordField,
    readonly message: string,
  ) {}
}

export type ResetPasswordState =
  ResetPasswordIdleState | ResetPasswordLoadingState | ResetPasswordSuccessState | ResetPasswordErrorState;

/**
 * Checks run in a fixed order and the first failure wins. For "abcd" with confirmation "zzzz" both
 * texts are wrong, but only the length message is returned.
 */
function firstFailure({ password, confirmation, code }: ResetPasswordSendPassEvent) {
  if (password.length < PASSWORD_MIN_LENGTH)
    return new ResetPasswordErrorState('newPass', 'New Password is too short');
  // The comparison is exact, so "abcde" and "abcdE" do not match.
  if (confirmation !== password)
    return new ResetPasswordErrorState('confirmPass', 'Confirmation Password is wrong');
  // Only an empty code is caught here; a wrong one is found by the server and comes back through
  // failed.
  if (code.length === 0) return new ResetPasswordErrorState('code', 'Please enter code from email');
  return undefined;
}

export type ResetPasswordApi = Pick<ServerApi, 'resetPassword'>;

/** Sets a new password with the mailed code; the code alone identifies the account. */
export class ResetPasswordBloc extends Bloc<ResetPasswordEvent, ResetPasswordState> {
  constructor(private readonly api: ResetPasswordApi = new ServerApi()) {
    super(new ResetPasswordIdleState());
    this.on(ResetPasswordSendPassEvent, (event, emit) => this.reset(event, emit));
  }

  sendNewPass(password: string, confirmation: string, code: string): void {
    this.add(new ResetPasswordSendPassEvent(password, confirmation, code));
  }

  private reset(event: ResetPasswordSendPassEvent, emit: Emit<ResetPasswordState>): Promise<void> {
    // The check is evaluated before the call, while send is a function, so a failed check costs no
    // request.
    return validateThenSend(emit, {
      invalid: firstFailure(event),
      loading: new ResetPasswordLoadingState(),
      send: () => this.api.resetPassword(event.password, event.confirmation, event.code),
      accepted: () => new ResetPasswordSuccessState(),
      // A server or network failure arrives as bare text, so it is shown as a general message and
      // not tied to an input.
      failed: (message) => new ResetPasswordErrorState('', message),
    });
  }
}
