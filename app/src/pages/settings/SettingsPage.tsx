/*
 * Lays out the settings sections in one scrolling column and supplies the holders they share. The
 * preferences and the profile bloc are provided around the whole page, because sections far apart
 * in the column read them. Guests get the general, notification and closing sections only.
 */
import { useSession } from '../../app/session';
import { ZVAppBar } from '../../widgets/ZVAppBar';
import { GeneralSettings } from './GeneralSettings';
import { NotificationSettings } from './NotificationSettings';
import { OtherSettings } from './OtherSettings';
import { JournalExportProvider, JournalSettings, newJournalExport } from './journal/JournalSettings';
import { EditProfileSettings } from './profile/EditProfileSettings';
import { LockSettings } from './lock/LockSettings';
import {
  EditProfileBlocProvider,
  newEditProfileBloc,
  newSettingsPreferences,
  SettingsPreferencesProvider,
} from './settings_holders';
import styles from './settings.module.css';

/** The user's settings on one scrolling page; the profile section only for a signed-in user. */
export function SettingsPage() {
  const { isGuest } = useSession();
  // The export holder's provider sits inside the guest check and wraps its section alone, so it is
  // mounted only for a signed-in user. A section that needs the export state must move inside that
  // provider.
  return (
    <SettingsPreferencesProvider create={newSettingsPreferences}>
      <EditProfileBlocProvider create={newEditProfileBloc}>
        <main className={styles.page}>
          <ZVAppBar.dark title="Settings" />
          <div className={styles.scroll}>
            <GeneralSettings />
            <NotificationSettings />
            {!isGuest && <EditProfileSettings />}
            {!isGuest && <LockSettings />}
            {!isGuest && (
              <JournalExportProvider create={newJournalExport}>
                <JournalSettings />
              </JournalExportProvider>
            )}
            <OtherSettings />
          </div>
        </main>
      </EditProfileBlocProvider>
    </SettingsPreferencesProvider>
  );
}
