// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app/app_globals';
import type { ServerApi } from '../../../data/server_api';
import type { RecordingServer } from '../../../data/test_support/recording_server';
import {
  formFields,
  json,
  offlineApi,
  refusal,
  startSignedOutApp,
  startTestServer,
} from '../../auth/auth_test_support';
import { SettingsPasswordBloc } from './settings_password_bloc';

let server: RecordingServer;
let api: ServerApi;

// The tests pass in just `api`, so the bloc reads this token from `App.settings`.
beforeEach(async () => {
  await startSignedOutApp();
  await App.settings.saveUserToken('Bearer t-1');
  // The outer parentheses are needed: a statement that starts with a brace would be parsed as a
  // block.
  ({ server, api } = await startTestServer());
});

afterEach(() => server.close());

describe('SettingsPasswordBloc', () => {
  // The new password doubles as its confirmation, so only the length check can fail. Four
  // characters fail here and five pass below, which fixes the minimum at five.
  it.each([
    ['current', ''],
    ['current', 'abcd'],
    ['', ''],
  ])('%j / %j: "New password too short" under the new password, nothing sent', (current, next) => {
    const bloc = new SettingsPasswordBloc({ api });
    bloc.savePassword(current, next, next);
    // Read without waiting, so a failed check has to set the state within the call itself.
    expect(bloc.state).toEqual({ kind: 'error', field: 'newPass', message: 'New password too short' });
    expect(server.requests).toHaveLength(0);
  });

  // "abcdf" is as long as "abcde" and differs in the last letter, so comparing lengths would not
  // be enough.
  it.each(['', 'abcdf'])(
    'a confirmation %j that differs says "Confirm password is wrong" under it and sends nothing',
    (confirmation) => {
      const bloc = new SettingsPasswordBloc({ api });
      bloc.savePassword('current', 'abcde', confirmation);
      expect(bloc.state).toEqual({
        kind: 'error',
        field: 'confirmPass',
        message: 'Confirm password is wrong',
      });
      expect(server.requests).toHaveLength(0);
    },
  );

  it('sends five characters even with an empty current password; the server decides', async () => {
    server.answerWith(
      json({ success: true, message: 'Your password has been changed.', data: null, error: null }),
    );
    const bloc = new SettingsPasswordBloc({ api });
    bloc.savePassword('', 'abcde', 'abcde');
    expect(bloc.state.kind).toBe('saving');
    await vi.waitFor(() => expect(bloc.state).toEqual({ kind: 'success' }));
    expect(server.requests[0]?.target).toBe('/api/profile/change-password');
    // Compares the whole form: the confirmation is checked on the device and not sent.
    expect(formFields(server.requests[0]!)).toEqual({ old_password: '', new_password: 'abcde' });
  });

  // The rows hold functions because the table is built before `beforeEach` has set `server` and
  // `api`. The comma expression sets the answer, then yields `api`.
  it.each([
    [
      'a refusal',
      async () => (server.answerWith(refusal('The current password is not correct.')), api),
      'The current password is not correct.',
    ],
    ['"No internet" offline', offlineApi, 'No internet'],
  ])('shows %s as a general message', async (_, makeApi, message) => {
    const bloc = new SettingsPasswordBloc({ api: await makeApi() });
    bloc.savePassword('old-pass', 'new-pass', 'new-pass');
    await vi.waitFor(() => expect(bloc.state).toEqual({ kind: 'error', field: '', message }));
  });
});
