/** What the lock keeps of a passcode: a salt and a text sealed under the key derived from it, never the passcode. */
export interface PasscodeCheck {
  readonly salt: string;
  readonly iv: string;
  readonly sealed: string;
}

/** A passcode is four to six digits. */
export function isPasscode(text: string): boolean {
  return /^\d{4,6}$/.test(text);
}

const ITERATIONS = 310_000;
const CHECK_TEXT = 'solvane-lock';

const encode = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const decode = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0));

/** The AES-GCM key PBKDF2 (SHA-256) derives from the passcode and the salt. */
async function derivedKey(passcode: string, salt: Uint8Array<ArrayBuffer>): Promise<CryptoKey> {
  const material = await crypto.subtle.importKey('raw', new TextEncoder().encode(passcode), 'PBKDF2', false, [
    'deriveKey',
  ]);
  return crypto.subtle.deriveKey(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations: ITERATIONS },
    material,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

/** The check of a new passcode, under a new salt. */
export async function passcodeCheck(passcode: string): Promise<PasscodeCheck> {
  const salt = crypto.getRandomValues(new Uint8Array(16));
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await derivedKey(passcode, salt),
    new TextEncoder().encode(CHECK_TEXT),
  );
  return { salt: encode(salt), iv: encode(iv), sealed: encode(new Uint8Array(sealed)) };
}

/** Whether `passcode` is the one `check` was made from: only its derived key opens the sealed text. */
export async function passcodeMatches(check: PasscodeCheck, passcode: string): Promise<boolean> {
  try {
    const key = await derivedKey(passcode, decode(check.salt));
    await crypto.subtle.decrypt({ name: 'AES-GCM', iv: decode(check.iv) }, key, decode(check.sealed));
    return true;
  } catch {
    return false;
  }
}
