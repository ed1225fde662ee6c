/*
 * Shows, saves and deletes the caller's account. A save takes a multipart form and may carry a
 * picture and a new address: the names and picture are stored at once, while the address only
 * starts a change to be confirmed by mail. Replies that show the profile also carry the address
 * still waiting, if there is one.
 */
import type { FastifyInstance } from 'fastify';
import { endpoints } from '@solvane/contract';
import { serve } from '../http/endpoint_routes.js';
import { requireCurrentPassword } from '../auth/current_password.js';
import { pendingEmailOf } from '../auth/email_changes.js';
import { requireUser, signedIn } from '../auth/sessions.js';
import { originOf, type ServerContext } from '../context.js';
import { ApiError, succeeded } from '../http/envelope.js';
import { readFields } from '../http/form_schema.js';
import { readMultipart } from '../http/multipart.js';
import { userRecord } from '../http/reply_records.js';
import { removeAccount } from '../auth/account_removal.js';
import { Accounts } from '../accounts/repository.js';
import { startEmailChange } from './email_change_request.js';

export function profileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const accounts = new Accounts(db);

  serve(app, endpoints.profile, async (request) => {
    const { user } = await requireUser(db, request);
    return succeeded('', {
      user: userRecord(user, originOf(request, ctx.settings)),
      pending_email: await pendingEmailOf(db, user.id),
    });
  });

  const { saveProfile } = endpoints;
  serve(app, saveProfile, async (request) => {
    // The caller is identified before the body is read, so a request without a valid session is
    // refused before its upload is taken in.
    const caller = await requireUser(db, request);
    const { user } = caller;
    const body = await readMultipart(request, saveProfile.upload);
    const fields = readFields(saveProfile.fields, body.fields);
    const { name, last_name: lastName, password } = fields;
    // An address left out means the current one, which makes changesEmail false and skips the
    // block below.
    const email = fields.email ?? user.email;

    const origin = originOf(request, ctx.settings);
    const changesEmail = email !== user.email;
    // All of these checks come before the picture and names are saved, so a refused address leaves
    // the profile as it was. The address change needs the current password; a save that keeps the
    // address doesn't.
    if (changesEmail) {
      const owner = await accounts.withEmail(email);
      if (owner) throw ApiError.fields({ email: ['The email has already been taken.'] });
      await requireCurrentPassword(ctx, user, request.ip, password);
      await startEmailChange(ctx, { origin, ip: request.ip }, caller, email);
    }
    // The callback receives the picture name to store and writes it with the names. The new
    // address is deliberately not among the values, as the account keeps the old one until the
    // link is opened.
    const updated = await ctx.pictures.saving(user.id, body.file, user.profile_image, (picture) =>
      accounts.saveProfile(user.id, { name, last_name: lastName, profile_image: picture }),
    );
    const message = changesEmail
      ? `Your profile has been saved. To change your e-mail address, open the link we sent to ${email}; ` +
        `until then you sign in with ${user.email}.`
      : 'Your profile has been saved.';
    // Read again after the change was started, so the reply already includes the address just
    // asked for.
    return succeeded(message, {
      user: userRecord(updated, origin),
      pending_email: await pendingEmailOf(db, user.id),
    });
  });

  serve(app, endpoints.deleteAccount, {
    ...signedIn(db, async (request, { user }) => {
      // Must stay ahead of the removal: it throws on a wrong or missing password, and a valid
      // session alone is not enough to delete an account.
      await requireCurrentPassword(ctx, user, request.ip, request.body.password);
      await removeAccount(ctx, user.id);
      return succeeded('Your account and everything in it have been deleted.');
    }),
  });
}
