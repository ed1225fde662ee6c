/*
 * Turns a typed e-mail address into a request for a reset code and reports the progress as states.
 * sendEmail adds an event, the handler checks the address locally, and validateThenSend emits
 * either that failure or loading followed by success or an error.
 */
import { Bloc, type Emit } from '../../../core/state_holder';
import { ServerApi } from '../../../data/server_api';
import { Utils } from '../../../utils/utils';
import { validateThenSend } from '../auth_support';

abstract class RestorePassEvent {}

/** The e-mail text as typed. */
class RestorePassSendEmailEvent extends RestorePassEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** Nothing to show yet. */
export class RestorePassIdleState {
  readonly kind = 'idle';
}

export class RestorePassLoadingState {
  readonly kind = 'loading';
}

export class RestorePassSuccessState {
  readonly kind = 'success';
}

/**
 * Carries no field name, unlike its counterpart for the new password, because the bloc takes a
 * single text.
 */
export class RestorePassErrorState {
  readonly kind = 'error';
  constructor(readonly message: string) {}
}

export type RestorePassState =
  RestorePassIdleState | RestorePassLoadingState | RestorePassSuccessState | RestorePassErrorState;

/**
 * Narrowed to the one method used, so a substitute needs to supply nothing else.
 */
export type RestorePassApi = Pick<ServerApi, 'restorePassword'>;

/** Asks the server to mail a password reset code. */
export class RestorePassBloc extends Bloc<RestorePassEvent, RestorePassState> {
  constructor(private readonly api: RestorePassApi = new ServerApi()) {
    super(new RestorePassIdleState());
    // The arrow function keeps this bound to the bloc when the handler is called later.
    this.on(RestorePassSendEmailEvent, (event, emit) => this.request(event.email, emit));
  }

  sendEmail(email: string): void {
    this.add(new RestorePassSendEmailEvent(email));
  }

  private request(email: string, emit: Emit<RestorePassState>): Promise<void> {
    // An undefined invalid value means the check passed; "abc" yields the error state and send is
    // never called.
    return validateThenSend(emit, {
      invalid: Utils.isValidEmail(email) ? undefined : new RestorePassErrorState('Email is not valid'),
      loading: new RestorePassLoadingState(),
      send: () => this.api.restorePassword(email),
      accepted: () => new RestorePassSuccessState(),
      failed: (message) => new RestorePassErrorState(message),
    });
  }
}
