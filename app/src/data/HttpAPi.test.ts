// @vitest-environment node
// Node's own fetch, FormData and Blob talk to the real socket; jsdom's stand-ins would not.
/// <reference types="node" />
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryFileService } from '../platform/files_in_memory';
import { HttpAPi, isNetworkFailure, type TextMap } from './HttpAPi';
import {
  closedPortUrl,
  headerValue,
  multipartParts,
  type RecordingServer,
  startRecordingServer,
} from './test_support/recording_server';

const SECRET_HEADERS = {
  Authorization: 'Bearer s3cret',
  'X-ZELVAN-App-Access-Token': 'app-key',
  Accept: 'json',
};
/**
 * 0xff never occurs in UTF-8 text, so an upload that passed these bytes through a string would no
 * longer compare equal.
 */
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x00, 0xff, 0x0d, 0x0a]);

/**
 * Assigned in `beforeAll`, so `server` is still undefined while the `describe` bodies run; only
 * code inside tests and hooks may read it.
 */
let server: RecordingServer;
let lines: string[];
const http = new HttpAPi();

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Emptying the array in place keeps the one the server object exposes, and makes `requests[0]`
  // the first request of the current test.
  server.requests.length = 0;
  server.answerWith({ headers: { 'content-type': 'application/json' }, body: '{"success":true}' });
  lines = [];
  // Collects what would be printed, one entry per `console.log` call, so the tests can compare
  // whole log lines in order.
  vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
});
afterEach(() => vi.restoreAllMocks());

describe('sendGetRequest', () => {
  // `target` is the raw text on the request line. 'Etc/GMT+5' first becomes 'Etc%2FGMT%2B5', then
  // its slash is restored, while the plus stays '%2B'. Empty and undefined params must both leave
  // out the '?'.
  const queries: Array<{ params: TextMap | undefined; target: string }> = [
    { params: { per_page: '7', page: '2' }, target: '/api/x?per_page=7&page=2' },
    { params: { timezone: 'Etc/GMT+5' }, target: '/api/x?timezone=Etc/GMT%2B5' },
    { params: { date: '2026-12-19T08:05:00.000' }, target: '/api/x?date=2026-12-19T08:05:00.000' },
    { params: { q: 'a b&c=d' }, target: '/api/x?q=a%20b%26c%3Dd' },
    { params: {}, target: '/api/x' },
    { params: undefined, target: '/api/x' },
  ];

  it.each(queries)('sends $params as $target', async ({ params, target }) => {
    await http.sendGetRequest({}, `${server.baseUrl}/api/x`, params);
    expect(server.requests[0]?.target).toBe(target);
    // Parsing the address back proves the readable form loses nothing: a bare '+' would be read as
    // a space. Rows without a timezone compare null with null.
    expect(new URL(target, server.baseUrl).searchParams.get('timezone')).toBe(params?.timezone ?? null);
  });

  it('sends the headers in their order and logs every line with secrets masked', async () => {
    server.answerWith({ body: '{"data":{"user_data":{"token_type":"Bearer","token":"new-one"}}}' });
    await http.sendGetRequest(SECRET_HEADERS, `${server.baseUrl}/api/x`, { code: '123456', page: '1' });

    // Fetch adds headers of its own, so only the names given here are kept. The match is
    // case-sensitive: a name that arrived in another case would drop out and fail the comparison.
    const sent = server.requests[0]!.headers.map(([name]) => name).filter((name) => name in SECRET_HEADERS);
    expect(sent).toEqual(Object.keys(SECRET_HEADERS));
    // Masking touches the log alone; the server must still receive the real value.
    expect(headerValue(server.requests[0]!, 'Authorization')).toBe('Bearer s3cret');
    // The first line shows the address before the query is appended, otherwise the masked `code`
    // would be readable there. In the reply `token` is masked but `token_type` is not.
    expect(lines).toEqual([
      `Solvane: GET: ${server.baseUrl}/api/x`,
      'Solvane: head: ',
      'Solvane: Authorization : ***',
      'Solvane: X-ZELVAN-App-Access-Token : ***',
      'Solvane: Accept : json',
      'Solvane: params: ',
      'Solvane: code : ***',
      'Solvane: page : 1',
      'Solvane: {"data":{"user_data":{"token_type":"Bearer","token":"***"}}}',
    ]);
  });

  // 'é' is two bytes in UTF-8 and one in ISO-8859-1, so decoding with the wrong set changes the
  // name. A missing or unknown charset falls back to UTF-8, and a quoted one is accepted.
  it.each([
    { contentType: 'application/json', bytes: Buffer.from('{"name":"José"}', 'utf8') },
    { contentType: undefined, bytes: Buffer.from('{"name":"José"}', 'utf8') },
    { contentType: 'application/json; charset=ISO-8859-1', bytes: Buffer.from('{"name":"José"}', 'latin1') },
    { contentType: 'application/json; charset="utf-8"', bytes: Buffer.from('{"name":"José"}', 'utf8') },
    { contentType: 'application/json; charset=no-such-set', bytes: Buffer.from('{"name":"José"}', 'utf8') },
  ])('decodes a body sent as $contentType', async ({ contentType, bytes }) => {
    server.answerWith({ headers: contentType ? { 'content-type': contentType } : {}, body: bytes });
    const reply = await http.sendGetRequest({}, `${server.baseUrl}/api/x`);
    expect(reply.body).toBe('{"name":"José"}');
  });

  // A 500 resolves like any other reply, so callers have to check `status` themselves. The HTML
  // body also shows that text which is not JSON gets through the log masking unharmed.
  it('hands back an error status with its body and headers', async () => {
    server.answerWith({ status: 500, headers: { 'x-trace': 'abc' }, body: '<html>oops</html>' });
    const reply = await http.sendGetRequest({}, `${server.baseUrl}/api/x`);
    expect([reply.status, reply.headers.get('x-trace'), reply.body]).toEqual([
      500,
      'abc',
      '<html>oops</html>',
    ]);
  });
});

