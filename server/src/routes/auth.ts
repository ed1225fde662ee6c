import type { FastifyInstance } from 'fastify';
import {
  type InferOutput,
  loginFieldsSchema,
  loginReplySchema,
  serverResponseSchema,
  socialTokenFieldsSchema,
} from '@solvane/contract';
import { repliesAs } from '../http/reply_schema.js';
import { hashPassword, needsRehash, verifyPassword } from '../auth/passwords.js';
import { endSession, issueSession } from '../auth/sessions.js';
import { type SocialProfile, verifyFacebookToken, verifyGoogleToken } from '../auth/social.js';
import { removeAccount } from '../auth/account_removal.js';
import { originOf, type ServerContext } from '../context.js';
import type { UserRow } from '../db/schema.js';
import { isUniqueViolation } from '../db/errors.js';
import { ApiError, succeeded } from '../http/envelope.js';
import { perClientLimit } from '../http/rate_limit.js';
import { tokenRecord, userRecord } from '../http/reply_records.js';

/** An account that finished sign-up and signs in again through a social provider. */
const RETURNING_SOCIAL_STEP = 3;

export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  const signedIn = async (user: UserRow, origin: string, message: string) => {
    const session = await issueSession(db, user.id);
    return succeeded(message, { user_data: tokenRecord(session), logged_user: userRecord(user, origin) });
  };

  app.post(
    '/api/login',
    { ...repliesAs(loginReplySchema, { body: loginFieldsSchema }), ...perClientLimit() },
    async (request) => {
      const { email, password } = request.body as InferOutput<typeof loginFieldsSchema>;
      const account = `email:${email}`;
      ctx.limits.signIn.take(account, request.ip);
      const user = await db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
      const valid = await verifyPassword(password, user?.password_hash ?? null);
      if (!user || !valid)
        throw new ApiError(401, 'The e-mail or password is not correct.', 'wrong_credentials');
      ctx.limits.signIn.forget(account, request.ip);
      if (needsRehash(user.password_hash)) {
        await db
          .updateTable('users')
          .set({ password_hash: await hashPassword(password) })
          .where('id', '=', user.id)
          .where('password_hash', '=', user.password_hash)
          .execute();
      }
      return signedIn(user, originOf(request, ctx.settings), 'You are signed in.');
    },
  );

  // A missing, unknown or ended token is signed out already: the answer is the same.
  app.post('/api/logout', repliesAs(serverResponseSchema), async (request) => {
    await endSession(db, request);
    return succeeded('You are signed out.');
  });

  const socialSignIn = (path: string, verify: (token: string) => Promise<SocialProfile>) => {
    app.post(
      path,
      { ...repliesAs(loginReplySchema, { body: socialTokenFieldsSchema }), ...perClientLimit() },
      async (request) => {
        const { token } = request.body as InferOutput<typeof socialTokenFieldsSchema>;
        const profile = await verify(token);
        const user = await findOrCreateSocialUser(ctx, profile);
        return signedIn(user, originOf(request, ctx.settings), 'You are signed in.');
      },
    );
  };
  socialSignIn('/api/login/callback-google', (token) =>
    verifyGoogleToken(ctx.settings.googleTokenInfoUrl, ctx.settings.googleClientIds, token),
  );
  socialSignIn('/api/login/callback-facebook', (token) =>
    verifyFacebookToken(ctx.settings.facebookTokenInfoUrl, token),
  );
}

/**
 * The account of a provider-verified address. An account that finished sign-up is joined and answered with
 * step 3. One that stopped after the first sign-up step never proved the address: whoever started it may not
 * be its owner, so it is removed with its password, sessions and anything put in it, and the owner gets a new
 * account, complete at once (step 2), as with an address no account uses.
 */
async function findOrCreateSocialUser(ctx: ServerContext, profile: SocialProfile): Promise<UserRow> {
  const { db } = ctx;
  const existing = await db
    .selectFrom('users')
    .selectAll()
    .where('email', '=', profile.email)
    .executeTakeFirst();
  if (existing && existing.step_complete >= 2) {
    return db
      .updateTable('users')
      .set({
        step_complete: RETURNING_SOCIAL_STEP,
        name: existing.name || profile.firstName,
        last_name: existing.last_name || profile.lastName,
      })
      .where('id', '=', existing.id)
      .returningAll()
      .executeTakeFirstOrThrow();
  }
  if (existing) await removeAccount(ctx, existing.id);
  try {
    return await db
      .insertInto('users')
      .values({
        email: profile.email,
        password_hash: null,
        name: profile.firstName,
        last_name: profile.lastName,
        profile_image: null,
        admin: 0,
        step_complete: 2,
        moods_version: 0,
        created_at: new Date().toISOString(),
      })
      .returningAll()
      .executeTakeFirstOrThrow();
  } catch (error) {
    if (isUniqueViolation(error)) throw new ApiError(409, 'Please try signing in again.', 'conflict');
    throw error;
  }
}
