/*
 * Lets a user replace a password, either with a mailed code when signed out or with the current
 * password when signed in. Asking for a code and spending it are two separate requests, linked by
 * nothing but the code itself. Both ways of setting a password check the new one against the same
 * rules and store its hash through the same account method.
 */
import type { FastifyInstance } from 'fastify';
import { endpoints } from '@solvane/contract';
import { serve } from '../http/endpoint_routes.js';
import { perClientLimit } from '../http/rate_limit.js';
import { consumeResetCode, issueCode } from '../auth/codes.js';
import { requireCurrentPassword } from '../auth/current_password.js';
import { newPasswordFault } from '../auth/password_rules.js';
import { hashPassword } from '../auth/passwords.js';
import { signedIn } from '../auth/sessions.js';
import { Accounts } from '../accounts/repository.js';
import type { ServerContext } from '../context.js';
import { ApiError, succeeded } from '../http/envelope.js';
import { resetMail, sendOrLog } from '../mail/mailer.js';

export function passwordRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const accounts = new Accounts(db);

  // The answer is the same whether or not an account uses the address, whether or not the account has had
  // its share of reset mails, and comes before the mail goes. A request past that share issues no code
  // either, so the code last mailed keeps working.
  serve(app, endpoints.requestPasswordReset, {
    ...perClientLimit(),
    handler: async (request) => {
      const { email } = request.body;
      // Counted before the account is looked up, so requests for unknown addresses use up the
      // limit as well.
      ctx.limits.codeMails.takeFromClient(`email:${email}`, request.ip);
      const user = await accounts.withEmail(email);
      // The second limit is keyed by the account's id and consulted only when an account was
      // found, as && stops at a missing user.
      if (user && ctx.limits.resetMails.admits(`user:${user.id}`)) {
        const code = await issueCode(db, ctx.secrets, user.id, 'reset_password');
        // The promise is deliberately not awaited, so the time the mail takes does not show in the
        // reply.
        void sendOrLog(ctx.mailer, resetMail(email, code), ctx.log);
      }
      return succeeded('If an account uses this address, we sent it a code to reset the password.');
    },
  });

  serve(app, endpoints.resetPassword, {
    ...perClientLimit(20),
    handler: async (request) => {
      const { password, code } = request.body;
      // The new password is judged before the code is consumed. In the other order a weak password
      // would cost the user the code, and they would need another mail.
      const weak = newPasswordFault(password);
      if (weak !== null) throw ApiError.fields({ password: [weak] });
      const userId = await consumeResetCode(db, ctx.secrets, code);
      if (userId === null) throw new ApiError(422, 'The code is not correct or has expired.', 'wrong_code');
      // No session takes part in a reset, so null stands where the signed-in route passes its
      // session id.
      await accounts.changePassword(userId, await hashPassword(password), null);
      return succeeded('Your password has been reset. Please sign in with the new one.');
    },
  });

  serve(app, endpoints.changePassword, {
    ...perClientLimit(),
    ...signedIn(db, async (request, { user, sessionId }) => {
      const { old_password: oldPassword, new_password: newPassword } = request.body;
      // The current password comes first, so a caller who doesn't know it learns nothing about the
      // new one.
      await requireCurrentPassword(ctx, user, request.ip, oldPassword);
      const weak = newPasswordFault(newPassword);
      if (weak !== null) throw ApiError.fields({ new_password: [weak] });
      // The caller's own session id goes along, letting the account method tell this session from
      // the user's others.
      await accounts.changePassword(user.id, await hashPassword(newPassword), sessionId);
      return succeeded('Your password has been changed.');
    }),
  });
}
