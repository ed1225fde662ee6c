import { createHolderContext } from '../../core/react_bindings';
import { EditProfileBloc } from './profile/edit_profile_bloc';
import { SettingsPreferences } from './settings_preferences';

/** The settings page's one profile holder, shared by the profile section and the closing section. */
export const { HolderProvider: EditProfileBlocProvider, useHolder: useEditProfileBloc } =
  createHolderContext<EditProfileBloc>('EditProfileBloc');

/** What the page's sections read and write on the device. */
export const { HolderProvider: SettingsPreferencesProvider, useHolder: useSettingsPreferences } =
  createHolderContext<SettingsPreferences>('SettingsPreferences');

export function newEditProfileBloc(): EditProfileBloc {
  return new EditProfileBloc();
}

export function newSettingsPreferences(): SettingsPreferences {
  return new SettingsPreferences();
}
