// @vitest-environment node
// Node's own fetch, FormData and Blob talk to the real socket; jsdom's stand-ins would not.
/// <reference types="node" />
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryFileService } from '../platform/files_in_memory';
import { InMemoryNetworkStatus } from '../platform/network_status';
import { FixedTimeZoneNameSource } from '../platform/time_zone';
import { HttpAPi } from './HttpAPi';
import { ServerApi } from './server_api';
import {
  SERVER_DID_NOT_ANSWER,
  SERVER_NOT_ANSWERING,
  tellNetworkStatus,
  UnreadableReplyError,
} from './server_reply';
import {
  type Answer,
  closedPortUrl,
  headerValue,
  multipartParts,
  type RecordedRequest,
  type RecordingServer,
  startRecordingServer,
} from './test_support/recording_server';

// Local times below are New York times, so that local and UTC texts differ.
process.env.TZ = 'America/New_York';

/**
 * The whole text is expected as the Authorization header, scheme included. The log tests look for
 * its last part, so the two must change together.
 */
const TOKEN = 'Bearer abc123';
const ACCESS_TOKEN = 'app-access';
/**
 * A zone name with a plus sign, which a query reader turns into a space unless it is sent as %2B.
 */
const ZONE = 'Etc/GMT+5';
/** Dec 19, 2026, 08:05:03.007 in New York, 13:05:03.007 UTC. */
const MORNING = new Date(2026, 11, 19, 8, 5, 3, 7);
/**
 * The byte 0xff can't occur in UTF-8, so a picture passed through a text conversion on its way
 * would arrive changed.
 */
const AVATAR = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff]);
const PICKED_PATH = 'documents/picked/IMG_0042.jpg';

/**
 * One server serves the whole file; its recorded requests are emptied and its answer is set anew
 * before each test.
 */
let server: RecordingServer;
let lines: string[];
const files = new InMemoryFileService();
files.files.set(PICKED_PATH, new Blob([Buffer.from('JPEG')], { type: 'image/jpeg' }));

const network = new InMemoryNetworkStatus();

/**
 * Builds the client under test with any part replaced. The server's address is read at the time of
 * the call, because `server` has no value until `beforeAll` has run. An Error given as `zone`
 * stands for a zone name that can't be had.
 */
function api(overrides: { baseUrl?: string; http?: HttpAPi; zone?: string | Error } = {}): ServerApi {
  return new ServerApi({
    baseUrl: overrides.baseUrl ?? server.baseUrl,
    accessToken: ACCESS_TOKEN,
    timeZone: new FixedTimeZoneNameSource(overrides.zone ?? ZONE),
    http: overrides.http ?? new HttpAPi({ assetOrigin: server.baseUrl, files }),
  });
}

function json(body: unknown, status = 200): Answer {
  return { status, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) };
}

/** Answers the application's assets like the page's origin would, and everything else with `answer`. */
function answerApiWith(answer: Answer): void {
  // The client's asset origin is this same server, so a bundled picture is fetched from here
  // before it is uploaded. Without this branch the upload would carry the JSON answer's bytes
  // instead of the picture's.
  server.answerWith((request) =>
    request.target === '/assets/images/avatar.png'
      ? { headers: { 'content-type': 'image/png' }, body: AVATAR }
      : answer,
  );
}

function apiRequests(): RecordedRequest[] {
  // Leaves out the fetch of the bundled picture, which would otherwise count as a request of the
  // operation.
  return server.requests.filter((request) => request.target.startsWith('/api/'));
}

function onlyRequest(): RecordedRequest {
  const [request, ...others] = apiRequests();
  // Comparing the surplus with an empty list, instead of checking a count, prints the unexpected
  // requests when the test fails.
  expect(others).toEqual([]);
  return request!;
}

