import { Bloc } from '../../../core/state_holder';
import { ServerApi } from '../../../data/server_api';
import { Utils } from '../../../utils/utils';
import { failureText } from '../auth_support';

export abstract class RestorePassEvent {}

/** The e-mail text as typed. */
export class RestorePassSendEmailEvent extends RestorePassEvent {
  constructor(readonly email: string) {
    super();
  }
}

/** Nothing to show yet. */
export class RestorePassState {}

export class RestorePassLoadingState extends RestorePassState {}

export class RestorePassSuccessState extends RestorePassState {}

export class RestorePassErrorState extends RestorePassState {
  constructor(readonly message: string) {
    super();
  }
}

export type RestorePassApi = Pick<ServerApi, 'restorePassword'>;

/** Asks the server to mail a password reset code. */
export class RestorePassBloc extends Bloc<RestorePassEvent, RestorePassState> {
  constructor(private readonly api: RestorePassApi = new ServerApi()) {
    super(new RestorePassState());
    this.on(RestorePassSendEmailEvent, (event, emit) => this.request(event.email, emit));
  }

  sendEmail(email: string): void {
    this.add(new RestorePassSendEmailEvent(email));
  }

  private async request(email: string, emit: (state: RestorePassState) => void): Promise<void> {
    if (!Utils.isValidEmail(email)) return emit(new RestorePassErrorState('Email is not valid'));
    emit(new RestorePassLoadingState());
    try {
      const reply = await this.api.restorePassword(email);
      emit(reply.success ? new RestorePassSuccessState() : new RestorePassErrorState(reply.message));
    } catch (error) {
      emit(new RestorePassErrorState(failureText(error)));
    }
  }
}
