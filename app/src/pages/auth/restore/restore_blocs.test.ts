// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerApi } from '../../../data/server_api';
import type { RecordingServer } from '../../../data/test_support/recording_server';
import {
  formFields,
  json,
  offlineApi,
  refusal,
  startSignedOutApp,
  startTestServer,
} from '../auth_test_support';
import {
  ResetPasswordBloc,
  ResetPasswordErrorState,
  ResetPasswordLoadingState,
  ResetPasswordSuccessState,
  type ResetPasswordField,
} from './reset_password_bloc';
import {
  RestorePassBloc,
  RestorePassErrorState,
  RestorePassLoadingState,
  RestorePassSuccessState,
} from './restore_pass_bloc';

/**
 * Shared by the success cases of both blocs, which look only at acceptance and read no data from
 * the reply.
 */
const ok = json({ success: true, message: 'ok' });

let server: RecordingServer;
let api: ServerApi;

// Every test gets its own server, so the request counts and the index 0 used below refer to that
// test alone.
beforeEach(async () => {
  await startSignedOutApp();
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as destructuring.
  ({ server, api } = await startTestServer());
});

// Returning the result of close lets the runner wait for it when it is a promise.
afterEach(() => server.close());

describe('RestorePassBloc', () => {
  it('refuses "abc" without a request', () => {
    const bloc = new RestorePassBloc(api);
    bloc.sendEmail('abc');
    // Read straight after the call with no wait, so this also pins down that a failed check
    // reaches the state synchronously.
    expect(bloc.state).toEqual(new RestorePassErrorState('Email is not valid'));
    expect(server.requests).toHaveLength(0);
  });

  it('asks the server to mail a code to the address as typed', async () => {
    // The answer has to be in place before sendEmail, which starts the request at once.
    server.answerWith(ok);
    const bloc = new RestorePassBloc(api);
    bloc.sendEmail('jo@example.org');
    expect(bloc.state).toBeInstanceOf(RestorePassLoadingState);
    // The reply comes over a real request, so the assertion is retried until it stops throwing.
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(RestorePassSuccessState));
    expect(server.requests[0]?.target).toBe('/api/forgot-password/request');
    expect(formFields(server.requests[0]!)).toEqual({ email: 'jo@example.org' });
  });

  // The second column holds functions because the table is built while tests are collected, before
  // beforeEach has assigned server and api. The comma expression sets the refusal first and then
  // yields the api.
  it.each([
    [
      'the server’s message',
      async () => (server.answerWith(refusal('We can’t find that address')), api),
      'We can’t find that address',
    ],
    ['"No internet" offline', offlineApi, 'No internet'],
  ])('shows %s', async (_what, makeApi, message) => {
    const bloc = new RestorePassBloc(await makeApi());
    bloc.sendEmail('jo@example.org');
    await vi.waitFor(() => expect(bloc.state).toEqual(new RestorePassErrorState(message)));
  });
});

describe('ResetPasswordBloc', () => {
  // Rows follow the order of the checks. The second has a short password and a wrong confirmation
  // and must report the password; the third differs only in the case of one letter; the last
  // passes both password checks and fails on the empty code.
  it.each<[string, string, string, ResetPasswordField, string]>([
    ['', '', '', 'newPass', 'New Password is too short'],
    ['abcd', 'zzzz', '1', 'newPass', 'New Password is too short'],
    ['abcde', 'abcdE', '1', 'confirmPass', 'Confirmation Password is wrong'],
    ['abcde', 'abcde', '', 'code', 'Please enter code from email'],
  ])('%j %j %j shows "%s: %s" without a request', (password, confirmation, code, field, message) => {
    const bloc = new ResetPasswordBloc(api);
    bloc.sendNewPass(password, confirmation, code);
    expect(bloc.state).toEqual(new ResetPasswordErrorState(field, message));
    expect(server.requests).toHaveLength(0);
  });

  it('sends the new password, its confirmation and the code, and no e-mail address', async () => {
    server.answerWith(ok);
    const bloc = new ResetPasswordBloc(api);
    bloc.sendNewPass('abcde', 'abcde', '123456');
    expect(bloc.state).toBeInstanceOf(ResetPasswordLoadingState);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(ResetPasswordSuccessState));
    expect(server.requests[0]?.target).toBe('/api/password-reset');
    // The whole form is compared, so an added field such as an e-mail address would fail the test.
    expect(formFields(server.requests[0]!)).toEqual({
      password: 'abcde',
      password_confirmation: 'abcde',
      code: '123456',
    });
  });

  // The code "000000" passes the local check because it is not empty, so both failures come from
  // sending and carry no field.
  it.each([
    [
      'a wrong code',
      async () => (server.answerWith(refusal('The code is invalid')), api),
      'The code is invalid',
    ],
    ['"No internet" offline', offlineApi, 'No internet'],
  ])('shows %s as a general message', async (_what, makeApi, message) => {
    const bloc = new ResetPasswordBloc(await makeApi());
    bloc.sendNewPass('abcde', 'abcde', '000000');
    await vi.waitFor(() => expect(bloc.state).toEqual(new ResetPasswordErrorState('', message)));
  });
});