function formFields(request: RecordedRequest): Array<[string, string]> {
  // Pairs in an array keep the order of the fields and any repeated name, which an object would
  // lose. Percent-encoding is undone here, so the expected values are plain text.
  return [...new URLSearchParams(request.body.toString('utf8'))];
}

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Setting the length empties the array in place, so the server's own list is cleared and not
  // replaced by another.
  server.requests.length = 0;
  // The network object is shared and some tests switch it off, so each test starts from online
  // again.
  network.online = true;
  tellNetworkStatus(network);
  answerApiWith(json({ success: true, message: 'ok' }));
  lines = [];
  // Collects the log for the tests to read and keeps it out of the test output.
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The network status is told to the reply module as a whole and not to one client, so it is
  // withdrawn after each test.
  tellNetworkStatus(undefined);
});

describe('requests', () => {
  // Paths, methods and field names come from the endpoint table, which the server's request-side contract
  // test holds to the server for every operation. These cases are the client's own: how values are
  // written and percent-encoded, what is left out, and when a request has no body.
  const operations: Array<{
    name: string;
    send: (server: ServerApi) => Promise<unknown>;
    method: string;
    target: string;
    /**
     * Left out when the request must have no body at all.
     */
    form?: Array<[string, string]>;
  }> = [
    {
      name: 'loadDailyQuote',
      // The date goes out as local time without a zone: 08:05:03.007, where UTC would read
      // 13:05:03.007. The colons stay unencoded in the target.
      send: (s) => s.loadDailyQuote(MORNING),
      method: 'GET',
      target: '/api/daily-quote?date=2026-12-19T08:05:03.007',
    },
    {
      name: 'login',
      send: (s) => s.login('ana@example.org', 'secret1'),
      method: 'POST',
      target: '/api/login',
      form: [
        ['email', 'ana@example.org'],
        ['password', 'secret1'],
      ],
    },
    {
      name: 'resendConfirmEmailCode',
      // A POST without fields, which must arrive with an empty body.
      send: (s) => s.resendConfirmEmailCode(TOKEN),
      method: 'POST',
      target: '/api/user/send-code',
    },
    {
      name: 'deleteProfile',
      send: (s) => s.deleteProfile(TOKEN, 'current-pass'),
      method: 'POST',
      target: '/api/delete-account',
      form: [['password', 'current-pass']],
    },
    {
      name: 'loadMoodPageList',
      // The page size of 7 comes from the client. In the zone name the slash stays as it is, but
      // the plus must be encoded.
      send: (s) => s.loadMoodPageList(TOKEN, 3),
      method: 'GET',
      target: '/api/user/moods/page?per_page=7&page=3&timezone=Etc/GMT%2B5',
    },
    {
      name: 'saveNewMood with a note',
      // One moment is sent in two forms: `created_at` in UTC, 13:05:03.007Z, and `local_date` as
      // the day in New York. Late in the evening the two would name different days, so neither can
      // be derived from the other alone.
      send: (s) => s.saveNewMood(TOKEN, 'Café with José', 4, MORNING, '0b6f1c3e-8d1f-4c6a-9a57-2f4e5d6c7b8a'),
      method: 'POST',
      target: '/api/user/moods?timezone=Etc/GMT%2B5',
      form: [
        ['journal_note', 'Café with José'],
        ['created_at', '2026-12-19T13:05:03.007Z'],
        ['mood_id', '4'],
        ['local_date', '2026-12-19'],
        ['device_key', '0b6f1c3e-8d1f-4c6a-9a57-2f4e5d6c7b8a'],
      ],
    },
    {
      name: 'saveNewMood without a note',
      // For a new entry an empty note is left out of the form, and so is the device key when none
      // is given.
      send: (s) => s.saveNewMood(TOKEN, '', 1, MORNING),
      method: 'POST',
      target: '/api/user/moods?timezone=Etc/GMT%2B5',
      form: [
        ['created_at', '2026-12-19T13:05:03.007Z'],
        ['mood_id', '1'],
        ['local_date', '2026-12-19'],
      ],
    },
    {
      name: 'updateMood with an empty note',
      // Unlike a new entry, a change sends the empty note as a field, so that a removed note can
      // be told from one that was not mentioned.
      send: (s) => s.updateMood(TOKEN, 311, '', 2),
      method: 'POST',
      target: '/api/user/moods/311?timezone=Etc/GMT%2B5',
      form: [
        ['mood_id', '2'],
        ['journal_note', ''],
      ],
    },
    {
      name: 'updateMood on the entry as it was read',
      // The last argument is the entry's `updated_at` as it was read, and goes out unchanged after
      // the other fields. The case above shows that it is left out when not given.
      send: (s) => s.updateMood(TOKEN, 311, 'Later', 3, '2026-12-19T13:05:03.007Z'),
      method: 'POST',
      target: '/api/user/moods/311?timezone=Etc/GMT%2B5',
      form: [
        ['mood_id', '3'],
        ['journal_note', 'Later'],
        ['updated_at', '2026-12-19T13:05:03.007Z'],
      ],
    },
    {
      name: 'deleteMood',
      // Neither a body nor the zone is sent: the id in the path says it all.
      send: (s) => s.deleteMood(TOKEN, 311),
      method: 'DELETE',
      target: '/api/user/moods/311',
    },
    {
      name: "loadBlog for a guest's home feed",
      // A user id of -1 means no user and is left out, while the home flag is written as 1.
      send: (s) => s.loadBlog('guest', 1, -1, true),
      method: 'GET',
      target: '/api/blog-posts?page=1&per_page=20&show_on_home=1',
    },
    {
      name: "loadBlog for a member's discover feed",
      // The reverse of the guest's case: the user id is sent, and a false home flag is left out
      // instead of being written as 0.
      send: (s) => s.loadBlog(TOKEN, 2, 42, false),
      method: 'GET',
      target: '/api/blog-posts?page=2&per_page=20&user_id=42',
    },
  ];

  it.each(operations)('$name sends $method $target', async ({ send, method, target, form }) => {
    await send(api());
    const request = onlyRequest();
    expect([request.method, request.target]).toEqual([method, target]);
    // A length of 0 is stricter than an empty list of fields, because it also rules out a body
    // that doesn't parse into any.
    if (form === undefined) expect(request.body.length).toBe(0);
    else expect(formFields(request)).toEqual(form);
  });

  it('sends the zone name so that the server reads it intact', async () => {
    await api().loadMood(TOKEN, 1);
    // Decodes the query as a server would. A bare plus would come out here as "Etc/GMT 5".
    expect(new URL(onlyRequest().target, server.baseUrl).searchParams.get('timezone')).toBe('Etc/GMT+5');
  });

  // The HTTP client adds headers of its own, so the comparison is limited to these three. Names
  // are matched with their case, exactly as recorded.
  const SENT_HEADERS = ['Authorization', 'X-ZELVAN-App-Access-Token', 'Accept'];

  it.each([
    { name: 'with a token', send: (s: ServerApi) => s.loadDiscover('guest'), authorization: 'guest' },
    { name: 'without a token', send: (s: ServerApi) => s.login('a@b.c', 'x'), authorization: undefined },
  ])('sends the headers $name in order', async ({ send, authorization }) => {
    await send(api());
    const request = onlyRequest();
    // With no token the Authorization header must be absent, not empty, and the other two keep
    // their order.
    expect(request.headers.filter(([name]) => SENT_HEADERS.includes(name))).toEqual([
      ...(authorization === undefined ? [] : [['Authorization', authorization]]),
      ['X-ZELVAN-App-Access-Token', ACCESS_TOKEN],
      ['Accept', 'application/json'],
    ]);
  });
});

