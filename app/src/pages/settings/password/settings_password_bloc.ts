import { PASSWORD_MIN_LENGTH } from '@solvane/contract';
import { App } from '../../../app/app_globals';
import { Bloc, type Emit } from '../../../core/state_holder';
import { ServerApi } from '../../../data/server_api';
import type { AppSettings } from '../../../utils/app_settings';
import type { ServerResponse } from '../../../data/response/response';
import { validateThenSend } from '../../auth/auth_support';

abstract class SettingsPasswordEvent {}

/** The passwords as typed. */
class SettingsPasswordSaveEvent extends SettingsPasswordEvent {
  constructor(
    readonly currentPassword: string,
    readonly newPassword: string,
    /** The new password typed a second time. */
    readonly confirmation: string,
  ) {
    super();
  }
}

/** The input a message belongs to; empty for a general message. */
export type SettingsPasswordField = '' | 'newPass' | 'confirmPass';

export type SettingsPasswordState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'saving' }
  | { readonly kind: 'success' }
  | { readonly kind: 'error'; readonly field: SettingsPasswordField; readonly message: string };

export interface SettingsPasswordDependencies {
  api: Pick<ServerApi, 'changePassword'>;
  settings: Pick<AppSettings, 'getUserToken'>;
}

/** The first failed check of the new password, as sign-up words a mistyped confirmation. */
function firstPasswordFailure({ newPassword, confirmation }: SettingsPasswordSaveEvent) {
  if (newPassword.length < PASSWORD_MIN_LENGTH) {
    return { kind: 'error', field: 'newPass', message: 'New password too short' } as const;
  }
  if (confirmation !== newPassword) {
    return { kind: 'error', field: 'confirmPass', message: 'Confirm password is wrong' } as const;
  }
  return undefined;
}

/** Changes the password with the current one; the session stays as it is. */
export class SettingsPasswordBloc extends Bloc<SettingsPasswordEvent, SettingsPasswordState> {
  private readonly deps: SettingsPasswordDependencies;

  constructor(dependencies: Partial<SettingsPasswordDependencies> = {}) {
    super({ kind: 'idle' });
    // Each dependency falls back on its own, so passing just an api still takes the settings from
    // App. App.settings is read here, so it has to be set up before a bloc is built without
    // settings.
    this.deps = { api: dependencies.api ?? new ServerApi(), settings: dependencies.settings ?? App.settings };
    this.on(SettingsPasswordSaveEvent, (event, emit) => this.change(event, emit));
  }

  savePassword(currentPassword: string, newPassword: string, confirmation: string): void {
    this.add(new SettingsPasswordSaveEvent(currentPassword, newPassword, confirmation));
  }

  /** The current password is not checked here: the server's answer decides. */
  private change(event: SettingsPasswordSaveEvent, emit: Emit<SettingsPasswordState>): Promise<void> {
    const { api, settings } = this.deps;
    return validateThenSend<SettingsPasswordState, ServerResponse>(emit, {
      invalid: firstPasswordFailure(event),
      loading: { kind: 'saving' },
      send: () => api.changePassword(settings.getUserToken(), event.currentPassword, event.newPassword),
      accepted: () => ({ kind: 'success' }),
      failed: (message) => ({ kind: 'error', field: '', message }),
    });
  }
}