describe('sendPostRequest', () => {
  it('sends the fields as a UTF-8 form and logs them masked', async () => {
    server.answerWith({ body: '{"token":"t0k","message":"José"}' });
    await http.sendPostRequest(SECRET_HEADERS, `${server.baseUrl}/api/login`, {
      email: 'josé@example.org',
      password: 'hunter2',
    });

    const request = server.requests[0]!;
    // No caller sets this header: fetch derives it from the `URLSearchParams` body.
    expect(headerValue(request, 'content-type')).toBe('application/x-www-form-urlencoded;charset=UTF-8');
    expect(Object.fromEntries(new URLSearchParams(request.body.toString('utf8')))).toEqual({
      email: 'josé@example.org',
      password: 'hunter2',
    });
    // The last four of nine lines; the address, 'head: ' and three header lines come before them.
    expect(lines.slice(-4)).toEqual([
      'Solvane: DATA: ',
      'Solvane: email : josé@example.org',
      'Solvane: password : ***',
      'Solvane: responce {"token":"***","message":"José"}',
    ]);
  });

  // Both rows send zero bytes. They differ in the content type, which appears only when a
  // `URLSearchParams` body exists, even an empty one.
  it.each([
    { data: undefined, contentType: undefined },
    { data: {}, contentType: 'application/x-www-form-urlencoded;charset=UTF-8' },
  ])('sends an empty body for the fields $data', async ({ data, contentType }) => {
    await http.sendPostRequest({}, `${server.baseUrl}/api/user/send-code`, data);
    const request = server.requests[0]!;
    expect([request.body.length, headerValue(request, 'content-type')]).toEqual([0, contentType]);
    expect(lines.slice(-2)).toEqual(['Solvane: DATA: ', 'Solvane: responce {"success":true}']);
  });
});

describe('sendDeleteRequest', () => {
  it('sends the headers but logs only the address', async () => {
    await http.sendDeleteRequest(SECRET_HEADERS, `${server.baseUrl}/api/bookmarks/3`);
    expect(server.requests[0]?.method).toBe('DELETE');
    expect(headerValue(server.requests[0]!, 'X-ZELVAN-App-Access-Token')).toBe('app-key');
    expect(lines).toEqual([
      `Solvane: DELETE: ${server.baseUrl}/api/bookmarks/3`,
      'Solvane: params: ',
      'Solvane: {"success":true}',
    ]);
  });
});

