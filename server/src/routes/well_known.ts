import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AndroidAppLinks, AppLinks } from '../http/app_links.js';
import { CONFIRM_PATH, UNDO_PATH } from './email_change.js';

/** The paths that open the application: a post's page and the two e-mail change links. */
const POST_PAGES = '/pages/posts/';
const LINK_PATHS = [CONFIRM_PATH, UNDO_PATH] as const;

export function assetLinks({ packageName, certificateFingerprints }: AndroidAppLinks) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: {
        namespace: 'android_app',
        package_name: packageName,
        sha256_cert_fingerprints: certificateFingerprints,
      },
    },
  ];
}

export function appleAppSiteAssociation(appIds: readonly string[]) {
  return {
    applinks: {
      details: [
        {
          appIDs: appIds,
          components: [{ '/': `${POST_PAGES}*` }, ...LINK_PATHS.map((path) => ({ '/': path }))],
        },
      ],
    },
  };
}

/** The platforms fetch these files again now and then; an hour keeps a change of builds quick to reach them. */
const CACHE = 'public, max-age=3600';

function sendJson(reply: FastifyReply, body: object | null) {
  if (body === null) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  // Sent as bytes, so that the type stays exactly "application/json", as Apple's fetcher asks.
  return reply
    .header('content-type', 'application/json')
    .header('cache-control', CACHE)
    .send(Buffer.from(JSON.stringify(body)));
}

export function wellKnownRoutes(app: FastifyInstance, links: AppLinks): void {
  const android = links.android === null ? null : assetLinks(links.android);
  const ios = links.iosAppIds.length === 0 ? null : appleAppSiteAssociation(links.iosAppIds);
  app.get('/.well-known/assetlinks.json', async (_request, reply) => sendJson(reply, android));
  app.get('/.well-known/apple-app-site-association', async (_request, reply) => sendJson(reply, ios));
}
