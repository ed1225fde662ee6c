import type { ServerContext } from '../context.js';
import type { UserRow } from '../db/schema.js';
import { ApiError } from '../http/envelope.js';
import { verifyPassword } from './passwords.js';

/**
 * What a session alone may not do (change the address or the password, delete the account) needs the
 * current password too. Its guesses count against the account's sign-in limit.
 */
export async function requireCurrentPassword(
  ctx: ServerContext,
  user: UserRow,
  client: string,
  password: string | null,
): Promise<void> {
  ctx.limits.signIn.take(`user:${user.id}`, client);
  if (user.password_hash === null) {
    throw new ApiError(
      422,
      'Your account has no password yet. Choose “Forgot password?” when you sign in to set one, then try again.',
      'no_password',
    );
  }
  if (password === null || !(await verifyPassword(password, user.password_hash))) {
    throw new ApiError(422, 'The current password is not correct.', 'wrong_password');
  }
}
