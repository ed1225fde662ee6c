/*
 * Checks how the built application reaches a browser: how long each file may be cached, which
 * compressed copy is sent, and which inline script the page's policy admits. One group calls
 * `cachePolicyOf` on bare paths; the other writes a small build to a temporary directory, starts a
 * server on it and injects GET requests. Server and directory are shared by that whole group and
 * removed after it.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TestServer } from '../test/harness.js';
import { IMMUTABLE, ONE_DAY, REVALIDATE, cachePolicyOf } from './app_files.js';

const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});\n`;
/**
 * Goes into the page and is hashed again in the policy test, so both must use the very same text:
 * one added space gives another hash.
 */
const PAGE_SCRIPT = 'document.documentElement.classList.add("first-launch");';

/** A small build as the application's build lays it out, with the compressed copies beside the script. */
function writeBuild(): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'solvane-dist-'));
  const write = (file: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    fs.writeFileSync(path.join(dist, file), content);
  };
  write(
    'index.html',
    `<!doctype html><head><script>${PAGE_SCRIPT}</script><script type="module" src="/assets/index-B5xzsmlL.js"></script></head><div id="root"></div>`,
  );
  write('manifest.webmanifest', '{"name":"Zelvan"}');
  write('sw.js', 'self.addEventListener("fetch", () => {});');
  write('assets/index-B5xzsmlL.js', SCRIPT);
  write('assets/index-B5xzsmlL.js.br', zlib.brotliCompressSync(SCRIPT));
  write('assets/index-B5xzsmlL.js.gz', zlib.gzipSync(SCRIPT));
  write('assets/img/step_1_preview.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  return dist;
}

describe('cache policy of the files of the build', () => {
  // `.br` and `.gz` are stripped first, so a compressed copy shares its original's policy. The
  // year needs a hyphen and eight characters before the extension, straight under `assets/`:
  // `-DiDe5dVi` fits, while `cry/1.json` sits deeper and `icons/icon-192.png` lies outside.
  it.each([
    ['assets/index-B5xzsmlL.js', IMMUTABLE],
    ['assets/index-B5xzsmlL.js.br', IMMUTABLE],
    ['assets/montserrat-latin-400-normal-DiDe5dVi.woff2', IMMUTABLE],
    ['index.html', REVALIDATE],
    ['index.html.gz', REVALIDATE],
    ['manifest.webmanifest', REVALIDATE],
    ['sw.js', REVALIDATE],
    ['assets/img/step_1_preview.png', ONE_DAY],
    ['assets/img/step_1_preview@2x.webp', ONE_DAY],
    ['assets/lottie/cry/1.json', ONE_DAY],
    ['icons/icon-192.png', ONE_DAY],
  ])('%s: %s', (file, policy) => {
    expect(cachePolicyOf(file)).toBe(policy);
  });
});

describe('the built application on the wire', () => {
  let dist: string;
  let built: TestServer;
  // The build comes first because `serveApplication` looks for `index.html` once, when it is
  // called, and without it registers no files.
  beforeAll(async () => {
    dist = writeBuild();
    built = await TestServer.start({ appDistDir: dist });
  });
  afterAll(async () => {
    await built.stop();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  const get = (url: string, acceptEncoding?: string) =>
    built.app.inject({
      method: 'GET',
      url,
      headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
    });

  it.each([
    ['br, gzip', 'br', (body: Buffer) => zlib.brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => zlib.gunzipSync(body)],
    ['identity', undefined, (body: Buffer) => body],
  ])('sends a hashed script for "%s" as %s, cached for a year', async (accepted, encoding, decode) => {
    const reply = await get('/assets/index-B5xzsmlL.js', accepted);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Without `Vary` a shared cache could hand the brotli bytes to a client that accepts only
    // gzip.
    expect(reply.headers['vary']).toMatch(/accept-encoding/i);
    expect(reply.headers['cache-control']).toBe(IMMUTABLE);
    expect(decode(reply.rawPayload).toString()).toBe(SCRIPT);
  });

  // `/settings/profile` names no file of the build; it gets the page, and with it the page's
  // policy.
  it.each([
    ['/', REVALIDATE],
    ['/settings/profile', REVALIDATE],
    ['/manifest.webmanifest', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/assets/img/step_1_preview.png', ONE_DAY],
  ])('%s is sent with "%s"', async (url, policy) => {
    const reply = await get(url, 'br, gzip');
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(policy);
  });

  it('allows the script written into the page by its hash, and no other inline script', async () => {
    const policy = String((await get('/')).headers['content-security-policy']);
    const hash = createHash('sha256').update(PAGE_SCRIPT).digest('base64');
    // The capture runs to the next `;` and is compared whole, so one more source would fail the
    // test. The module script adds no hash: it has a `src` and falls under `'self'`.
    expect(/script-src ([^;]*)/.exec(policy)?.[1]).toBe(`'self' 'sha256-${hash}'`);
  });

  it('compresses the organisation pages and JSON replies above a small size, and not the small ones', async () => {
    // Gzip is named first here, yet brotli is expected: with equal weights the server's own order
    // decides.
    const page = await get('/pages/terms', 'gzip, br');
    expect(page.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(page.rawPayload).toString()).toContain('</html>');

    const headers = { 'x-zelvan-app-access-token': 'solvane-local-access-token', authorization: 'guest' };
    const large = await built.app.inject({
      method: 'GET',
      url: '/api/blog-posts?page=1',
      headers: { ...headers, 'accept-encoding': 'gzip' },
    });
    expect(large.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(large.rawPayload).toString())).toMatchObject({ success: true });

    // Accepts gzip just as the large request does, but a body under the 1024-byte threshold stays
    // plain.
    const small = await built.app.inject({
      method: 'GET',
      url: '/api/health',
      headers: { ...headers, 'accept-encoding': 'gzip' },
    });
    expect(small.headers['content-encoding']).toBeUndefined();
  });
});
