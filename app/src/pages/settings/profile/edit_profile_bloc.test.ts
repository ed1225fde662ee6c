// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { App } from '../../../app/app_globals';
import { userJson } from '../../../data/response/test_fixtures';
import type { ServerApi } from '../../../data/server_api';
import {
  headerValue,
  multipartParts,
  type Answer,
  type RecordingServer,
} from '../../../data/test_support/recording_server';
import { json, offlineApi, refusal, startSignedOutApp, startTestServer } from '../../auth/auth_test_support';
import { User } from '../../../data/response/json/user';
import { InMemoryAppLifecycle } from '../../../platform/app_lifecycle';
import { DELETE_FAILED, EditProfileBloc, type EditProfileField } from './edit_profile_bloc';

let server: RecordingServer;
let api: ServerApi;

// The stored user matters as much as the token: the bloc compares a typed address with this user's
// to decide whether the address changes.
beforeEach(async () => {
  await startSignedOutApp();
  await App.settings.saveUserToken('Bearer t-1');
  await App.userRepository.updateUser(User.fromJson(userJson));
  ({ server, api } = await startTestServer());
});

afterEach(() => server.close());

const PICTURE = 'assets/img/image_5.png';
/**
 * Made-up content: finding these bytes in a request shows that the picture was fetched by its
 * reference and sent as a file, not as a path.
 */
const PICTURE_BYTES = Buffer.from('picture five');
/** The server's answer to the profile request; the picture's asset comes from the same origin. */
const answer = (reply: Answer) =>
  server.answerWith((request) => (request.target === `/${PICTURE}` ? { body: PICTURE_BYTES } : reply));

/**
 * Writes the overrides onto the `api` object itself, which keeps its other methods. `beforeEach`
 * replaces that object, so an override does not reach the next test.
 */
const make = (overrides: Partial<ServerApi> = {}) =>
  new EditProfileBloc({ api: Object.assign(api, overrides) });
/**
 * The reply has no `pending_email`, which the bloc turns into a `pendingEmail` of null.
 */
const saved = (message: string) =>
  json({ success: true, message, data: { user: { ...userJson, name: 'Grace' } }, error: null });

