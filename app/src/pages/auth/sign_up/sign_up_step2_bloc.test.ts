// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app/app_globals';
import { userJson } from '../../../data/response/test_fixtures';
import {
  headerValue,
  multipartParts,
  type RecordingServer,
} from '../../../data/test_support/recording_server';
import type { InMemoryPlatformServices } from '../../../platform/services';
import {
  json,
  offlineApi,
  recordStates,
  refusal,
  startSignedOutApp,
  startTestServer,
} from '../auth_test_support';
import {
  SignUpStep2Bloc,
  SignUpStep2LoadingState,
  SignUpStep2ResetLoadingState,
  SignUpStep2FormState,
  type SignUpStep2State,
  SignUpStep2SuccessState,
  SignUpStep2ToastState,
} from './sign_up_step2_bloc';

/**
 * Answers both the second step and the profile request in these tests, as the bloc reads
 * `data.user` from either.
 */
const completed = json({
  success: true,
  message: 'Welcome',
  data: { user: { ...userJson, step_complete: 2 } },
  error: null,
});
/**
 * The two pictures have different bytes, so uploading the wrong one would be noticed.
 */
const ASSET_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 3, 3, 3]);
const PHOTO_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 7, 7]);

let services: InMemoryPlatformServices;
let server: RecordingServer;
let bloc: SignUpStep2Bloc;

beforeEach(async () => {
  services = await startSignedOutApp();
  // Step 2 runs with the session of step 1: the bloc reads this token from the settings for each
  // request it sends.
  await App.settings.saveUserToken('Bearer step-one');
  const started = await startTestServer();
  server = started.server;
  // A default picture is fetched from this same server before it is uploaded, so its path gets
  // bytes and other requests the completed account.
  server.answerWith((request) =>
    request.target === '/assets/img/image_3.png' ? { body: ASSET_BYTES } : completed,
  );
  bloc = new SignUpStep2Bloc(started.api);
});

afterEach(async () => {
  bloc.close();
  await server.close();
});

/**
 * Two states mean waiting here, one for completing the account and one for a new code. Both have
 * to be over, and either is set before addData() or resetCode() returns.
 */
async function settled(): Promise<SignUpStep2State> {
  await vi.waitFor(() => {
    expect(bloc.state).not.toBeInstanceOf(SignUpStep2LoadingState);
    expect(bloc.state).not.toBeInstanceOf(SignUpStep2ResetLoadingState);
  });
  return bloc.state;
}

/**
 * The server also records picture and profile requests, so tests pick out the second step by its
 * path instead of its position.
 */
function uploads() {
  return server.requests.filter((request) => request.target === '/api/register/second-step');
}

describe('SignUpStep2Bloc completing the account', () => {
  // With both names empty the first name is reported, as it is checked first.
  it.each([
    ['', '', 'first', 'First Name is empty'],
    ['José', '', 'last', 'Last Name is empty'],
  ] as const)('%j %j shows "%s: %s" and sends nothing', async (first, last, field, message) => {
    bloc.addData(first, last, '123456', '');
    await Promise.resolve();
    expect(bloc.state).toEqual(new SignUpStep2FormState(message, field));
    expect(server.requests).toHaveLength(0);
  });

  // The bloc checks only the two names. An empty code is sent for the server to judge, while an
  // empty picture reference leaves the part out altogether.
  it('sends an empty code and no picture part, stores the user and opens the way on', async () => {
    const states = recordStates(bloc);
    bloc.addData('José', 'Núñez', '', '');
    expect(await settled()).toBeInstanceOf(SignUpStep2SuccessState);
    expect(states[0]).toBeInstanceOf(SignUpStep2LoadingState);

    const [request] = uploads();
    expect(headerValue(request!, 'authorization')).toBe('Bearer step-one');
    // Compares names, order and texts of the whole body, so an extra profile_image part would
    // fail. Decoding as UTF-8 also checks the accented letters.
    expect(multipartParts(request!).map((part) => [part.name, part.bytes.toString('utf8')])).toEqual([
      ['first_name', 'José'],
      ['last_name', 'Núñez'],
      ['code', ''],
    ]);
    // The user has to be both saved in the settings and held by the repository, as after a login.
    expect(App.settings.getUser().step_complete).toBe(2);
    expect(App.userRepository.user.id).toBe(42);
    expect(services.analytics.userId).toBe('42');
  });

  // The references lead to different sources: the default picture comes from the server, the photo
  // from the platform's files.
  it.each([
    ['the third default picture', 'assets/img/image_3.png', ASSET_BYTES],
    ['a photo from the library', 'documents/photo.jpg', Buffer.from(PHOTO_BYTES)],
  ])('uploads the bytes of %s as "profile_image"', async (_what, picture, bytes) => {
    // Stored under the same path that the photo row passes as its picture reference.
    services.files.files.set('documents/photo.jpg', new Blob([PHOTO_BYTES]));
    bloc.addData('José', 'Núñez', '123456', picture);
    await settled();
    const part = multipartParts(uploads()[0]!).find((candidate) => candidate.name === 'profile_image');
    expect(part?.bytes).toEqual(bytes);
  });

  // A wrong code is reported as a general message, since SignUpStep2Field has no value for the
  // code input. In the second row `data` has no user, so signIn returns the message for an
  // incomplete reply without storing anything.
  it.each([
    ['a refused code', refusal('Invalid', { code: ['The code is wrong.'] }), 'The code is wrong.'],
    ['a reply without the user', json({ success: true, message: 'ok', data: {}, error: null }), 'incomplete'],
  ])('%s becomes the general line and stores nothing', async (_what, answer, message) => {
    server.answerWith(answer);
    bloc.addData('José', 'Núñez', '000000', '');
    const state = (await settled()) as SignUpStep2FormState;
    expect(state.field).toBe('');
    // A partial match lets one check serve both rows: the full text of the refusal and one word of
    // the incomplete-reply message.
    expect(state.message).toContain(message);
    expect(App.settings.getUser().id).toBe(-1);
  });
});

