import type { FastifyInstance } from 'fastify';
import { endpoints } from '@solvane/contract';
import { serve } from '../http/endpoint_routes.js';
import { hashPassword, needsRehash, verifyPassword } from '../auth/passwords.js';
import { isDeviceOf, issueDeviceToken } from '../auth/device_tokens.js';
import { endSession, issueSession } from '../auth/sessions.js';
import { type SocialProfile, verifyFacebookToken, verifyGoogleToken } from '../auth/social.js';
import { removeAccount } from '../auth/account_removal.js';
import { Accounts } from '../accounts/repository.js';
import { originOf, type ServerContext } from '../context.js';
import type { UserRow } from '../db/schema.js';
import { ApiError, succeeded } from '../http/envelope.js';
import { perClientLimit } from '../http/rate_limit.js';
import { tokenRecord, userRecord } from '../http/reply_records.js';

export function authRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const accounts = new Accounts(db);

  const signedIn = async (user: UserRow, origin: string, message: string) => {
    const session = await issueSession(db, user.id);
    return succeeded(message, {
      user_data: tokenRecord(session),
      logged_user: userRecord(user, origin),
      device_token: issueDeviceToken(ctx.secrets, user.id),
    });
  };

  serve(app, endpoints.login, {
    ...perClientLimit(),
    handler: async (request) => {
      const { email, password, device_token: deviceToken } = request.body;
      const account = `email:${email}`;
      const user = await accounts.withEmail(email);
      const knownDevice = user !== undefined && isDeviceOf(ctx.secrets, deviceToken, user.id);
      await ctx.limits.logins.take(account, request.ip, knownDevice);
      const valid = await verifyPassword(password, user?.password_hash ?? null);
      if (!user || !valid)
        throw new ApiError(401, 'The e-mail or password is not correct.', 'wrong_credentials');
      ctx.limits.logins.forget(account, request.ip);
      if (needsRehash(user.password_hash)) {
        await accounts.keepRehashedPassword(user, await hashPassword(password));
      }
      return signedIn(user, originOf(request, ctx.settings), 'You are signed in.');
    },
  });

  // A missing, unknown or ended token is signed out already: the answer is the same.
  serve(app, endpoints.logout, async (request) => {
    await endSession(db, request);
    return succeeded('You are signed out.');
  });

  const socialSignIn = (
    endpoint: typeof endpoints.loginWithGoogle | typeof endpoints.loginWithFacebook,
    verify: (token: string) => Promise<SocialProfile>,
  ) => {
    serve(app, endpoint, {
      ...perClientLimit(),
      handler: async (request) => {
        const profile = await verify(request.body.token);
        const user = await findOrCreateSocialUser(ctx, accounts, profile);
        return signedIn(user, originOf(request, ctx.settings), 'You are signed in.');
      },
    });
  };
  socialSignIn(endpoints.loginWithGoogle, (token) =>
    verifyGoogleToken(ctx.settings.googleTokenInfoUrl, ctx.settings.googleClientIds, token),
  );
  socialSignIn(endpoints.loginWithFacebook, (token) =>
    verifyFacebookToken(ctx.settings.facebookTokenInfoUrl, ctx.settings.facebookApp, token),
  );
}

/**
 * The account of a provider-verified address. An account that finished sign-up is joined and answered with
 * step 3. One that stopped after the first sign-up step never proved the address: whoever started it may not
 * be its owner, so it is removed with its password, sessions and anything put in it, and the owner gets a new
 * account, complete at once (step 2), as with an address no account uses.
 */
async function findOrCreateSocialUser(
  ctx: ServerContext,
  accounts: Accounts,
  profile: SocialProfile,
): Promise<UserRow> {
  const names = { name: profile.firstName, last_name: profile.lastName };
  const existing = await accounts.withEmail(profile.email);
  if (existing && existing.step_complete >= 2) return accounts.joinProvider(existing, names);
  if (existing) await removeAccount(ctx, existing.id);
  const created = await accounts.create({
    email: profile.email,
    password_hash: null,
    ...names,
    step_complete: 2,
  });
  if (created === null) throw new ApiError(409, 'Please try signing in again.', 'conflict');
  return created;
}
