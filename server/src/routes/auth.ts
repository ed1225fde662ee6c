import type { FastifyInstance } from 'fastify';
import {
  type InferOutput,
  loginFieldsSchema,
  loginReplySchema,
  socialTokenFieldsSchema,
} from '@solvane/contract';
import { repliesAs } from '../http/reply_schema.js';
import { verifyPassword } from '../auth/passwords.js';
import { issueSession } from '../auth/sessions.js';
import { type SocialProfile, verifyFacebookToken, verifyGoogleToken } from '../auth/social.js';
import { originOf, type ServerContext } from '../context.js';
import type { UserRow } from '../db/schema.js';
import { isUniqueViolation } from '../db/errors.js';
import { ApiError, succeeded } from '../http/envelope.js';
import { tokenRecord, userRecord } from '../http/reply_records.js';

/** An account that finished sign-up and signs in again through a social provider. */
const RETURNING_SOCIAL_STEP = 3;

export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;

  const signedIn = async (user: UserRow, origin: string, message: string) => {
    const session = await issueSession(db, user.id);
    return succeeded(message, { user_data: tokenRecord(session), logged_user: userRecord(user, origin) });
  };

  app.post('/api/login', repliesAs(loginReplySchema, loginFieldsSchema), async (request) => {
    const { email, password } = request.body as InferOutput<typeof loginFieldsSchema>;
    ctx.limits.perClient.take(`login:${request.ip}`);
    ctx.limits.signIn.take(`login:${email}`);
    const user = await db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst();
    const valid = await verifyPassword(password, user?.password_hash ?? null);
    if (!user || !valid)
      throw new ApiError(401, 'The e-mail or password is not correct.', 'wrong_credentials');
    return signedIn(user, originOf(request, ctx.settings), 'You are signed in.');
  });

  const socialSignIn = (path: string, verify: (token: string) => Promise<SocialProfile>) => {
    app.post(path, repliesAs(loginReplySchema, socialTokenFieldsSchema), async (request) => {
      const { token } = request.body as InferOutput<typeof socialTokenFieldsSchema>;
      ctx.limits.perClient.take(`social:${request.ip}`);
      const profile = await verify(token);
      const user = await findOrCreateSocialUser(ctx, profile);
      return signedIn(user, originOf(request, ctx.settings), 'You are signed in.');
    });
  };
  socialSignIn('/api/login/callback-google', (token) =>
    verifyGoogleToken(ctx.settings.googleTokenInfoUrl, token),
  );
  socialSignIn('/api/login/callback-facebook', (token) =>
    verifyFacebookToken(ctx.settings.facebookTokenInfoUrl, token),
  );
}

/**
 * The account of a verified provider address. A new account is complete at once (step 2); an account that
 * was complete is answered with step 3; one that stopped after the first sign-up step is completed, the
 * provider having confirmed the address.
 */
async function findOrCreateSocialUser(ctx: ServerContext, profile: SocialProfile): Promise<UserRow> {
  const { db } = ctx;
  const existing = await db
    .selectFrom('users')
    .selectAll()
    .where('email', '=', profile.email)
    .executeTakeFirst();
  if (existing) {
    const step = existing.step_complete >= 2 ? RETURNING_SOCIAL_STEP : 2;
    return db
      .updateTable('users')
      .set({
        step_complete: step,
        name: existing.name || profile.firstName,
        last_name: existing.last_name || profile.lastName,
      })
      .where('id', '=', existing.id)
      .returningAll()
      .executeTakeFirstOrThrow();
  }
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