describe('uploads', () => {
  // Latin-1 turns each byte into one character, so comparing these texts compares the raw bytes,
  // even for a picture that is not text.
  const partsOf = (request: RecordedRequest) =>
    multipartParts(request).map(({ name, fileName, bytes }) => ({
      name,
      fileName,
      text: bytes.toString('latin1'),
    }));
  const avatar = AVATAR.toString('latin1');

  it.each([
    {
      name: 'signUpSecondStep with an asset picture',
      // The names are expected as their UTF-8 bytes, so the "é" of "José" counts as two characters
      // here. A bundled picture is sent as a part without a file name.
      send: (s: ServerApi) =>
        s.signUpSecondStep(TOKEN, 'José', 'Núñez', '123456', 'assets/images/avatar.png'),
      target: '/api/register/second-step',
      parts: [
        { name: 'first_name', fileName: undefined, text: Buffer.from('José').toString('latin1') },
        { name: 'last_name', fileName: undefined, text: Buffer.from('Núñez').toString('latin1') },
        { name: 'code', fileName: undefined, text: '123456' },
        { name: 'profile_image', fileName: undefined, text: avatar },
      ],
    },
    {
      name: 'signUpSecondStep without a picture',
      // An empty picture path leaves the `profile_image` part out altogether.
      send: (s: ServerApi) => s.signUpSecondStep(TOKEN, 'Ana', 'Lee', '123456', ''),
      target: '/api/register/second-step',
      parts: [
        { name: 'first_name', fileName: undefined, text: 'Ana' },
        { name: 'last_name', fileName: undefined, text: 'Lee' },
        { name: 'code', fileName: undefined, text: '123456' },
      ],
    },
    {
      name: 'saveProfile with a picked picture',
      // A picked picture, unlike a bundled one, carries a file name: the last segment of its path.
      send: (s: ServerApi) => s.saveProfile(TOKEN, 'Ana', 'Lee', 'ana@example.org', PICKED_PATH),
      target: '/api/profile',
      parts: [
        { name: 'email', fileName: undefined, text: 'ana@example.org' },
        { name: 'name', fileName: undefined, text: 'Ana' },
        { name: 'last_name', fileName: undefined, text: 'Lee' },
        { name: 'profile_image', fileName: 'IMG_0042.jpg', text: 'JPEG' },
      ],
    },
    {
      name: 'saveProfile with a new address and the current password',
      // The current password is an optional last argument. It adds one more part at the end, and
      // the empty picture path adds none.
      send: (s: ServerApi) => s.saveProfile(TOKEN, 'Ana', 'Lee', 'new@example.org', '', 'current-pass'),
      target: '/api/profile',
      parts: [
        { name: 'email', fileName: undefined, text: 'new@example.org' },
        { name: 'name', fileName: undefined, text: 'Ana' },
        { name: 'last_name', fileName: undefined, text: 'Lee' },
        { name: 'password', fileName: undefined, text: 'current-pass' },
      ],
    },
  ])('$name sends its fields and file', async ({ send, target, parts }) => {
    await send(api());
    const request = onlyRequest();
    expect([request.method, request.target, headerValue(request, 'Authorization')]).toEqual([
      'POST',
      target,
      TOKEN,
    ]);
    expect(partsOf(request)).toEqual(parts);
  });

  it('reads an upload reply as UTF-8', async () => {
    // The answer names no content type, so nothing but the client's own choice decides how the two
    // bytes of "é" are decoded.
    answerApiWith({ body: Buffer.from(JSON.stringify({ success: true, message: 'Bienvenue, José' })) });
    const reply = await api().saveProfile(TOKEN, 'José', 'Núñez', 'jose@example.org', '');
    expect(reply.message).toBe('Bienvenue, José');
  });

  // The path is missing from the in-memory files. The operation resolves with a failed reply
  // instead of rejecting, so callers handle it like any other refusal.
  it('answers a picture that cannot be read with its own text', async () => {
    const reply = await api().saveProfile(
      TOKEN,
      'Ana',
      'Lee',
      'ana@example.org',
      'documents/picked/gone.jpg',
    );
    expect([reply.success, reply.message]).toEqual([
      false,
      'Cannot read documents/picked/gone.jpg: no such file',
    ]);
    // The picture is read before anything is sent, so the server never sees a half-filled form.
    expect(apiRequests()).toEqual([]);
  });
});

