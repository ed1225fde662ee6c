import type { FastifyInstance } from 'fastify';
import { endpoints } from '@solvane/contract';
import { serve } from '../http/endpoint_routes.js';
import { requireUser } from '../auth/sessions.js';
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
    return succeeded('', { user: userRecord(user, originOf(request, ctx.settings)) });
  });

  const { saveProfile } = endpoints;
  serve(app, saveProfile, async (request) => {
    const { user } = await requireUser(db, request);
    const body = await readMultipart(request, saveProfile.upload);
    const fields = readFields(saveProfile.fields, body.fields);
    const { name, last_name: lastName } = fields;
    const email = fields.email ?? user.email;

    const taken = () => ApiError.fields({ email: ['The email has already been taken.'] });
    const owner = await accounts.withEmail(email);
    if (owner && owner.id !== user.id) throw taken();
    const updated = await ctx.pictures.saving(user.id, body.file, user.profile_image, (picture) =>
      accounts.saveProfile(user.id, { name, last_name: lastName, profile_image: picture }),
    );
    const origin = originOf(request, ctx.settings);
    const message =
      email === user.email
        ? 'Your profile has been saved.'
        : await startEmailChange(ctx, { origin, ip: request.ip }, updated, email);
    return succeeded(message, { user: userRecord(updated, origin) });
  });

  serve(app, endpoints.deleteAccount, async (request) => {
    const { user } = await requireUser(db, request);
    await removeAccount(ctx, user.id);
    return succeeded('Your account and everything in it have been deleted.');
  });
}
