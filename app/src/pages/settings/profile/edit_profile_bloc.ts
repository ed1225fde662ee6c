import { App } from '../../../app/app_globals';
import { Bloc, type Emit } from '../../../core/state_holder';
import { isNetworkFailure } from '../../../data/HttpAPi';
import type { SaveProfileResponse } from '../../../data/response/save_profile_response';
import { unreachableServerText } from '../../../data/server_reply';
import { ServerApi } from '../../../data/server_api';
import type { UserRepository } from '../../../data/user_repo';
import type { AppLifecycle } from '../../../platform/app_lifecycle';
import { platformServices } from '../../../platform/services';
import type { AppSettings } from '../../../utils/app_settings';
import { Debug } from '../../../utils/debug_print';
import { failureText } from '../../../utils/failure_text';
import { Utils } from '../../../utils/utils';
import { INCOMPLETE_REPLY, validateThenSend } from '../../auth/auth_support';

const TAG = 'EditProfileBloc';

/** Shown when the server did not delete the account. */
export const DELETE_FAILED = 'Your account could not be deleted. Please check your password and try again.';

/** The form field of the picture, which the server names when it refuses the picture. */
const PICTURE_FIELD = 'profile_image';

/** The input a message belongs to; empty for a general message. */
export type EditProfileField = '' | 'first' | 'last' | 'email' | 'password';

abstract class EditProfileEvent {}

/** The texts as typed; `password` is the current password, which a change of the address needs. */
class EditProfileSaveEvent extends EditProfileEvent {
  constructor(
    readonly firstName: string,
    readonly lastName: string,
    readonly email: string,
    readonly currentEmail: string,
    readonly password: string,
  ) {
    super();
  }
}

/**
 * The picture is a reference, such as an asset path, not the image's bytes.
 */
class EditProfileSelectAvatarEvent extends EditProfileEvent {
  constructor(readonly picture: string) {
    super();
  }
}

class DeletingProfileEvent extends EditProfileEvent {
  constructor(readonly password: string) {
    super();
  }
}

/** Whether the typed address is another than the account's, as the server compares them. */
export function changesEmail(typed: string, current: string): boolean {
  return typed.trim().toLowerCase() !== current.trim().toLowerCase();
}

/**
 * Every state carries the picture reference chosen on this page and not yet saved ("" when none).
 * `saved` is the idle state after a save, with the server's message to show and the address that waits for
 * its confirmation link, if any.
 */
export type EditProfileState =
  | { readonly kind: 'idle'; readonly picture: string }
  | {
      readonly kind: 'saved';
      readonly picture: '';
      readonly message: string;
      readonly pendingEmail: string | null;
    }
  | { readonly kind: 'saving'; readonly picture: string }
  | {
      readonly kind: 'error';
      readonly picture: string;
      readonly field: EditProfileField;
      readonly message: string;
    }
  | { readonly kind: 'deleting'; readonly picture: string }
  | { readonly kind: 'deleted'; readonly picture: string }
  | { readonly kind: 'deleteError'; readonly picture: string; readonly message: string };

type ProfileChecks = Pick<
  EditProfileSaveEvent,
  'firstName' | 'lastName' | 'email' | 'currentEmail' | 'password'
>;

/** The first failed check of the profile form, or undefined when every check passes. */
export function firstProfileFailure({ firstName, lastName, email, currentEmail, password }: ProfileChecks) {
  if (firstName === '') return { field: 'first', message: 'First name is empty' } as const;
  if (lastName === '') return { field: 'last', message: 'Last name is empty' } as const;
  if (email === '') return { field: 'email', message: 'Email is empty' } as const;
  if (!Utils.isValidEmail(email)) return { field: 'email', message: 'Email is not valid' } as const;
  if (changesEmail(email, currentEmail) && password === '')
    return { field: 'password', message: 'Password is empty' } as const;
  return undefined;
}

export interface EditProfileDependencies {
  api: Pick<ServerApi, 'loadProfile' | 'saveProfile' | 'deleteProfile'>;
  settings: Pick<AppSettings, 'getUserToken'>;
  users: Pick<UserRepository, 'updateUser' | 'user'>;
  lifecycle: Pick<AppLifecycle, 'onResume'>;
}

