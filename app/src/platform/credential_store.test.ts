/*
 * Tests the browser credential store on a fake IndexedDB, both through its own methods and by
 * reading the raw records behind it. The raw view shows what the public methods cannot: the stored
 * IV, the ciphertext and the key object.
 */
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it } from 'vitest';
import { WebCryptoCredentialStore } from './credential_store';

const TOKEN = 'Bearer 41|s3cr3t-t0ken-value';

beforeEach(() => {
  // A new factory for each test starts with no databases, so no key or secret carries over.
  globalThis.indexedDB = new IDBFactory();
});

/** Everything the store left in IndexedDB, read directly. */
async function storedRecords(): Promise<{ keys: unknown[]; secrets: unknown[] }> {
  // Opens without a version and has no upgrade step, so a store must have written first; otherwise
  // the object stores would not exist and the transaction would throw.
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDB.open('solvane-credentials');
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  const all = (name: string) =>
    new Promise<unknown[]>((resolve, reject) => {
      const reading = database.transaction(name).objectStore(name).getAll();
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error);
    });
  const records = { keys: await all('keys'), secrets: await all('secrets') };
  database.close();
  return records;
}

/** The bytes of a stored buffer (which may come from another realm, so `instanceof` cannot tell). */
function bytesOf(value: unknown): Uint8Array {
  // A view may cover only part of its buffer, so its offset and length are kept.
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
  if (Object.prototype.toString.call(value) === '[object ArrayBuffer]')
    return new Uint8Array(value as ArrayBuffer);
  throw new TypeError(`not bytes: ${Object.prototype.toString.call(value)}`);
}

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start where the needle still fits: with lengths 5 and 3, starts 0 to 2. The first
  // differing byte moves on to the next start.
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let i = 0; i < needle.length; i++) if (haystack[start + i] !== needle[i]) continue outer;
    return true;
  }
  return false;
}

describe('WebCryptoCredentialStore', () => {
  it('reads back what it wrote, also from a new instance', async () => {
    await new WebCryptoCredentialStore().write('token', TOKEN);
    // The second instance has no cached key, so it must load the stored one to decrypt.
    expect(await new WebCryptoCredentialStore().read('token')).toBe(TOKEN);
  });

  it('answers undefined for a key never written and for a removed one', async () => {
    const store = new WebCryptoCredentialStore();
    expect(await store.read('token')).toBeUndefined();
    await store.write('token', TOKEN);
    await store.remove('token');
    expect(await store.read('token')).toBeUndefined();
  });

  it('keeps only ciphertext and a non-extractable key', async () => {
    await new WebCryptoCredentialStore().write('token', TOKEN);
    const { keys, secrets } = await storedRecords();

    const [sealed] = secrets as { iv: Uint8Array; data: ArrayBuffer }[];
    expect(sealed?.iv).toHaveLength(12);
    const plain = new TextEncoder().encode(TOKEN);
    // AES-GCM: as long as the plain text, plus its 16-byte tag.
    expect(bytesOf(sealed?.data)).toHaveLength(plain.length + 16);
    for (const part of [sealed?.iv, sealed?.data]) expect(contains(bytesOf(part), plain)).toBe(false);
    expect(contains(bytesOf(sealed?.data), new TextEncoder().encode('s3cr3t'))).toBe(false);

    const [key] = keys as CryptoKey[];
    expect(key?.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
  });

  it('seals the same value differently each time (a fresh IV per write)', async () => {
    const store = new WebCryptoCredentialStore();
    await store.write('a', TOKEN);
    await store.write('b', TOKEN);
    // getAll returns records in key order, so `first` belongs to 'a' and `second` to 'b'.
    const [first, second] = (await storedRecords()).secrets as { iv: Uint8Array; data: ArrayBuffer }[];
    expect(bytesOf(first?.iv)).not.toEqual(bytesOf(second?.iv));
    expect(bytesOf(first?.data)).not.toEqual(bytesOf(second?.data));
  });
});