describe('SignUpStep2Bloc after a reply that was lost', () => {
  // The text has to equal the bloc's ALREADY_COMPLETE exactly, because complete() recognises the
  // case by the message, not by the status 409.
  const alreadyComplete = json(
    { success: false, message: 'This account is already complete.', data: null, error: null },
    409,
  );

  // After that refusal the bloc loads the profile. If it comes, the user is signed in as after a
  // normal second step; if it is refused, the user sees the message of the second step, not that
  // of the profile request.
  it.each([
    { profile: completed, outcome: 'the main flow', userId: 42 },
    { profile: refusal('Invalid authorization token'), outcome: 'the server’s message', userId: -1 },
  ])('an account completed already signs in with its profile: $outcome', async ({ profile, userId }) => {
    server.answerWith((request) => (request.target === '/api/profile' ? profile : alreadyComplete));
    const states = recordStates(bloc);
    bloc.addData('José', 'Núñez', '123456', '');
    const state = await settled();
    expect(App.settings.getUser().id).toBe(userId);
    if (userId === 42) expect(state).toBeInstanceOf(SignUpStep2SuccessState);
    else expect(state).toEqual(new SignUpStep2FormState('This account is already complete.'));
    // The refusal is held back until the profile request ends. It therefore shows zero times on
    // success and exactly once on failure; emitting it straight away would give one and two.
    expect(states.filter((shown) => shown.kind === 'form')).toHaveLength(userId === 42 ? 0 : 1);
  });
});

describe('SignUpStep2Bloc asking for a new code', () => {
  it('sends the session token and toasts the success', async () => {
    server.answerWith(json({ success: true, message: 'sent' }));
    bloc.resetCode();
    // Read without waiting: sendCode emits this state before its request starts, within the call
    // to resetCode().
    expect(bloc.state).toBeInstanceOf(SignUpStep2ResetLoadingState);
    expect(await settled()).toEqual(new SignUpStep2ToastState('Success send code'));
    expect(server.requests[0]?.target).toBe('/api/user/send-code');
    expect(headerValue(server.requests[0]!, 'authorization')).toBe('Bearer step-one');
  });

  // The blocs come from functions because `server` and `bloc` are not yet assigned when the table
  // is built. The first row sets the refusal and returns the bloc from beforeEach; the second
  // makes one that cannot reach a server.
  it.each([
    [
      'the server’s refusal',
      async () => (server.answerWith(refusal('Too many requests')), bloc),
      'Too many requests',
    ],
    ['"No internet" offline', async () => new SignUpStep2Bloc(await offlineApi()), 'No internet'],
  ])('toasts %s', async (_what, makeBloc, toast) => {
    const subject = await makeBloc();
    subject.resetCode();
    // Waits for the toast itself, since settled() looks only at `bloc` and the offline row uses
    // another one. A failure is a toast too, so it never replaces the form's message.
    await vi.waitFor(() => expect(subject.state).toEqual(new SignUpStep2ToastState(toast)));
    // Needed for the offline bloc, which afterEach does not know. In the first row this is `bloc`
    // itself, closed once more afterwards.
    subject.close();
  });
});
