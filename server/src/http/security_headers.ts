import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { SignInProviders } from '../settings.js';
import { isApiPath, routedPath } from './paths.js';

type Directives = Record<string, string[]>;

/** The sign-in providers' scripts and endpoints, allowed only for the providers the app is built with. */
function providerSources(providers: SignInProviders) {
  const scripts: string[] = [];
  const connections: string[] = [];
  const styles: string[] = [];
  if (providers.google) {
    scripts.push('https://accounts.google.com/gsi/client');
    styles.push('https://accounts.google.com/gsi/style');
    connections.push('https://accounts.google.com/gsi/');
  }
  if (providers.facebook) {
    scripts.push('https://connect.facebook.net');
    connections.push('https://graph.facebook.com');
  }
  if (providers.firebase) {
    scripts.push('https://www.googletagmanager.com');
    connections.push(
      'https://*.googleapis.com',
      'https://*.google-analytics.com',
      'https://*.analytics.google.com',
      'https://www.googletagmanager.com',
    );
  }
  return { scripts, connections, styles };
}

/**
 * The policy of the application's page: its own scripts only (its files, and the scripts written into the
 * page, by their `pageScripts` hashes); its own styles and the style elements its sheet and message libraries
 * insert; pictures from this server or made on the device; frames for the http(s) pages the viewers open;
 * its service worker and manifest; and no page may frame it.
 */
export function applicationPolicy(
  providers: SignInProviders,
  pageScripts: readonly string[] = [],
): Directives {
  const { scripts, connections, styles } = providerSources(providers);
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...pageScripts, ...scripts],
    'style-src': ["'self'", "'unsafe-inline'", ...styles],
    'img-src': ["'self'", 'data:', 'blob:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", 'data:', 'blob:', ...connections],
    'frame-src': ["'self'", 'http:', 'https:'],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'self'"],
  };
}

/**
 * Security headers on every reply, by `@fastify/helmet`: the application's policy, "nosniff", a referrer
 * policy that sends at most the origin, and pictures open to other origins (the packaged application loads
 * them from its own). `/api` replies are never stored by a cache: they carry tokens, users and entries.
 */
export async function addSecurityHeaders(
  app: FastifyInstance,
  providers: SignInProviders,
  pageScripts: readonly string[],
): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: applicationPolicy(providers, pageScripts) },
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    referrerPolicy: { policy: 'strict-origin' },
  });
  app.addHook('onSend', async (request, reply) => {
    if (isApiPath(routedPath(request)) && !reply.hasHeader('cache-control')) {
      reply.header('cache-control', 'no-store');
    }
  });
}
