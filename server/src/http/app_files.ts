import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { appNotBuiltPage } from '../content/html.js';

/** Files whose names carry their content's hash never change: a year, without revalidation. */
export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** The page, the manifest and the service worker are checked on every launch, so a new version is found. */
export const REVALIDATE = 'no-cache';
/** Pictures and other files of the application kept under fixed names. */
export const ONE_DAY = 'public, max-age=86400';

/** What the build names by content: `assets/<name>-<hash>.<ext>`, straight under `assets/`. */
const HASHED_BUILD_FILE = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/i;
const ALWAYS_CHECKED = new Set(['index.html', 'manifest.webmanifest', 'sw.js', 'push_worker.js']);

/** How long a browser may keep a file of the built application, by its path inside the build. */
export function cachePolicyOf(relativePath: string): string {
  const file = relativePath
    .split(path.sep)
    .join('/')
    .replace(/\.(br|gz)$/, '');
  if (ALWAYS_CHECKED.has(file)) return REVALIDATE;
  return HASHED_BUILD_FILE.test(file) ? IMMUTABLE : ONE_DAY;
}

/**
 * Replies above a small size go out compressed when the browser accepts it (brotli, else gzip): the
 * organisation's pages, generated pictures and JSON replies. Files of the build are sent from the brotli and
 * gzip copies the build wrote beside them.
 */
export async function compressReplies(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    encodings: ['br', 'gzip'],
    threshold: 1024,
    globalDecompression: false,
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
}

/**
 * The hashes (`'sha256-…'`) of the scripts written into the built application's page (each `<script>`
 * without attributes), which its policy allows and no other inline script; none without a build.
 */
export function pageScriptHashes(distDir: string): string[] {
  const page = path.join(distDir, 'index.html');
  if (!fs.existsSync(page)) return [];
  const html = fs.readFileSync(page, 'utf8');
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, body]) =>
      `'sha256-${createHash('sha256')
        .update(body ?? '')
        .digest('base64')}'`,
  );
}

/**
 * Serves the built application from `distDir`: its files with their cache policy, and its page for every
 * path the application routes itself (`sendApplication`). Without a build, a page says how to make one.
 */
export async function serveApplication(
  app: FastifyInstance,
  distDir: string,
): Promise<(reply: FastifyReply) => FastifyReply> {
  const built = fs.existsSync(path.join(distDir, 'index.html'));
  if (!built) return (reply) => reply.type('text/html; charset=utf-8').send(appNotBuiltPage());
  await app.register(fastifyStatic, {
    root: distDir,
    wildcard: false,
    index: false,
    preCompressed: true,
    cacheControl: false,
    setHeaders: (reply: FastifyReply, filePath: string) => {
      reply.header('cache-control', cachePolicyOf(path.relative(distDir, filePath)));
    },
  });
  return (reply) => reply.sendFile('index.html');
}
