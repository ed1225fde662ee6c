import { requestEmailChange } from '../auth/email_changes.js';
import type { ServerContext } from '../context.js';
import type { UserRow } from '../db/schema.js';
import { emailChangeConfirmMail, emailChangeNoticeMail, sendOrLog } from '../mail/mailer.js';
import { CONFIRM_PATH, UNDO_PATH } from './email_change.js';

/**
 * A session alone does not move the account to another address: the new address must confirm it, and the
 * old one hears of it with a way to undo it. Answers what the user is told to do.
 */
export async function startEmailChange(
  ctx: ServerContext,
  client: { origin: string; ip: string },
  user: UserRow,
  newEmail: string,
): Promise<string> {
  ctx.limits.codeMails.take(`user:${user.id}`, client.ip);
  const change = await requestEmailChange(ctx.db, user, newEmail);
  if (change) {
    const link = (path: string, code: string) => `${client.origin}${path}?code=${encodeURIComponent(code)}`;
    void sendOrLog(
      ctx.mailer,
      emailChangeConfirmMail(newEmail, link(CONFIRM_PATH, change.confirmCode), change.confirmCode),
      ctx.log,
    );
    void sendOrLog(
      ctx.mailer,
      emailChangeNoticeMail(user.email, newEmail, link(UNDO_PATH, change.undoCode), change.undoCode),
      ctx.log,
    );
  }
  return (
    `Your profile has been saved. To change your e-mail address, open the link we sent to ${newEmail}; ` +
    `until then you sign in with ${user.email}.`
  );
}
