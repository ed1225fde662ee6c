import type { FastifyInstance } from 'fastify';
import {
  changePasswordFieldsSchema,
  emailFieldsSchema,
  type InferOutput,
  passwordResetFieldsSchema,
  serverResponseSchema,
} from '@solvane/contract';
import { repliesAs } from '../http/reply_schema.js';
import { perClientLimit } from '../http/rate_limit.js';
import { consumeResetCode, issueCode } from '../auth/codes.js';
import { hashPassword, verifyPassword } from '../auth/passwords.js';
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
  app.post(
    '/api/forgot-password/request',
    { ...repliesAs(serverResponseSchema, { body: emailFieldsSchema }), ...perClientLimit() },
    async (request) => {
      const { email } = request.body as InferOutput<typeof emailFieldsSchema>;
      ctx.limits.codeMails.take(`email:${email}`, request.ip);
      const user = await accounts.withEmail(email);
      if (user && ctx.limits.resetMails.admits(`user:${user.id}`)) {
        const code = await issueCode(db, ctx.secrets, user.id, 'reset_password');
        void sendOrLog(ctx.mailer, resetMail(email, code), ctx.log);
      }
      return succeeded('If an account uses this address, we sent it a code to reset the password.');
    },
  );

  app.post(
    '/api/password-reset',
    { ...repliesAs(serverResponseSchema, { body: passwordResetFieldsSchema }), ...perClientLimit(20) },
    async (request) => {
      const { password, code } = request.body as InferOutput<typeof passwordResetFieldsSchema>;
      const userId = await consumeResetCode(db, ctx.secrets, code);
      if (userId === null) throw new ApiError(422, 'The code is not correct or has expired.', 'wrong_code');
      await accounts.changePassword(userId, await hashPassword(password), null);
      return succeeded('Your password has been reset. Please sign in with the new one.');
    },
  );

  app.post('/api/profile/change-password', {
    ...repliesAs(serverResponseSchema, { body: changePasswordFieldsSchema }),
    ...perClientLimit(),
    ...signedIn(db, async (request, { user, sessionId }) => {
      const { old_password: oldPassword, new_password: newPassword } = request.body as InferOutput<
        typeof changePasswordFieldsSchema
      >;
      ctx.limits.signIn.take(`user:${user.id}`, request.ip);
      if (!(await verifyPassword(oldPassword, user.password_hash))) {
        throw new ApiError(422, 'The current password is not correct.', 'wrong_password');
      }
      await accounts.changePassword(user.id, await hashPassword(newPassword), sessionId);
      return succeeded('Your password has been changed.');
    }),
  });
}
