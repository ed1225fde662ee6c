/*
 * Assembles the server from its settings and returns a Fastify instance that is not listening yet.
 * The database is opened and seeded first; the push, reminder and mail services are then built on
 * it or beside it, and one context object carries them to the route functions. Hooks and plugins
 * are added before the routes, so an API request passes the access token check before its handler
 * runs. Thrown errors and unmatched paths end in the two handlers set here, and closing the app
 * stops the reminders and destroys the database.
 */
import path from 'node:path';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import rateLimit from '@fastify/rate-limit';
import { sameText, Secrets } from './auth/secrets.js';
import { DailyContent } from './content/daily_content.js';
import { seedContent } from './content/seed.js';
import { proxyTrust, type ServerContext } from './context.js';
import { type OpenedDatabase, openDatabase } from './db/database.js';
import { compressReplies, pageScriptHashes, serveApplication } from './http/app_files.js';
import { allowCrossOrigin } from './http/cors.js';
import { ACCESS_TOKEN_HEADER } from '@solvane/contract';
import { ApiError, failed } from './http/envelope.js';
import { serveReadiness } from './http/readiness.js';
import { loggerOptions } from './http/logger.js';
import { MULTIPART_LIMITS } from './http/multipart.js';
import { isApiPath, routedPath } from './http/paths.js';
import { defaultRateLimits, type RateLimits } from './http/rate_limit.js';
import { addSecurityHeaders } from './http/security_headers.js';
import { defaultTimeLimits, limitBodyTime, type TimeLimits, timeLimitOptions } from './http/time_limits.js';
import { ConsoleMailer, type Mailer, Outbox, SmtpMailer, withoutAddresses } from './mail/mailer.js';
import { authRoutes } from './routes/auth.js';
import { bookmarkRoutes } from './routes/bookmarks.js';
import { discoverRoutes } from './routes/discover.js';
import { journalRoutes } from './routes/journal.js';
import { moodRoutes } from './routes/moods.js';
import { pageRoutes } from './routes/pages.js';
import { passwordRoutes } from './routes/password.js';
import { postRoutes } from './routes/posts.js';
import { profileRoutes } from './routes/profile.js';
import { emailChangeRoutes } from './routes/email_change.js';
import { promptRoutes } from './routes/prompts.js';
import { pushRoutes } from './routes/push.js';
import { PushSender } from './push/push_sender.js';
import { ReminderScheduler } from './push/reminder_scheduler.js';
import { PushSubscriptions } from './push/subscriptions.js';
import { loadVapidKeys } from './push/vapid_keys.js';
import { quoteRoutes } from './routes/quotes.js';
import { registerRoutes } from './routes/register.js';
import { wellKnownRoutes } from './routes/well_known.js';
import { dataFileOf, defaultSettings, isLoopbackHost, type Settings } from './settings.js';
import { loadServerKey } from './moods/server_key_setting.js';
import { NoteKeys } from './moods/note_keys.js';
import { type Clock, systemClock } from './time/clock.js';
import { PictureStore } from './uploads/pictures.js';
import { readFormsByContract } from './http/form_schema.js';
import { UserPictures } from './uploads/user_pictures.js';

/** The settings to change from their defaults; unlike `main.ts`, a built app logs nothing unless asked to. */
export interface AppOptions extends Partial<Settings> {
  readonly databaseUrl: string;
  /**
   * An already opened database to use instead of opening `databaseUrl` (its server key is used, not the
   * settings' one); the app closes it.
   */
  readonly database?: OpenedDatabase;
  /** Replaces the mailer the settings choose (tests catch mail with it). */
  readonly mailer?: Mailer;
  readonly rateLimits?: RateLimits;
  readonly timeLimits?: TimeLimits;
  /**
   * Drives the reminders, the readiness check and, through the context, the routes. Seeding takes
   * the real date, so a test's clock does not move it.
   */
  readonly clock?: Clock;
  /** The waits between attempts at a push (tests try again at once). */
  readonly pushRetryDelaysMs?: readonly number[];
}

