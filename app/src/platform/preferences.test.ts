/*
 * Holds both preference services to the same behaviour by running one set of cases against each of
 * them. Where a case opens the service a second time, the new store is built from the raw texts
 * alone, so it shows what was really written and not what the first store still had in memory. A
 * last group plants a text that is not JSON before opening and expects it back as it stands.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CapacitorPreferenceService, InMemoryPreferenceService, type PreferenceService } from './preferences';

// localStorage outlives a single test, whereas the in-memory service starts empty because each
// case builds a new one.
beforeEach(() => localStorage.clear());

describe.each<{ name: string; service: () => PreferenceService }>([
  { name: 'in memory', service: () => new InMemoryPreferenceService() },
  { name: 'over @capacitor/preferences (localStorage)', service: () => new CapacitorPreferenceService() },
])('preference store $name', ({ service }) => {
  it('answers each typed value at once and after reopening', async () => {
    const preferences = service();
    const store = await preferences.open();
    // The writes are awaited only after the reads below, which proves that a read needs no
    // finished write.
    const writes = [store.setString('name', 'Ana'), store.setBool('on', false), store.setInt('count', -1)];
    expect([store.getString('name'), store.getBool('on'), store.getInt('count')]).toEqual(['Ana', false, -1]);
    await Promise.all(writes);

    const reopened = await preferences.open();
    expect([reopened.getString('name'), reopened.getBool('on'), reopened.getInt('count')]).toEqual([
      'Ana',
      false,
      -1,
    ]);
  });

  // The text 'true' is stored with its JSON quotes, so it decodes to a string again; stored bare,
  // it would come back as a boolean.
  it.each([
    { write: 'text', value: 'true', reads: { text: 'true', bool: undefined, int: undefined } },
    { write: 'text', value: '7', reads: { text: '7', bool: undefined, int: undefined } },
    { write: 'bool', value: true, reads: { text: undefined, bool: true, int: undefined } },
    { write: 'int', value: 7, reads: { text: undefined, bool: undefined, int: 7 } },
  ] as const)('keeps the type of a $write written as $value', async ({ write, value, reads }) => {
    const preferences = service();
    const store = await preferences.open();
    if (write === 'text') await store.setString('key', value);
    if (write === 'bool') await store.setBool('key', value);
    if (write === 'int') await store.setInt('key', value);
    const reopened = await preferences.open();
    expect({
      text: reopened.getString('key'),
      bool: reopened.getBool('key'),
      int: reopened.getInt('key'),
    }).toEqual(reads);
    expect(reopened.containsKey('key')).toBe(true);
  });

  it('forgets a removed key, also after reopening', async () => {
    const preferences = service();
    const store = await preferences.open();
    await store.setString('gone', 'x');
    const removing = store.remove('gone');
    expect(store.containsKey('gone')).toBe(false);
    await removing;
    expect((await preferences.open()).containsKey('gone')).toBe(false);
  });

  it('refuses an integer write of a fraction and keeps the old value', async () => {
    const store = await service().open();
    await store.setInt('id', 3);
    // The check rejects before the cached value is touched, so 3 stays readable.
    await expect(store.setInt('id', 1.5)).rejects.toThrow(RangeError);
    expect(store.getInt('id')).toBe(3);
  });
});

describe('values written by an older version', () => {
  it.each([
    { name: 'in memory', open: () => withRaw(new InMemoryPreferenceService(), 'token', 'Bearer abc 1') },
    {
      name: 'localStorage',
      open: () => {
        localStorage.setItem('CapacitorStorage.token', 'Bearer abc 1');
        return new CapacitorPreferenceService().open();
      },
    },
  ])('read a plain text as that text ($name)', async ({ open }) => {
    const store = await open();
    expect(store.getString('token')).toBe('Bearer abc 1');
  });
});

function withRaw(service: InMemoryPreferenceService, key: string, text: string) {
  // Goes straight into the raw map, since the constructor's initial values would be turned into
  // JSON first. It must precede open(), which copies the map.
  service.texts.set(key, text);
  return service.open();
}
