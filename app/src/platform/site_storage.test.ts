/*
 * Runs `siteStorageAvailable` against hand-built windows whose two stores work, throw or are
 * missing. Each row supplies the getters, and the answer is true only in the row where both stores
 * work.
 */
import { describe, expect, it } from 'vitest';
import { siteStorageAvailable } from './site_storage';

function windowWith(parts: {
  localStorage?: () => Storage;
  indexedDB?: () => IDBFactory | undefined;
}): Window {
  // Getters are installed, not values, so a row's `refuse` throws at the moment the property is
  // read, as a blocking browser does.
  const win = {};
  for (const [name, get] of Object.entries(parts)) Object.defineProperty(win, name, { get });
  return win as Window;
}

const anIndexedDb = () => ({}) as IDBFactory;

const refuse = (): never => {
  throw new DOMException('The operation is insecure.', 'SecurityError');
};

describe('siteStorageAvailable', () => {
  it.each([
    ['both stores work', () => window.localStorage, anIndexedDb, true],
    ['localStorage throws on access', refuse, anIndexedDb, false],
    [
      'localStorage refuses writes',
      () => ({ ...window.localStorage, setItem: refuse }) as unknown as Storage,
      anIndexedDb,
      false,
    ],
    ['IndexedDB throws on access', () => window.localStorage, refuse, false],
    ['IndexedDB is missing', () => window.localStorage, () => undefined, false],
  ])('%s', (_case, localStorage, indexedDB, expected) => {
    expect(siteStorageAvailable(windowWith({ localStorage, indexedDB }))).toBe(expected);
  });
});
