import { useEffect, useMemo, useState } from 'react';
import { useFailureReport } from '../../../app/session_failure';
import { useUser } from '../../../app/session';
import { useStateListener, useStore } from '../../../core/react_bindings';
import { useRootNavigator } from '../../../navigation/navigator_context';
import { UserPreviewIcon } from '../../../widgets/avatar/UserPreviewIcon';
import { EdgeInsets } from '../../../widgets/edge_insets';
import { openImageSelectSheet } from '../../../widgets/sheet/ImageSelectSheet';
import { toast } from '../../../widgets/snack_bar';
import { ZVButtonBlue } from '../../../widgets/ZVButtonBlue';
import { ZVForm } from '../../../widgets/ZVForm';
import { ZVInputGray } from '../../../widgets/ZVInputGray';
import { SettingsHead } from '../settings_rows';
import { useEditProfileBloc } from '../settings_holders';
import { changesEmail, type EditProfileField } from './edit_profile_bloc';
import styles from '../settings.module.css';

const FIELD_MARGIN = EdgeInsets.only({ bottom: 16 });

/**
 * "Edit profile": the picture with "Edit", the names and the e-mail address (with the current password when
 * the address changes, and the address that waits for its confirmation after a save), and "Save profile".
 */
export function EditProfileSettings() {
  const bloc = useEditProfileBloc();
  const state = useStore(bloc);
  const user = useUser();
  const root = useRootNavigator();
  const reportFailure = useFailureReport();
  // What the user typed; a field not typed in shows the account as it is now, reloaded when the page opens
  // and when the application returns to the front.
  const [typedFirst, setFirst] = useState<string>();
  const [typedLast, setLast] = useState<string>();
  const [typedEmail, setEmail] = useState<string>();
  const first = typedFirst ?? user.name;
  const last = typedLast ?? user.last_name;
  const email = typedEmail ?? user.email;
  const [password, setPassword] = useState('');
  const asksPassword = changesEmail(email, user.email);
  useEffect(() => bloc.followAccount(), [bloc]);
  // A new address for every new record, so that a changed picture is fetched again.
  const avatar = useMemo(() => user.getAvatar(), [user]);

  useStateListener(bloc, (next) => {
    if (next.kind === 'saved') {
      // The fields show the account as the server now has it (an address waiting for its link stays old).
      setFirst(undefined);
      setLast(undefined);
      setEmail(undefined);
      setPassword('');
      if (next.message !== '') toast(next.message);
    }
    if (next.kind === 'error' && next.field === '') reportFailure(next.message);
  });

  const choosePicture = async () => {
    const picture = await openImageSelectSheet(root);
    if (picture !== undefined) bloc.setAvatar(picture);
  };

  const errorOf = (field: EditProfileField) =>
    state.kind === 'error' && state.field === field
      ? { error: true, errorText: state.message }
      : { error: false, errorText: '' };

  return (
    <section>
      <SettingsHead title="Edit profile" />
      <ZVForm
        className={styles.profile}
        onSubmit={() => bloc.save(email, last, first, password)}
        busy={state.kind === 'saving'}
      >
        <UserPreviewIcon picture={state.picture !== '' ? state.picture : avatar} />
        <button
          type="button"
          className={styles.editPicture}
          aria-label="Edit profile picture"
          onClick={() => void choosePicture()}
        >
          Edit
        </button>
        <div className={styles.fields}>
          <ZVInputGray
            label="First name"
            keyboardType="name"
            autoComplete="given-name"
            value={first}
            onChange={setFirst}
            margin={FIELD_MARGIN}
            {...errorOf('first')}
          />
          <ZVInputGray
            label="Last name"
            keyboardType="name"
            autoComplete="family-name"
            value={last}
            onChange={setLast}
            margin={FIELD_MARGIN}
            {...errorOf('last')}
          />
          <ZVInputGray
            label="Email"
            keyboardType="emailAddress"
            autoComplete="email"
            value={email}
            onChange={setEmail}
            margin={FIELD_MARGIN}
            {...errorOf('email')}
          />
          {asksPassword && (
            <ZVInputGray
              label="Current password"
              password
              autoComplete="current-password"
              value={password}
              onChange={setPassword}
              margin={FIELD_MARGIN}
              {...errorOf('password')}
            />
          )}
          {state.kind === 'saved' && state.pendingEmail !== null && (
            <p className={styles.pendingEmail} role="status">
              Waiting for you to confirm {state.pendingEmail}. Open the link we sent there.
            </p>
          )}
        </div>
        <ZVButtonBlue
          text="Save profile"
          submit
          loading={state.kind === 'saving'}
          margin={EdgeInsets.only({ top: 8 })}
        />
      </ZVForm>
    </section>
  );
}