/**
 * Node gives incoming header names in lower case, so a lookup by a name with capitals would find
 * nothing.
 */
const ACCESS_HEADER = ACCESS_TOKEN_HEADER.toLowerCase();
/** Paths that never fall back to the application page. */
const SERVER_PATHS = /^\/(api|dev|content|uploads|pages)(\/|$)/;

/**
 * Words Fastify's own errors for the client by their code, so the framework's message is not
 * passed on. A code not listed gets the general sentence.
 */
function clientMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return 'The request body is not valid JSON.';
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return 'The request is too large.';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return 'This kind of request body is not accepted. Send a form or a multipart upload.';
    default:
      return 'The request could not be read.';
  }
}

/** Builds the server: the API, the organisation's pages and pictures, and the built application at "/". */
export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  // Later spreads win: the defaults, then logging off, then the caller's options, so `logRequests:
  // true` still turns it on. A key present with the value undefined would overwrite its default;
  // leave it out instead.
  const settings: Settings = { ...defaultSettings, logRequests: false, ...options };
  const { db, dialect, serverKey } =
    options.database ?? (await openDatabase(settings.databaseUrl, loadServerKey(settings)));
  // One instant serves both the seeding and the daily content, so the two cannot fall on different
  // sides of midnight.
  const seededAt = new Date();
  await seedContent(db, dialect, seededAt);
  const dailyContent = new DailyContent(db, seededAt);

  const timeLimits = options.timeLimits ?? defaultTimeLimits;
  // When `proxyTrust` gives no value, forwarded headers are ignored and a client's address is that
  // of its connection. A body over 1,048,576 bytes fails with the "too large" code that
  // `clientMessage` words.
  const app = Fastify({
    ...loggerOptions(settings.logRequests),
    ...timeLimitOptions(timeLimits),
    trustProxy: proxyTrust(settings.trustProxy) ?? false,
    bodyLimit: 1024 * 1024,
    // Draining answers with the envelope (`serveReadiness`).
    return503OnClosing: false,
  });
  // Close hooks run in reverse order of adding, so this one, added first here, runs after those
  // added below that may still need the database.
  app.addHook('onClose', async () => db.destroy());

  // The push sender, the reminders and the routes share this function, so their error lines pass
  // through `withoutAddresses`. A direct call of `app.log.error` would bypass that.
  const log = (line: string) => app.log.error(withoutAddresses(line));
  const subscriptions = new PushSubscriptions(db);
  const sender = new PushSender({
    keys: loadVapidKeys(settings.vapidKeys, dataFileOf(settings, 'vapid-keys.json')),
    subject: settings.vapidSubject,
    hosts: settings.pushServiceHosts,
    subscriptions,
    log,
    ...(options.pushRetryDelaysMs && { retryDelaysMs: options.pushRetryDelaysMs }),
  });
  const clock = options.clock ?? systemClock;
  const stopReminders = new ReminderScheduler(db, dialect, sender, clock).start(log);
  // `start` returned the function that stops the scheduler; without this hook it would outlive the
  // database it was given.
  app.addHook('onClose', async () => stopReminders());

  const outbox = new Outbox();
  // A mailer passed in wins, then SMTP when a URL is set, then the console. Of the two made here
  // only the console one gets the outbox, so mail sent by SMTP is not put there by this code.
  const mailer =
    options.mailer ??
    (settings.smtpUrl !== null
      ? new SmtpMailer(settings.smtpUrl, settings.mailFrom)
      : new ConsoleMailer(outbox, (line) => app.log.info(line)));
  const ctx: ServerContext = {
    db,
    settings,
    secrets: Secrets.load(settings.serverSecret, dataFileOf(settings, 'server-secret')),
    noteKeys: new NoteKeys(db, serverKey),
    mailer,
    outbox,
    pictures: new UserPictures(db, new PictureStore(settings.uploadDir)),
    limits: options.rateLimits ?? defaultRateLimits(),
    clock,
    push: { subscriptions, sender },
    log,
  };

  await compressReplies(app);
  limitBodyTime(app, timeLimits);
  await addSecurityHeaders(app, settings.signInProviders, pageScriptHashes(settings.appDistDir));
  // With `global: false` only routes that state a limit of their own are counted. The plugin
  // inspects routes as they are added, so it has to be registered before them.
  await app.register(rateLimit, {
    global: false,
    cache: 100_000,
    // The plugin throws what this returns, so a refused attempt reaches the error handler below as
    // an `ApiError` and gets its status and envelope there.
    errorResponseBuilder: () => ApiError.tooManyAttempts(),
  });
  await app.register(formbody);
  await app.register(multipart, { limits: MULTIPART_LIMITS });

  // Stands before the token check because hooks of one kind run in the order they were added, and
  // a browser's preflight carries no token.
  allowCrossOrigin(app);
  readFormsByContract(app);
  app.addHook('onRequest', async (request) => {
    if (!isApiPath(routedPath(request))) return;
    const sent = request.headers[ACCESS_HEADER];
    // A missing header is undefined and fails the type test, so `sameText` is given strings only.
    if (typeof sent !== 'string' || !sameText(sent, settings.appAccessToken)) {
      throw new ApiError(401, 'This application is not allowed to use the server.', 'invalid_access_token');
    }
    // Comes after the check, so a refused request causes no content work, and is awaited so that
    // the handler runs once the content has caught up.
    await dailyContent.keepUp();
  });

  // An `ApiError` brings its own status and envelope, and another error with a 4xx status keeps
  // that status. Anything else, such as a failed query with no status, is logged with its stack
  // and sent as a plain 500, so its details stay in the log.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    if (error instanceof ApiError) return reply.code(error.status).send(error.toEnvelope());
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500)
      return reply.code(status).send(failed(clientMessage(error), 'bad_request'));
    ctx.log(`error: ${error.stack ?? error.message}`);
    return reply
      .code(500)
      .send(failed('Something went wrong on our side. Please try again.', 'server_error'));
  });

  serveReadiness(app, db, ctx.clock);
  authRoutes(app, ctx);
  registerRoutes(app, ctx);
  passwordRoutes(app, ctx);
  profileRoutes(app, ctx);
  emailChangeRoutes(app, ctx);
  journalRoutes(app, ctx);
  moodRoutes(app, ctx);
  promptRoutes(app, ctx);
  quoteRoutes(app, ctx);
  postRoutes(app, ctx);
  bookmarkRoutes(app, ctx);
  discoverRoutes(app, ctx);
  pageRoutes(app, ctx);
  pushRoutes(app, ctx);
  wellKnownRoutes(app, settings.appLinks);

  // The setting alone is not enough: the host must be a loopback one too. Otherwise the route does
  // not exist, and because `SERVER_PATHS` covers `/dev`, the path gets a plain 404 rather than the
  // application page.
  if (settings.devMailOutbox && isLoopbackHost(settings.host)) {
    app.get('/dev/outbox', async () => outbox.list());
  }

  const sendApplication = await serveApplication(app, settings.appDistDir);
  app.get('/', async (_request, reply) => sendApplication(reply));

  // Sorts unmatched requests three ways: `/api/missing` gets a JSON 404, a GET of
  // `/settings/profile` gets the application page so that its own router can take over, and
  // `/uploads/x` or a POST outside the API gets a plain text 404.
  app.setNotFoundHandler(async (request, reply) => {
    const pathOnly = routedPath(request);
    if (isApiPath(pathOnly)) {
      return reply.code(404).send(failed('There is no such request on this server.', 'not_found'));
    }
    const isPage = (request.method === 'GET' || request.method === 'HEAD') && !SERVER_PATHS.test(pathOnly);
    // A dot in the last segment counts as an extension: `/assets/missing.js` is a 404, and so
    // would be a page path such as `/notes/v1.2`, whose extension reads as `.2`.
    if (isPage && path.extname(pathOnly) === '') return sendApplication(reply);
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  return app;
}