describe('EditProfileBloc', () => {
  // The columns follow the form (first name, last name, address), while `save` takes the address
  // first and the first name last. The row with three empty texts fixes the order of the checks:
  // the first name is reported.
  it.each<[string, string, string, EditProfileField, string]>([
    ['', 'Lima', 'a@example.org', 'first', 'First name is empty'],
    ['Ana', '', 'a@example.org', 'last', 'Last name is empty'],
    ['Ana', 'Lima', '', 'email', 'Email is empty'],
    ['Ana', 'Lima', 'abc', 'email', 'Email is not valid'],
    ['', '', '', 'first', 'First name is empty'],
    ['Ana', 'Lima', 'another@example.org', 'password', 'Password is empty'],
  ])('%j %j %j shows "%s: %s" and sends nothing', (first, last, email, field, message) => {
    const bloc = make();
    // A picture is chosen first to show that a failed check keeps it; the empty request list below
    // shows that it was not fetched either.
    bloc.setAvatar('assets/img/image_5.png');
    bloc.save(email, last, first, '');
    expect(bloc.state).toEqual({ kind: 'error', picture: 'assets/img/image_5.png', field, message });
    expect(server.requests).toHaveLength(0);
  });

  it('sends the chosen default picture’s bytes and shows the stored user and the server’s message', async () => {
    answer(saved('Your profile has been saved.'));
    const bloc = make();
    bloc.setAvatar(PICTURE);
    expect(bloc.state).toEqual({ kind: 'idle', picture: PICTURE });
    bloc.save('jose@example.org', 'Núñez', 'Grace');
    expect(bloc.state.kind).toBe('saving');
    // The picture is empty again after a save, so the page goes back to the account's own avatar
    // and a further save would not send the picture twice.
    await vi.waitFor(() =>
      expect(bloc.state).toEqual({
        kind: 'saved',
        picture: '',
        message: 'Your profile has been saved.',
        pendingEmail: null,
      }),
    );
    // Looked up by target because the same server also records the request for the picture.
    const parts = multipartParts(server.requests.find((r) => r.target === '/api/profile')!);
    // Sorted, so the order of the parts does not matter. The address equals the account's, so
    // neither `email` nor `password` is among them.
    expect(parts.map((part) => part.name).sort()).toEqual(['last_name', 'name', 'profile_image']);
    expect(parts.find((part) => part.name === 'profile_image')?.bytes).toEqual(PICTURE_BYTES);
    expect(App.userRepository.user.name).toBe('Grace');
  });

  // The last column is the waiting address that the server reports, null when there is none.
  it.each([
    [
      'a new address sends the password and shows the address that waits',
      'New@example.org',
      'new@example.org',
    ],
    ['the same address in other case sends no password', 'JOSE@example.org', null],
  ])('%s', async (_, email, pending) => {
    // The user in the reply keeps the old address: a new one is reported beside it until it is
    // confirmed.
    server.answerWith(
      json({
        success: true,
        message: 'saved',
        data: { user: userJson, pending_email: pending },
        error: null,
      }),
    );
    const bloc = make();
    bloc.save(email, 'Núñez', 'José', 'current-pass');
    await vi.waitFor(() => expect(bloc.state).toMatchObject({ kind: 'saved', pendingEmail: pending }));
    const password = multipartParts(server.requests[0]!).find((part) => part.name === 'password');
    expect(password?.bytes.toString()).toBe(pending === null ? undefined : 'current-pass');
  });

  it('sends no picture part when none was chosen', async () => {
    server.answerWith(saved('ok'));
    const bloc = make();
    bloc.save('jose@example.org', 'Núñez', 'Grace');
    await vi.waitFor(() => expect(bloc.state.kind).toBe('saved'));
    expect(multipartParts(server.requests[0]!).map((part) => part.name)).not.toContain('profile_image');
  });

  // The refusal goes through `answer`, so that the picture still loads and only the profile
  // request is refused.
  it.each([
    [
      'the server’s refusal',
      async () => (answer(refusal('The email has already been taken.')), api),
      'The email has already been taken.',
    ],
    ['"No internet" offline', offlineApi, 'No internet'],
  ])('shows %s as a general message and keeps the chosen picture', async (_, makeApi, message) => {
    const bloc = new EditProfileBloc({ api: await makeApi() });
    bloc.setAvatar(PICTURE);
    bloc.save('jose@example.org', 'Núñez', 'José');
    // The chosen picture stays in the error state, so the user can save again without choosing it
    // anew.
    await vi.waitFor(() =>
      expect(bloc.state).toEqual({ kind: 'error', picture: PICTURE, field: '', message }),
    );
  });

  it('drops a picture the server refuses, so that the next save sends the names alone', async () => {
    const message = 'The profile image must be a PNG, JPEG, WebP or GIF picture.';
    // The bloc drops the picture because the errors have an entry for `profile_image`; the wording
    // of the message plays no part.
    answer(refusal(message, { profile_image: [message] }));
    const bloc = make();
    bloc.setAvatar(PICTURE);
    bloc.save('jose@example.org', 'Núñez', 'José');
    await vi.waitFor(() => expect(bloc.state).toEqual({ kind: 'error', picture: '', field: '', message }));
    answer(saved('Your profile has been saved.'));
    bloc.save('jose@example.org', 'Lima', 'José');
    await vi.waitFor(() => expect(bloc.state.kind).toBe('saved'));
    // Counts profile requests alone, as the first save also fetched the picture; index 1 is the
    // second save.
    const second = server.requests.filter((r) => r.target === '/api/profile')[1]!;
    expect(multipartParts(second).map((part) => part.name)).not.toContain('profile_image');
  });

  it('sends the address only when it differs from the account’s', async () => {
    server.answerWith(saved('ok'));
    // Changes the account before the save, since `save` reads the current address at the moment it
    // is called.
    await App.userRepository.updateUser(User.fromJson({ ...userJson, email: 'kept@example.org' }));
    const bloc = make();
    bloc.save('kept@example.org', 'Byron', 'Ada');
    await vi.waitFor(() => expect(bloc.state.kind).toBe('saved'));
    // The first reply has by now replaced the stored user, and this address differs from that one
    // too.
    bloc.save('new@example.org', 'Byron', 'Ada', 'current-pass');
    // Waits for the second request and not for its outcome, since what was sent is all that is
    // compared.
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    const names = server.requests.map((request) =>
      multipartParts(request)
        .map((part) => part.name)
        .sort(),
    );
    expect(names).toEqual([
      ['last_name', 'name'],
      ['email', 'last_name', 'name', 'password'],
    ]);
  });

  it('reloads the account when it starts following it and on every return to the front, until stopped', async () => {
    server.answerWith(
      json({
        success: true,
        message: '',
        data: { user: { ...userJson, email: 'confirmed@example.org' } },
        error: null,
      }),
    );
    // Lets the test bring the application to the front itself by calling `resume`.
    const lifecycle = new InMemoryAppLifecycle();
    const bloc = new EditProfileBloc({ api, lifecycle });
    const stop = bloc.followAccount();
    // The first fetch needs no `resume`: following starts with one.
    await vi.waitFor(() => expect(App.userRepository.user.email).toBe('confirmed@example.org'));
    lifecycle.resume();
    await vi.waitFor(() => expect(server.requests).toHaveLength(2));
    stop();
    lifecycle.resume();
    // A request that must not come cannot be waited for, so a third one gets 50 milliseconds to
    // show up before the list is compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests.map((request) => `${request.method} ${request.target}`)).toEqual([
      'GET /api/profile',
      'GET /api/profile',
    ]);
  });

  // A refusal resolves to false and gets the fixed text, while a rejected call goes through the
  // bloc's catch. There the `TypeError`, which `fetch` throws when it cannot connect, counts as a
  // network failure and gives "No internet".
  it.each<[string, string, () => Promise<boolean>, string | undefined]>([
    ['accepted', 'deleted', () => Promise.resolve(true), undefined],
    ['refused', 'deleteError', () => Promise.resolve(false), DELETE_FAILED],
    ['unreachable', 'deleteError', () => Promise.reject(new TypeError('Failed to fetch')), 'No internet'],
  ])('a deletion that is %s ends in %s', async (_, kind, deleteProfile, message) => {
    const bloc = make({ deleteProfile });
    bloc.delete('current-pass');
    expect(bloc.state.kind).toBe('deleting');
    await vi.waitFor(() => expect(bloc.state.kind).toBe(kind));
    // The `deleted` state has no `message` at all, hence the check with `in` before reading it.
    expect('message' in bloc.state ? bloc.state.message : undefined).toBe(message);
  });

  it('deletes with the session token', async () => {
    server.answerWith(json({ success: true, message: 'deleted', data: null, error: null }));
    const bloc = make();
    bloc.delete('current-pass');
    await vi.waitFor(() => expect(bloc.state.kind).toBe('deleted'));
    expect(server.requests[0]?.target).toBe('/api/delete-account');
    // The password is the entire body, so the token in the header is what tells the server whose
    // account to delete.
    expect(server.requests[0]?.body.toString()).toBe('password=current-pass');
    expect(headerValue(server.requests[0]!, 'authorization')).toBe('Bearer t-1');
  });
});
