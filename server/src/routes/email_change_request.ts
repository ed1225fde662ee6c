import { requestEmailChange } from '../auth/email_changes.js';
import type { SignedInCaller } from '../auth/sessions.js';
import type { ServerContext } from '../context.js';
import { ApiError } from '../http/envelope.js';
import { emailChangeConfirmMail, emailChangeNoticeMail, sendOrLog } from '../mail/mailer.js';
import { CONFIRM_PATH, UNDO_PATH } from './email_change.js';

/**
 * A session alone does not move the account to another address: the caller gave the current password, the
 * new address must confirm it, and the old one hears of it with a way to undo it. Refuses, as a fault of
 * the address, a change while another is under way.
 */
export async function startEmailChange(
  ctx: ServerContext,
  client: { origin: string; ip: string },
  { user, sessionId }: SignedInCaller,
  newEmail: string,
): Promise<void> {
  const refused = (message: string) => ApiError.fields({ email: [message] });
  ctx.limits.codeMails.take(`user:${user.id}`, client.ip);
  const outcome = await requestEmailChange(ctx.db, user, sessionId, newEmail);
  switch (outcome.kind) {
    case 'waiting':
      return;
    case 'busy':
      throw refused(
        `Your change to ${outcome.pendingEmail} is still waiting. To choose another address, first undo it ` +
          `with the link we sent to ${user.email}.`,
      );
    case 'recent':
      throw refused(
        'Your e-mail address was changed less than 7 days ago. You can change it again after that.',
      );
    case 'requested':
      break;
    default:
      return outcome satisfies never;
  }
  const { change } = outcome;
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