/** The settings page's profile form and the deletion of the account. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  private readonly deps: EditProfileDependencies;

  constructor(dependencies: Partial<EditProfileDependencies> = {}) {
    super({ kind: 'idle', picture: '' });
    this.deps = {
      api: dependencies.api ?? new ServerApi(),
      settings: dependencies.settings ?? App.settings,
      users: dependencies.users ?? App.userRepository,
      lifecycle: dependencies.lifecycle ?? platformServices().lifecycle,
    };
    this.on(EditProfileSelectAvatarEvent, (event, emit) => emit({ kind: 'idle', picture: event.picture }));
    this.on(EditProfileSaveEvent, (event, emit) => this.saveProfile(event, emit));
    this.on(DeletingProfileEvent, (event, emit) => this.deleteProfile(event.password, emit));
  }

  /** `password` is sent only with a change of the address. */
  save(email: string, lastName: string, firstName: string, password = ''): void {
    const currentEmail = this.deps.users.user.email;
    this.add(new EditProfileSaveEvent(firstName, lastName, email, currentEmail, password));
  }

  setAvatar(picture: string): void {
    this.add(new EditProfileSelectAvatarEvent(picture));
  }

  /** `password`: the current password, which the server asks for before it deletes anything. */
  delete(password: string): void {
    this.add(new DeletingProfileEvent(password));
  }

  /**
   * Fetches the account now and each time the application returns to the front, so that a change made
   * elsewhere (an address confirmed from the mail) shows; answers the function that stops.
   */
  followAccount(): () => void {
    void this.reloadAccount();
    return this.deps.lifecycle.onResume(() => void this.reloadAccount());
  }

  /** A failed fetch changes nothing: the kept account stays, and a save still sends what was typed. */
  private async reloadAccount(): Promise<void> {
    try {
      const reply = await this.deps.api.loadProfile(this.deps.settings.getUserToken());
      const user = reply.data?.user;
      if (reply.success && user) await this.deps.users.updateUser(user);
      else Debug.log(`account not reloaded: ${reply.message}`, TAG);
    } catch (error) {
      Debug.log(`account not reloaded: ${failureText(error)}`, TAG);
    }
  }

  private saveProfile(event: EditProfileSaveEvent, emit: Emit<EditProfileState>): Promise<void> {
    const { picture } = this.state;
    const failure = firstProfileFailure(event);
    const { api, settings, users } = this.deps;
    // The address goes only when it differs from the account's, so that a save never asks to change it back.
    const address = changesEmail(event.email, event.currentEmail) ? event.email : undefined;
    return validateThenSend<EditProfileState, SaveProfileResponse>(emit, {
      invalid: failure && { kind: 'error', picture, ...failure },
      loading: { kind: 'saving', picture },
      send: () =>
        api.saveProfile(
          settings.getUserToken(),
          event.firstName,
          event.lastName,
          address,
          picture,
          event.password,
        ),
      accepted: (reply) => {
        const user = reply.data?.user;
        if (!user) return { kind: 'error', picture, field: '', message: INCOMPLETE_REPLY };
        void users.updateUser(user);
        const pendingEmail = reply.data?.pending_email ?? null;
        return { kind: 'saved', picture: '', message: reply.message, pendingEmail };
      },
      // A refused picture leaves the form, so that the next save is not refused for it again.
      failed: (message, reply) => ({
        kind: 'error',
        picture: reply?.data?.errors?.[PICTURE_FIELD] ? '' : picture,
        field: '',
        message,
      }),
    });
  }

  /** A request that cannot be made at all (no connection) fails as a refusal does, with its own words. */
  private async deleteProfile(password: string, emit: Emit<EditProfileState>): Promise<void> {
    const { picture } = this.state;
    emit({ kind: 'deleting', picture });
    try {
      const deleted = await this.deps.api.deleteProfile(this.deps.settings.getUserToken(), password);
      emit(deleted ? { kind: 'deleted', picture } : { kind: 'deleteError', picture, message: DELETE_FAILED });
    } catch (error) {
      Debug.log(`deleteProfile failed: ${failureText(error)}`, TAG);
      const message = isNetworkFailure(error) ? unreachableServerText() : DELETE_FAILED;
      emit({ kind: 'deleteError', picture, message });
    }
  }
}
