/*
 * Carries a sign-up by e-mail through two steps and lets the caller ask for a new code in between.
 * The first step creates the account with `step_complete` 1, opens a session and mails a code; the
 * second needs that session, checks the code and fills in the name and picture. `step_complete` is
 * the state the routes share: from 2 on, both the second step and the request for a new code
 * answer 409.
 */
import type { FastifyInstance } from 'fastify';
import { endpoints } from '@solvane/contract';
import { serve } from '../http/endpoint_routes.js';
import { perClientLimit } from '../http/rate_limit.js';
import { consumeConfirmationCode, issueCode } from '../auth/codes.js';
import { newPasswordFault } from '../auth/password_rules.js';
import { hashPassword } from '../auth/passwords.js';
import { issueSession, requireUser } from '../auth/sessions.js';
import { originOf, type ServerContext } from '../context.js';
import { ApiError, succeeded } from '../http/envelope.js';
import { readFields } from '../http/form_schema.js';
import { readMultipart } from '../http/multipart.js';
import { confirmationMail, sendOrLog } from '../mail/mailer.js';
import { tokenRecord, userRecord } from '../http/reply_records.js';
import { Accounts } from '../accounts/repository.js';

export function registerRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const accounts = new Accounts(db);

  serve(app, endpoints.signUpFirstStep, {
    ...perClientLimit(),
    handler: async (request) => {
      const { email, password } = request.body;
      // Counted before the password and the address are checked, so refused attempts use up the
      // allowance too. The key is the address because no account exists yet.
      ctx.limits.codeMails.take(`email:${email}`, request.ip);

      const weak = newPasswordFault(password);
      if (weak !== null) throw ApiError.fields({ password: [weak] });
      const taken = () => ApiError.fields({ email: ['The email has already been taken.'] });
      // Spares the password hashing for a known address. It cannot settle a race: another request
      // may take the address before `create` runs, which the null check after it turns into the
      // same answer.
      if (await accounts.withEmail(email)) throw taken();
      const created = await accounts.create({
        email,
        password_hash: await hashPassword(password),
        name: '',
        last_name: '',
        step_complete: 1,
      });
      if (created === null) throw taken();
      const session = await issueSession(db, created.id);
      const code = await issueCode(db, ctx.secrets, created.id, 'confirm_email');
      await sendOrLog(ctx.mailer, confirmationMail(email, code), ctx.log);
      return succeeded('Your account has been created. We sent a code to your e-mail.', {
        user_data: tokenRecord(session),
      });
    },
  });

  const { signUpSecondStep } = endpoints;
  serve(app, signUpSecondStep, {
    ...perClientLimit(),
    handler: async (request) => {
      // The session is checked before the multipart body is read, so an upload without one is not
      // parsed.
      const { user } = await requireUser(db, request);
      const body = await readMultipart(request, signUpSecondStep.upload);
      const {
        first_name: firstName,
        last_name: lastName,
        code,
      } = readFields(signUpSecondStep.fields, body.fields);
      // Comes before the code is consumed, so that a repeated submit hears that the account is
      // complete and spends no guess.
      if (user.step_complete >= 2)
        throw new ApiError(409, 'This account is already complete.', 'already_complete');

      // Every attempt counts, right or wrong, and it counts before the comparison; this bounds how
      // many codes can be tried on one account.
      ctx.limits.codeGuesses.take(`user:${user.id}`, request.ip);
      const check = await consumeConfirmationCode(db, ctx.secrets, user.id, code);
      if (check === 'wrong') throw ApiError.fields({ code: ['The code is not correct.'] });
      if (check === 'expired')
        throw ApiError.fields({ code: ['The code has expired. Please ask for a new one.'] });

      // The account update is handed over as a callback, so the picture written to the row is the
      // one `saving` supplies.
      const updated = await ctx.pictures.saving(user.id, body.file, user.profile_image, (picture) =>
        accounts.completeSignUp(user.id, { name: firstName, last_name: lastName, profile_image: picture }),
      );
      return succeeded('Your account is ready.', {
        user: userRecord(updated, originOf(request, ctx.settings)),
      });
    },
  });

  serve(app, endpoints.sendConfirmationCode, {
    ...perClientLimit(),
    handler: async (request) => {
      const { user } = await requireUser(db, request);
      if (user.step_complete >= 2)
        throw new ApiError(409, 'Your e-mail address is already confirmed.', 'already_complete');
      // The same limiter as in the first step, but under a `user:` key, so these mails are counted
      // apart from those under `email:`.
      ctx.limits.codeMails.take(`user:${user.id}`, request.ip);
      const code = await issueCode(db, ctx.secrets, user.id, 'confirm_email');
      // The mail is the whole purpose of this call, so a failure is logged and answered with 502
      // instead of a success message.
      try {
        await ctx.mailer.send(confirmationMail(user.email, code));
      } catch (error) {
        ctx.log(`mail could not be sent: ${String(error)}`);
        throw new ApiError(502, 'The code could not be sent. Please try again in a moment.', 'mail_failed');
      }
      return succeeded('We sent a new code to your e-mail.');
    },
  });
}
