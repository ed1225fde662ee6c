import type { CredentialStore } from '../../platform/credential_store';
import { reportUnhandledError } from '../../platform/error_report';
import { SETTINGS } from './setting_keys';
import { settle, type SettingValues } from './setting_values';

const { token: TOKEN } = SETTINGS;

/** A token that an older version kept as plain text is moved into the credential store. */
async function loadToken(values: SettingValues, credentials: CredentialStore): Promise<string> {
  if (values.hasGlobal(TOKEN)) {
    const plain = values.read(TOKEN);
    try {
      if (plain) await credentials.write(TOKEN.key, plain);
      else await credentials.remove(TOKEN.key);
      await values.remove(TOKEN);
    } catch (error) {
      // The plain copy stays until a later start can move it: the session is not lost.
      reportUnhandledError(error);
    }
    return plain;
  }
  try {
    return (await credentials.read(TOKEN.key)) ?? '';
  } catch (error) {
    // An unreadable credential (the key was lost with the browser's data) counts as signed out.
    reportUnhandledError(error);
    return '';
  }
}

/**
 * The session's "Authorization" value, kept in the encrypted credential store and in memory so that it
 * reads at once. The signed-in user's record is `StoredUser`'s.
 */
export class SessionSettings {
  private constructor(
    private readonly values: SettingValues,
    private readonly credentials: CredentialStore,
    private token: string,
  ) {}

  static async open(values: SettingValues, credentials: CredentialStore): Promise<SessionSettings> {
    return new SessionSettings(values, credentials, await loadToken(values, credentials));
  }

  /** Token type, a space and the token; "guest" for a guest; "" when none. */
  getUserToken(): string {
    return this.token;
  }

  isGuest(): boolean {
    return this.token === 'guest';
  }

  saveUserToken(token: string): Promise<void> {
    this.token = token;
    return settle(`write of "${TOKEN.key}"`, this.credentials.write(TOKEN.key, token));
  }

  removeUserToken(): Promise<void> {
    this.token = '';
    return settle(`removal of "${TOKEN.key}"`, this.credentials.remove(TOKEN.key));
  }
}
