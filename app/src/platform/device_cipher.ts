import type { CredentialStore } from './credential_store';

/** Seals the texts kept on the device (the journal's copies) under a key that only the credential store holds. */
export interface DeviceCipher {
  seal(text: string): Promise<string>;
  /** The text `seal` sealed; fails for a text sealed under another key or changed since. */
  open(sealed: string): Promise<string>;
}

/** The credential under which the device's data key is kept. */
export const DEVICE_KEY_NAME = 'device_data_key';
const IV_BYTES = 12;

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function bytesOf(base64: string): Uint8Array<ArrayBuffer> {
  const text = atob(base64);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * AES-GCM through WebCrypto (in the browser and in the phones' web views alike) under a 256-bit key made on
 * first use and kept in the credential store: sealed in IndexedDB under a non-extractable key in the browser,
 * in the system keystore on a phone. A sealed text is the base64 of its IV and ciphertext.
 */
export class CredentialKeyCipher implements DeviceCipher {
  private key: Promise<CryptoKey> | undefined;

  constructor(private readonly credentials: CredentialStore) {}

  async seal(text: string): Promise<string> {
    const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.cryptoKey(),
      new TextEncoder().encode(text),
    );
    const sealed = new Uint8Array(IV_BYTES + data.byteLength);
    sealed.set(iv);
    sealed.set(new Uint8Array(data), IV_BYTES);
    return base64Of(sealed);
  }

  async open(sealed: string): Promise<string> {
    const bytes = bytesOf(sealed);
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
      await this.cryptoKey(),
      bytes.subarray(IV_BYTES),
    );
    return new TextDecoder().decode(plain);
  }

  /** The key, loaded once; a failed load is tried again at the next use. */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadKey(): Promise<CryptoKey> {
    let raw = await this.credentials.read(DEVICE_KEY_NAME);
    if (raw === undefined) {
      await this.credentials.write(DEVICE_KEY_NAME, base64Of(crypto.getRandomValues(new Uint8Array(32))));
      // What the store kept is the key from here on, even if another tab kept its own key meanwhile.
      raw = await this.credentials.read(DEVICE_KEY_NAME);
      if (raw === undefined) throw new Error('the device key was not kept');
    }
    return crypto.subtle.importKey('raw', bytesOf(raw), 'AES-GCM', false, ['encrypt', 'decrypt']);
  }
}