describe('replies', () => {
  it('reads a UTF-8 reply that names no character set', async () => {
    answerApiWith({ body: Buffer.from('{"success":false,"message":"Hola José"}', 'utf8') });
    expect((await api().restorePassword('jose@example.org')).message).toBe('Hola José');
  });

  // A refusal with status 422 still carries a readable envelope, so it must be read as a reply and
  // not taken for a server that is down.
  const rejectedLogin = (errors: unknown) =>
    json({ success: false, message: 'The given data was invalid.', data: { errors } }, 422);

  // The message becomes the first text of the first field in the reply's order, here the
  // password's and not the email's. The second row shows that the search stops at the first field:
  // its list is empty, so the general message stays, although the password has a text.
  it.each([
    {
      errors: { password: ['The password is too short.', 'It needs a digit.'], email: ['Taken.'] },
      message: 'The password is too short.',
    },
    { errors: { email: [], password: ['Too short.'] }, message: 'The given data was invalid.' },
    { errors: {}, message: 'The given data was invalid.' },
    { errors: null, message: 'The given data was invalid.' },
  ])('a rejected login with the errors $errors tells "$message"', async ({ errors, message }) => {
    answerApiWith(rejectedLogin(errors));
    const reply = await api().login('ana@example.org', 'x');
    expect([reply.success, reply.message]).toEqual([false, message]);
    // Replacing the message must leave the errors themselves as the server sent them.
    expect(reply.data?.errors).toEqual(errors);
  });

  it('keeps the message of a successful reply that lists errors', async () => {
    answerApiWith(json({ success: true, message: 'Welcome', data: { errors: { email: ['Unverified.'] } } }));
    // Field errors replace the message when the reply is a failure; a success keeps its own text.
    expect((await api().login('ana@example.org', 'x')).message).toBe('Welcome');
  });

  it('keeps the message of an operation that does not use field errors', async () => {
    answerApiWith(
      json({
        success: false,
        message: 'No prompts',
        data: { journal_prompt: [], errors: { date: ['Bad.'] } },
      }),
    );
    // A failure with field errors keeps its general message here, so the replacement belongs to
    // certain operations and is not done for each reply.
    expect((await api().loadJournalPrompt(TOKEN, MORNING)).message).toBe('No prompts');
  });

  it('passes a rejected token on unchanged', async () => {
    // Callers may need to recognise a rejected token, so status 401 must reach them with the
    // server's own text instead of the general failure text.
    answerApiWith(json({ success: false, message: 'Invalid authorization token' }, 401));
    const reply = await api().loadMoodPageList('Bearer stale', 1);
    expect([reply.success, reply.message, reply.data]).toEqual([false, 'Invalid authorization token', null]);
  });

  const htmlPage = (status: number): Answer => ({
    status,
    headers: { 'content-type': 'text/html' },
    body: '<!DOCTYPE html><html><body>Bad gateway</body></html>',
  });

  // These answers are JSON with a good or a 422 status but of the wrong shape. The call rejects
  // for them, whereas the answers of the next table resolve as failed replies.
  it.each([
    {
      name: 'a field error that is not a text',
      answer: rejectedLogin({ email: [7] }),
      detail: 'data.errors',
    },
    { name: 'a reply without a message', answer: json({ success: true }), detail: 'message' },
    { name: 'a JSON reply that is not an object', answer: json([1, 2]), detail: 'reply not read' },
  ])(
    'rejects $name with the text that the server is not answering, details in the debug log',
    async ({ answer, detail }) => {
      answerApiWith(answer);
      // The call is made once and its promise checked twice, so that both checks concern the same
      // error and the log has the lines of a single request.
      const rejection = api().login('ana@example.org', 'x');
      await expect(rejection).rejects.toBeInstanceOf(UnreadableReplyError);
      await expect(rejection).rejects.toThrow(SERVER_NOT_ANSWERING);
      // The user's text hides the cause, so the log is the place where a maintainer can find which
      // field failed.
      expect(lines.filter((line) => line.includes('reply not read')).join('\n')).toContain(detail);
    },
  );

  // An error status is logged by its number, while a page sent with status 200 gets as far as the
  // JSON parser and is logged with the parser's error. With status 503 even a well-formed envelope
  // is not believed: its message is replaced and its data is null.
  it.each([
    { name: 'an HTML page of a proxy', answer: htmlPage(502), detail: 'status 502' },
    { name: 'an HTML page with status 200', answer: htmlPage(200), detail: 'Unexpected token' },
    { name: 'a JSON body of another shape', answer: json({ error: 'upstream' }, 500), detail: 'status 500' },
    {
      name: 'the envelope with a status 503',
      answer: json({ success: false, message: 'Shutting down' }, 503),
      detail: 'status 503',
    },
  ])(
    'answers $name as a failure: the server is not answering, details in the debug log',
    async ({ answer, detail }) => {
      answerApiWith(answer);
      const reply = await api().loadDiscover(TOKEN);
      expect([reply.success, reply.message, reply.data]).toEqual([false, SERVER_NOT_ANSWERING, null]);
      expect(lines.filter((line) => line.includes('reply not read')).join('\n')).toContain(detail);
    },
  );

  // Success is decided by status 200 alone. The 401 row shows it: its body says `success` is true,
  // and the answer must still be false.
  it.each([
    { status: 200, deleted: true },
    { status: 204, deleted: false },
    { status: 401, deleted: false },
  ])('deleteProfile answered with status $status tells $deleted', async ({ status, deleted }) => {
    // A 204 response can't have a body, so that row sends none.
    answerApiWith({ status, body: status === 204 ? '' : '{"success":true}' });
    expect(await api().deleteProfile(TOKEN, 'current-pass')).toBe(deleted);
  });
});

