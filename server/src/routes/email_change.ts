/*
 * Serves the pages behind the two links of an e-mail change, one to confirm it and one to undo it.
 * On each path the GET checks only the shape of the code and shows a form; its POST hands the code
 * to confirmEmailChange or undoEmailChange, and the kind of outcome picks the page and status. A
 * malformed code counts as expired and is never looked up.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { confirmEmailChange, undoEmailChange } from '../auth/email_changes.js';
import type { ServerContext } from '../context.js';
import { FORM_PAGE_POLICY, renderPage } from '../content/html.js';
import { escapeXml } from '../content/svg.js';

/**
 * The mailed links are built from these same paths, so changing one breaks the links already sent.
 */
export const CONFIRM_PATH = '/account/email/confirm';
export const UNDO_PATH = '/account/email/undo';

/**
 * These characters need no escaping in a URL; the length limit turns away input such as "abc"
 * before any lookup.
 */
const CODE = /^[A-Za-z0-9_-]{20,100}$/;

/**
 * The title is escaped here but the body goes in as HTML, so callers must escape what they put
 * into it. The page can hold a working code, hence no-store.
 */
function sendPage(reply: FastifyReply, title: string, body: string, status = 200) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', FORM_PAGE_POLICY)
    .send(renderPage({ title, body: `<h1>${escapeXml(title)}</h1>${body}` }));
}

/**
 * Query and body arrive untyped, and a parameter given twice becomes an array, so anything but a
 * string counts as no code.
 */
const readCode = (source: unknown): string | null => {
  const code = (source as { code?: unknown } | undefined)?.code;
  return typeof code === 'string' && CODE.test(code) ? code : null;
};

/**
 * The page a link opens shows a button: mail programs that fetch links to look at them change nothing,
 * only the button's form does.
 */
function askPage(
  reply: FastifyReply,
  path: string,
  code: string,
  title: string,
  text: string,
  action: string,
) {
  return sendPage(
    reply,
    title,
    `<p>${escapeXml(text)}</p>` +
      `<form method="post" action="${path}">` +
      `<input type="hidden" name="code" value="${escapeXml(code)}">` +
      `<button type="submit">${escapeXml(action)}</button>` +
      `</form>`,
  );
}

/**
 * Malformed, unknown, used and expired codes share this answer, so the page does not tell which it
 * was.
 */
const unknownLink = (reply: FastifyReply) =>
  sendPage(
    reply,
    'This link no longer works',
    '<p>It was used already, has expired or was replaced by a newer one.</p>',
    410,
  );

/** The two links of an e-mail change: the new address confirms it, the old address undoes it. */
export function emailChangeRoutes(app: FastifyInstance, { db }: ServerContext): void {
  app.get(CONFIRM_PATH, async (request, reply) => {
    const code = readCode(request.query);
    if (code === null) return unknownLink(reply);
    return askPage(
      reply,
      CONFIRM_PATH,
      code,
      'Confirm your new address',
      'Your Solvane account will use this address to sign in.',
      'Confirm new address',
    );
  });

  app.post(CONFIRM_PATH, async (request, reply) => {
    const code = readCode(request.body);
    const outcome = code === null ? ({ kind: 'expired' } as const) : await confirmEmailChange(db, code);
    switch (outcome.kind) {
      case 'confirmed':
        return sendPage(
          reply,
          'Your address is changed',
          `<p>Sign in to Solvane with ${escapeXml(outcome.email)} from now on.</p>`,
        );
      case 'taken':
        return sendPage(
          reply,
          'This address is in use',
          '<p>Another account uses it now; nothing was changed.</p>',
          409,
        );
      case 'expired':
        return unknownLink(reply);
      default:
        // Fails to compile when an outcome kind has no case above.
        return outcome satisfies never;
    }
  });

  app.get(UNDO_PATH, async (request, reply) => {
    const code = readCode(request.query);
    if (code === null) return unknownLink(reply);
    return askPage(
      reply,
      UNDO_PATH,
      code,
      'Keep your old address',
      'The change of your Solvane e-mail address will be undone, and every device signed in to your account will be signed out.',
      'Undo the change',
    );
  });

  app.post(UNDO_PATH, async (request, reply) => {
    const code = readCode(request.body);
    const outcome = code === null ? ({ kind: 'expired' } as const) : await undoEmailChange(db, code);
    switch (outcome.kind) {
      // The change was still waiting, so the address never moved; "restored" below means it had
      // been confirmed and was put back.
      case 'cancelled':
        return sendPage(
          reply,
          'Nothing was changed',
          `<p>Your account keeps ${escapeXml(outcome.email)} and every device was signed out. ` +
            'If you did not ask for the change, choose “Forgot password?” when you sign in to set a new password.</p>',
        );
      case 'restored':
        return sendPage(
          reply,
          'Your address is back',
          `<p>Your account uses ${escapeXml(outcome.email)} again and every device was signed out. ` +
            'To sign in again, choose “Forgot password?” and set a new password.</p>',
        );
      case 'taken':
        return sendPage(
          reply,
          'The old address is in use',
          '<p>Another account uses it now. Please write to our support so we can help.</p>',
          409,
        );
      case 'expired':
        return unknownLink(reply);
      default:
        return outcome satisfies never;
    }
  });
}