describe('postFileUpload', () => {
  // Runs after the outer `beforeEach` and replaces its reply. One server plays both the asset
  // origin and the API, told apart by the path.
  beforeEach(() => {
    server.answerWith((request) =>
      request.target.startsWith('/assets/')
        ? request.target === '/assets/images/avatar.png'
          ? { headers: { 'content-type': 'image/png' }, body: PNG_BYTES }
          : { status: 404 }
        : { headers: { 'content-type': 'application/json' }, body: '{"message":"José","token":"x"}' },
    );
  });

  const files = new InMemoryFileService();
  files.files.set(
    'documents/picked/IMG_0042.jpg',
    new Blob([Buffer.from('JPEGDATA')], { type: 'image/jpeg' }),
  );
  // A function because `server.baseUrl` is known only once a test runs.
  const withAssets = () => new HttpAPi({ assetOrigin: server.baseUrl, files });

  it('sends the fields, an asset without a file name and a picked file with its name', async () => {
    const { body } = await withAssets().postFileUpload(
      { profile_image: 'assets/images/avatar.png', cover: 'documents/picked/IMG_0042.jpg' },
      SECRET_HEADERS,
      { first_name: 'José', code: '123456' },
      `${server.baseUrl}/api/register/second-step`,
    );

    // The asset is fetched from the same server before the upload goes out, so `requests[0]` would
    // be that GET.
    const upload = server.requests.find((request) => request.method === 'POST')!;
    expect(headerValue(upload, 'Authorization')).toBe('Bearer s3cret');
    // Parts follow the order of appending: all fields first, then the files in map order.
    expect(
      multipartParts(upload).map(({ name, fileName, contentType, bytes }) => ({
        name,
        fileName,
        contentType,
        bytes,
      })),
    ).toEqual([
      { name: 'first_name', fileName: undefined, contentType: undefined, bytes: Buffer.from('José') },
      { name: 'code', fileName: undefined, contentType: undefined, bytes: Buffer.from('123456') },
      { name: 'profile_image', fileName: undefined, contentType: 'image/png', bytes: PNG_BYTES },
      { name: 'cover', fileName: 'IMG_0042.jpg', contentType: 'image/jpeg', bytes: Buffer.from('JPEGDATA') },
    ]);
    expect(body).toBe('{"message":"José","token":"x"}');
    // Upload lines carry no 'Solvane: ' tag, and neither headers nor file paths are logged.
    expect(lines).toEqual([
      `POST: ${server.baseUrl}/api/register/second-step`,
      'params: ',
      'first_name : José',
      'code : ***',
      'resp: {"message":"José","token":"***"}',
    ]);
  });

  it('sends the fields alone when there is no file', async () => {
    await withAssets().postFileUpload({}, {}, { name: 'Ana' }, `${server.baseUrl}/api/profile`);
    expect(multipartParts(server.requests[0]!).map((part) => part.name)).toEqual(['name']);
  });

  // The first path fails on the asset server's 404, the second because the file service holds no
  // such entry.
  it.each([
    { path: 'assets/images/missing.png', error: 'Cannot read assets/images/missing.png: status 404' },
    { path: 'documents/picked/gone.jpg', error: 'Cannot read documents/picked/gone.jpg: no such file' },
  ])('sends nothing when $path cannot be read', async ({ path, error }) => {
    const upload = withAssets().postFileUpload(
      { profile_image: path },
      {},
      {},
      `${server.baseUrl}/api/profile`,
    );
    await expect(upload).rejects.toThrow(error);
    // Filtered by method because the failed asset GET is itself recorded.
    expect(server.requests.filter((request) => request.method === 'POST')).toEqual([]);
  });
});

describe('failures', () => {
  it('rejects with a network failure when nothing listens on the port', async () => {
    // Turns the rejection into a value; a reply that resolved instead would fail the next check.
    const error: unknown = await http.sendGetRequest({}, `${await closedPortUrl()}/api/x`).catch((e) => e);
    expect(isNetworkFailure(error)).toBe(true);
    // Address, 'head: ' and 'params: ' are logged before sending; the reply line is never reached.
    expect(lines).toHaveLength(3);
  });

  // A stalled head holds up `fetch` itself, a stalled body the reading after it; the same signal
  // must end both.
  it.each([
    {
      name: 'a request',
      stall: 'head',
      send: (api: HttpAPi, url: string) => api.sendPostRequest({}, url, {}),
    },
    { name: 'a request', stall: 'body', send: (api: HttpAPi, url: string) => api.sendGetRequest({}, url) },
    {
      name: 'an upload',
      stall: 'head',
      // With no files to read, the whole upload limit is spent waiting for this reply.
      send: (api: HttpAPi, url: string) => api.postFileUpload({}, {}, {}, url),
    },
    {
      name: 'an upload',
      stall: 'body',
      send: (api: HttpAPi, url: string) => api.postFileUpload({}, {}, {}, url),
    },
  ] as const)('abandons $name whose reply stalls in its $stall', async ({ stall, send }) => {
    server.answerWith({ stall, body: '{"success":true,"message":"late"}' });
    // Both limits are lowered because requests and uploads each use their own; the defaults are 30
    // and 120 seconds.
    const impatient = new HttpAPi({ requestTimeoutMs: 50, uploadTimeoutMs: 50 });
    const error: unknown = await send(impatient, `${server.baseUrl}/api/x`).catch((e) => e);
    expect(isNetworkFailure(error)).toBe(true);
  });

  // Being an `Error` is not enough: it takes a `TypeError` or the name 'TimeoutError'. A thrown
  // string has to give false too.
  it.each([new SyntaxError('Unexpected token'), new Error('boom'), 'text'])(
    'does not count %s as a network failure',
    (error) => {
      expect(isNetworkFailure(error)).toBe(false);
    },
  );
});