describe('failures', () => {
  it.each([
    { name: 'login', send: (s: ServerApi) => s.login('ana@example.org', 'x') },
    { name: 'loadMood', send: (s: ServerApi) => s.loadMood(TOKEN, 1) },
    { name: 'resendConfirmEmailCode', send: (s: ServerApi) => s.resendConfirmEmailCode(TOKEN) },
    { name: 'signUpSecondStep', send: (s: ServerApi) => s.signUpSecondStep(TOKEN, 'A', 'B', '1', '') },
    { name: 'deleteMood', send: (s: ServerApi) => s.deleteMood(TOKEN, 311) },
  ])(
    '$name answers "No internet" offline, and that the server is not answering online, when it cannot be reached',
    async ({ send }) => {
      // Nothing listens on this port, so the connection is refused at once and no timeout has to
      // be waited for.
      const unreachable = api({ baseUrl: await closedPortUrl() });
      // Sends anew on each call, so the same client can be tried offline and then online.
      const answer = async () => {
        const reply = (await send(unreachable)) as { success: boolean; message: string };
        return [reply.success, reply.message];
      };
      network.online = false;
      expect(await answer()).toEqual([false, 'No internet']);
      // The client isn't rebuilt between the two tries, which shows that the network status is
      // looked up when a request fails and not when the client is made.
      network.online = true;
      expect(await answer()).toEqual([false, SERVER_NOT_ANSWERING]);
    },
  );

  // The texts are written out here instead of taken from the constants, so a change of the wording
  // the user sees fails this test.
  it.each([
    { online: true, message: 'The server is not answering. Please try again.' },
    { online: false, message: 'No internet' },
  ])(
    'a server out of reach with the device online $online answers "$message"',
    async ({ online, message }) => {
      // A network object of this test's own hides the shared one and is told to the reply module
      // in its place.
      const network = new InMemoryNetworkStatus();
      network.online = online;
      tellNetworkStatus(network);
      try {
        const reply = await api({ baseUrl: await closedPortUrl() }).loadDiscover(TOKEN);
        expect([reply.success, reply.message]).toEqual([false, message]);
      } finally {
        tellNetworkStatus(undefined);
      }
    },
  );

  // This operation answers with a plain boolean, which has no room for a message. A failed
  // connection therefore rejects with the TypeError of `fetch`, and callers must catch it.
  it('deleteProfile lets a transport failure through', async () => {
    await expect(
      api({ baseUrl: await closedPortUrl() }).deleteProfile(TOKEN, 'current-pass'),
    ).rejects.toThrow(TypeError);
  });

  it.each([
    { name: 'a request', send: (s: ServerApi) => s.loadDiscover(TOKEN) },
    { name: 'an upload', send: (s: ServerApi) => s.saveProfile(TOKEN, 'A', 'B', 'a@b.c', '') },
    { name: 'a deletion told in its own words', send: (s: ServerApi) => s.deleteMood(TOKEN, 311) },
  ])('answers that the server did not answer for $name whose reply never comes', async ({ send }) => {
    // The server takes the request but holds back even the head of its reply, so just the client's
    // time limit can end the wait.
    answerApiWith({ stall: 'head' });
    // Requests and uploads have separate limits, so both are shortened to 50 ms. No file service
    // is needed, as none of these calls sends a picture.
    const impatient = new HttpAPi({ requestTimeoutMs: 50, uploadTimeoutMs: 50 });
    const reply = (await send(api({ http: impatient }))) as { success: boolean; message: string };
    expect([reply.success, reply.message]).toEqual([false, SERVER_DID_NOT_ANSWER]);
  });

  it('rejects when the zone name cannot be had, before sending anything', async () => {
    const zoneFailure = new Error('channel closed');
    // `toBe` asks for the very same error object, so the failure must come through without being
    // wrapped or turned into a reply.
    await expect(api({ zone: zoneFailure }).loadMoodPageList(TOKEN, 1)).rejects.toBe(zoneFailure);
    expect(apiRequests()).toEqual([]);
  });
});

