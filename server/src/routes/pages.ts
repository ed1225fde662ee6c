/*
 * Registers GET routes that answer with HTML or pictures rather than JSON. Most handlers turn a
 * path parameter into a checked slug, id or file name first, so that a malformed one never reaches
 * the database. Page routes answer a miss with a readable 404 page, while picture routes hand over
 * to the app's own not-found handler. The pages of posts and quotes link to pictures that the
 * `/content` routes answer, so those paths have to change together.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { originOf, type ServerContext } from '../context.js';
import { readId } from '../db/ids.js';
import { PAGE_POLICY, renderPage } from '../content/html.js';
import { quotePictureAddress, quotePictureFileName } from '../content/quote_pictures.js';
import {
  defaultAvatar,
  escapeXml,
  inlinePicture,
  postCover,
  type QuotePicture,
  quotePicture,
  sectionIcon,
} from '../content/svg.js';

/**
 * Anchored at both ends, so the whole parameter has to match: `about-us` passes, while `About`, an
 * empty text or one of 61 characters does not.
 */
const SLUG = /^[a-z0-9-]{1,60}$/;
/**
 * The picture route tries these kinds in turn. The type checks that each entry is a valid kind,
 * not that the list is complete, so a new kind has to be added here before its address is
 * answered.
 */
const QUOTE_PICTURES: readonly QuotePicture[] = ['portrait', 'header', 'share'];
/** Generated pictures change only with their content; a day of caching is safe. */
const PICTURE_CACHE = 'public, max-age=86400';

/**
 * Found pages and 404 pages both go through here, which is what puts `PAGE_POLICY` on each of
 * them.
 */
function sendPage(reply: FastifyReply, html: string, status = 200) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('content-security-policy', PAGE_POLICY)
    .send(html);
}

function sendSvg(reply: FastifyReply, svg: string) {
  return reply.type('image/svg+xml; charset=utf-8').header('cache-control', PICTURE_CACHE).send(svg);
}

const notFoundPage = () =>
  renderPage({
    title: 'Page not found',
    body: '<h1>Page not found</h1><p>This page does not exist (any more).</p>',
  });

/** The organisation's pages, the pages of posts and quotes, and every picture the replies point to. */
export function pageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  app.get('/pages/:slug', async (request, reply) => {
    const { slug } = request.params as { slug: string };
    // A slug that fails the pattern skips the query and becomes undefined, the same value as a
    // missing row, so one check below covers both.
    const page = SLUG.test(slug)
      ? await db.selectFrom('pages').selectAll().where('slug', '=', slug).executeTakeFirst()
      : undefined;
    if (!page) return sendPage(reply, notFoundPage(), 404);
    return sendPage(reply, renderPage({ title: page.title, body: page.body }));
  });

  // A parameter matches a single path segment, so this route does not compete with `/pages/:slug`;
  // `/pages/posts` alone is still looked up as a slug.
  app.get('/pages/posts/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const postId = readId(id);
    const post =
      postId === null
        ? undefined
        : await db.selectFrom('posts').selectAll().where('id', '=', postId).executeTakeFirst();
    if (!post) return sendPage(reply, notFoundPage(), 404);
    const origin = originOf(request, ctx.settings);
    // The body is HTML, so the plain-text columns are escaped one by one. `post.body` is inserted
    // as the markup it holds, and escaping it would show its tags as text.
    return sendPage(
      reply,
      renderPage({
        title: post.title,
        picture: `${origin}/content/posts/${post.id}/cover.svg`,
        body: `<h1>${escapeXml(post.title)}</h1><p><strong>${escapeXml(post.type.toUpperCase())} · ${escapeXml(post.tag)}</strong></p>${post.body}`,
      }),
    );
  });

  app.get('/pages/quotes/:id', async (request, reply) => {
    const { id } = request.params as { id: string };
    const quoteId = readId(id);
    const quote =
      quoteId === null
        ? undefined
        : await db.selectFrom('quotes').selectAll().where('id', '=', quoteId).executeTakeFirst();
    if (!quote) return sendPage(reply, notFoundPage(), 404);
    const origin = originOf(request, ctx.settings);
    // The address built here has to be one that `/content/quotes/:id/:picture` accepts, or the
    // page points to a picture that is not found.
    return sendPage(
      reply,
      renderPage({
        title: 'Today’s encouragement',
        picture: quotePictureAddress(origin, quote.id, 'share'),
        body: `<h1>“${escapeXml(quote.quote_text)}”</h1><p>Solvane’s quote of ${escapeXml(quote.quote_date)}.</p>`,
      }),
    );
  });

  app.get('/content/quotes/:id/:picture', async (request, reply) => {
    const { id, picture } = request.params as { id: string; picture: string };
    const quoteId = readId(id);
    // The name is not parsed: the expected file name is built for each kind and compared with the
    // requested one, so only an exact match selects a kind.
    const kind =
      quoteId === null
        ? undefined
        : QUOTE_PICTURES.find((candidate) => quotePictureFileName(quoteId, candidate) === picture);
    // An undefined `kind` already covers a null id, but the compiler can't infer that; testing
    // `quoteId` too narrows it to a number for the query.
    if (quoteId === null || kind === undefined) return reply.callNotFound();
    const quote = await db.selectFrom('quotes').selectAll().where('id', '=', quoteId).executeTakeFirst();
    if (!quote) return reply.callNotFound();
    return sendSvg(reply, quotePicture(quote.id, quote.quote_text, kind));
  });

  app.get('/content/posts/:id/:picture', async (request, reply) => {
    const { id, picture } = request.params as { id: string; picture: string };
    const postId = readId(id);
    if (postId === null || (picture !== 'cover.svg' && picture !== 'inline.svg')) return reply.callNotFound();
    const post = await db.selectFrom('posts').selectAll().where('id', '=', postId).executeTakeFirst();
    // The cover exists for every post, the inline picture only where the numeric flag is 1.
    // Without this check the route would draw one for posts that have none.
    if (!post || (picture === 'inline.svg' && post.has_inline_picture !== 1)) return reply.callNotFound();
    return sendSvg(
      reply,
      picture === 'cover.svg' ? postCover(post.id, post.size === 'landscape') : inlinePicture(post.id),
    );
  });

  app.get('/content/icons/:icon', async (request, reply) => {
    const { icon } = request.params as { icon: string };
    // `sleep.svg` is looked up as `sleep`. A name without the ending gives null, as does one for
    // which `sectionIcon` has no drawing, and both end as not found.
    const svg = icon.endsWith('.svg') ? sectionIcon(icon.slice(0, -'.svg'.length)) : null;
    return svg === null ? reply.callNotFound() : sendSvg(reply, svg);
  });

  app.get('/content/avatar.svg', async (_request, reply) => sendSvg(reply, defaultAvatar()));

  app.get('/uploads/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    const picture = await ctx.pictures.store.read(name);
    if (!picture) return reply.callNotFound();
    // The year of caching (31536000 seconds is 365 days) with `immutable` means browsers won't ask
    // again, so the bytes behind a name must never change; a new picture needs a new name.
    // `nosniff` holds the browser to the content type sent.
    return reply
      .type(picture.contentType)
      .header('cache-control', 'public, max-age=31536000, immutable')
      .header('x-content-type-options', 'nosniff')
      .send(picture.bytes);
  });
}
