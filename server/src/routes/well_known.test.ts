/*
 * Checks the two association files under `/.well-known/` on running test servers, and the
 * APP_LINKS_ settings that fill them. The first suite shares two servers, one started with
 * application links and one with the harness defaults, and its tests only send GET requests to
 * them. The second suite calls `readSettings` directly and needs no server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../settings.js';
import { TestServer } from '../test/harness.js';

/**
 * Builds 32 upper-case hex bytes joined by colons, from 00 to 1F, the shape of a SHA-256
 * fingerprint. `padStart` keeps two digits per byte: 10 becomes 0A, not A.
 */
const FINGERPRINT = Array.from({ length: 32 }, (_, index) => index.toString(16).padStart(2, '0'))
  .join(':')
  .toUpperCase();
const IOS_APP_ID = 'ABCDE12345.org.orvelle.solvane';

const ASSET_LINKS = '/.well-known/assetlinks.json';
const SITE_ASSOCIATION = '/.well-known/apple-app-site-association';

let linked: TestServer;
let unlinked: TestServer;
beforeAll(async () => {
  // The fingerprint goes in as lower case with spaces around it, while the replies are expected to
  // hold it trimmed and in upper case, so the normalising is tested as well.
  const { appLinks } = readSettings({
    APP_LINKS_ANDROID_SHA256: ` ${FINGERPRINT.toLowerCase()} `,
    APP_LINKS_IOS_APP_IDS: IOS_APP_ID,
  });
  [linked, unlinked] = await Promise.all([TestServer.start({ appLinks }), TestServer.start()]);
});
afterAll(async () => Promise.all([linked.stop(), unlinked.stop()]));

/**
 * `inject` hands the request to Fastify inside the process, without a network connection.
 */
const get = (server: TestServer, url: string) => server.app.inject({ method: 'GET', url });

describe('the files that let the installed application open the server’s links', () => {
  it('names the Android build and its signing certificate, as JSON', async () => {
    const reply = await get(linked, ASSET_LINKS);
    expect(reply.statusCode).toBe(200);
    // An exact match on purpose: `application/json; charset=utf-8` has to fail here.
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.orvelle.solvane',
          sha256_cert_fingerprints: [FINGERPRINT],
        },
      },
    ]);
  });

  it('names the iOS build and the paths it opens, as JSON without a file extension', async () => {
    const reply = await get(linked, SITE_ASSOCIATION);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json');
    expect(reply.json()).toEqual({
      applinks: {
        details: [
          {
            appIDs: [IOS_APP_ID],
            components: [
              { '/': '/pages/posts/*' },
              { '/': '/account/email/confirm' },
              { '/': '/account/email/undo' },
            ],
          },
        ],
      },
    });
  });

  // The type is checked besides the status, so that the refusal cannot pass for an association
  // file.
  it.each([ASSET_LINKS, SITE_ASSOCIATION])('answers %s with 404 while no build is named', async (url) => {
    const reply = await get(unlinked, url);
    expect(reply.statusCode).toBe(404);
    expect(reply.headers['content-type']).not.toContain('json');
  });
});

describe('the application link settings', () => {
  it('serve nothing by default and keep the Android package unless told another', () => {
    expect(readSettings({}).appLinks).toEqual({ android: null, iosAppIds: [] });
    // The second fingerprint differs only in its first byte, FF instead of 00, which shows that
    // both items of the list are kept, in their order.
    const { android } = readSettings({
      APP_LINKS_ANDROID_SHA256: `${FINGERPRINT}, ${FINGERPRINT.replace(/^00/, 'FF')}`,
      APP_LINKS_ANDROID_PACKAGE: 'org.example.solvane',
    }).appLinks;
    expect(android).toEqual({
      packageName: 'org.example.solvane',
      certificateFingerprints: [FINGERPRINT, FINGERPRINT.replace(/^00/, 'FF')],
    });
  });

  // The rows hold a fingerprint of two bytes instead of 32, a package name without a dot, and an
  // iOS id without the ten-character prefix of `IOS_APP_ID`. The message must name an APP_LINKS_
  // variable.
  it.each([
    { APP_LINKS_ANDROID_SHA256: 'AB:CD' },
    { APP_LINKS_ANDROID_SHA256: FINGERPRINT, APP_LINKS_ANDROID_PACKAGE: 'solvane' },
    { APP_LINKS_IOS_APP_IDS: 'org.orvelle.solvane' },
  ])('refuse to start with %o', (env) => {
    expect(() => readSettings(env)).toThrow(/APP_LINKS_/);
  });
});