describe('log', () => {
  it('writes a login with the password, the access token and the new session token masked', async () => {
    // The reply holds a session token of its own, so masking is tested on what comes back as well
    // as on what is sent.
    answerApiWith(
      json({
        success: true,
        message: 'Welcome',
        data: { user_data: { token_type: 'Bearer', token: 'n3w-t0ken', expires_at: '2027-01-01 00:00:00' } },
      }),
    );
    await api().login('ana@example.org', 'secret1');
    // The whole log is compared, so an added, missing or reordered line fails. In the reply just
    // the token's value is masked, and the fields around it stay readable.
    expect(lines).toEqual([
      `Solvane: POST: ${server.baseUrl}/api/login`,
      'Solvane: head: ',
      'Solvane: X-ZELVAN-App-Access-Token : ***',
      'Solvane: Accept : application/json',
      'Solvane: DATA: ',
      'Solvane: email : ana@example.org',
      'Solvane: password : ***',
      'Solvane: responce {"success":true,"message":"Welcome","data":{"user_data":{"token_type":"Bearer","token":"***","expires_at":"2027-01-01 00:00:00"}}}',
    ]);
  });

  it('writes a GET with the sign-in token masked and its parameters as given', async () => {
    await api().loadMoodPageList(TOKEN, 3);
    // The address is logged without its query, and the parameters follow one by one before
    // encoding: the zone shows its plus sign here, not %2B.
    expect(lines).toEqual([
      `Solvane: GET: ${server.baseUrl}/api/user/moods/page`,
      'Solvane: head: ',
      'Solvane: Authorization : ***',
      'Solvane: X-ZELVAN-App-Access-Token : ***',
      'Solvane: Accept : application/json',
      'Solvane: params: ',
      'Solvane: per_page : 7',
      'Solvane: page : 3',
      'Solvane: timezone : Etc/GMT+5',
      'Solvane: {"success":true,"message":"ok"}',
    ]);
  });

  it('writes an upload without a tag and with the code masked', async () => {
    await api().signUpSecondStep(TOKEN, 'José', 'Núñez', '123456', '');
    // Uploads log in a form of their own: no "Solvane: " in front, no headers, and "resp: " before
    // the reply. The confirmation code is masked like a password.
    expect(lines).toEqual([
      `POST: ${server.baseUrl}/api/register/second-step`,
      'params: ',
      'first_name : José',
      'last_name : Núñez',
      'code : ***',
      'resp: {"success":true,"message":"ok"}',
    ]);
  });

  // One call for each way of sending, because each writes its own log lines and so has to mask by
  // itself.
  it.each([
    { name: 'GET', send: (s: ServerApi) => s.loadDiscover(TOKEN) },
    { name: 'POST', send: (s: ServerApi) => s.changePassword(TOKEN, 'old-secret', 'new-secret') },
    { name: 'DELETE', send: (s: ServerApi) => s.deleteBookmark(TOKEN, 1) },
    { name: 'upload', send: (s: ServerApi) => s.signUpSecondStep(TOKEN, 'A', 'B', '987654', '') },
  ])('writes no secret for a $name', async ({ send }) => {
    await send(api());
    // Searches the joined log for each secret these calls send. The pattern repeats the values
    // from the rows and constants above, so a value changed there must be changed here too, or the
    // test would pass without checking it.
    expect(lines.join('\n')).not.toMatch(/abc123|app-access|old-secret|new-secret|987654/);
  });
});
