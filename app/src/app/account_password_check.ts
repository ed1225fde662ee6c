import { ServerApi } from '../data/server_api';
import { sessionToken } from '../pages/auth/auth_support';
import { failureText } from '../utils/failure_text';
import type { PasswordCheck } from './app_lock';
import { App } from './app_globals';

/**
 * Checks the signed-in account's password by signing in with it; the session it opens replaces the kept one,
 * so every change waiting to be sent goes with a valid session.
 */
export function accountPasswordCheck(api = new ServerApi()): PasswordCheck {
  return async (password) => {
    try {
      const reply = await api.login(App.settings.getUser().email, password);
      const token = reply.data?.user_data;
      if (!reply.success || !token) return reply.message || 'That password is not right.';
      await App.userRepository.saveToken(sessionToken(token));
      return null;
    } catch (error) {
      return failureText(error);
    }
  };
}
