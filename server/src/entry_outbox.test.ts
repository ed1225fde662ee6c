/*
 * Drives the outbox through queued changes and checks the outcome on both sides: what stays in its
 * store or snapshot, and what the server lists afterwards. Each test signs up its own account with
 * its own in-memory store, while the server, the API client and the network switch are shared.
 * Requests of the API client go through a replaced fetch that obeys the switch. A test sets the
 * switch, queues changes, calls send, and then reads the entries back with the account's token.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DELETED_ELSEWHERE, EntryOutbox } from '../../app/src/data/entry_outbox';
import { HttpAPi } from '../../app/src/data/HttpAPi';
import { JOINED_NOTES_SEPARATOR, type JournalChange } from '../../app/src/data/journal_change';
import { ServerApi } from '../../app/src/data/server_api';
import { InMemoryOutboxStore } from '../../app/src/platform/entry_outbox';
import { FixedTimeZoneNameSource } from '../../app/src/platform/time_zone';
import { LOCAL_APP_ACCESS_TOKEN } from './settings.js';
import { TestServer } from './test/harness.js';

/**
 * The application's outbox sending to the real server over a real socket, with the network cut, or the
 * reply lost after the server took the change.
 */

let server: TestServer;
let api: ServerApi;
let baseUrl: string;
/** How the device's network behaves for the requests to the server. */
let network: 'up' | 'down' | 'loses replies' = 'up';

beforeAll(async () => {
  server = await TestServer.start();
  // Port 0 lets the system pick a free port, so the base URL can be built only after listening has
  // begun.
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  baseUrl = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  api = new ServerApi({
    baseUrl,
    accessToken: LOCAL_APP_ACCESS_TOKEN,
    timeZone: new FixedTimeZoneNameSource('Europe/Berlin'),
    http: new HttpAPi(),
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // The real fetch must be taken before the spy is installed; looked up inside the replacement, it
  // would be the replacement itself and recurse without end.
  const fetch = globalThis.fetch;
  vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    // The two failures look alike to the caller but differ on the server: 'down' throws before the
    // request leaves, whereas 'loses replies' throws after the server has answered, so its change
    // is already stored.
    if (network === 'down') throw new TypeError('Failed to fetch');
    const response = await fetch(input, init);
    if (network === 'loses replies') throw new TypeError('Failed to fetch');
    return response;
  });
});
afterEach(() => {
  // A test that fails halfway would otherwise leave the next one starting with a broken network.
  network = 'up';
});
afterAll(async () => {
  vi.restoreAllMocks();
  await server.stop();
});

/**
 * One number serves for all accounts because each outbox has its own store; on the server the
 * token decides whose entries are read.
 */
const USER = 7;

async function signedInOutbox(email: string) {
  const token = await server.signUp(email);
  const store = new InMemoryOutboxStore<JournalChange>();
  const outbox = new EntryOutbox({ store, api, token: () => token });
  await outbox.open(USER);
  // Tests call this while the network is 'down' and still expect an answer, so the read must not
  // depend on the replaced fetch.
  const entries = async () =>
    (await server.get('/api/user/moods/page', { per_page: 50 }, token)).body.data.moods.data as {
      id: number;
      mood_id: number;
      journal_note: string;
    }[];
  return { token, store, outbox, entries };
}

describe('the outbox', () => {
  it('keeps a check-in made offline as waiting and sends it once the network is back', async () => {
    const { store, outbox, entries } = await signedInOutbox('offline@example.org');
    const sent: unknown[] = [];
    outbox.onSent((change) => sent.push(change));
    network = 'down';
    const waiting = await outbox.add(2, 'On the bus', new Date());
    await outbox.send();
    expect(outbox.isWaiting(waiting)).toBe(true);
    expect(store.records).toHaveLength(1);
    expect(await entries()).toEqual([]);

    network = 'up';
    await outbox.send();
    expect(await entries()).toMatchObject([{ mood_id: 2, journal_note: 'On the bus' }]);
    expect(outbox.getSnapshot().changes).toEqual([]);
    // The sent change carries the device key of the waiting entry, which lets a listener match the
    // saved mood to the entry it was showing.
    expect(sent).toMatchObject([{ kind: 'saved', key: waiting.device_key, mood: { mood_id: 2 } }]);
    outbox.close();
  });

  it('makes one entry of a save whose reply was lost after the server kept it', async () => {
    const { outbox, entries } = await signedInOutbox('lost@example.org');
    network = 'loses replies';
    await outbox.add(4, 'Sent twice', new Date());
    await outbox.send();
    // The server has the entry by now, but without a reply the outbox cannot know that and must
    // keep the change for another send.
    expect(outbox.getSnapshot().changes).toHaveLength(1);
    network = 'up';
    await outbox.send();
    // The repeated save is recognised by its device key; without that, the second send would leave
    // two entries.
    expect(await entries()).toHaveLength(1);
    outbox.close();
  });

  it('sends a waiting entry for the day it was written on, after the device moved to another zone', async () => {
    const zone = process.env.TZ;
    try {
      // Node applies a new TZ to local date calculations at once, so changing it between adding
      // and sending plays the part of a travelling device.
      process.env.TZ = 'Europe/Berlin';
      const { outbox, token } = await signedInOutbox('traveller@example.org');
      network = 'down';
      // 00:10 on 27 December in Berlin is still 26 December in Los Angeles.
      await outbox.add(3, 'Just after midnight', new Date('2026-12-26T23:10:00Z'));
      await outbox.send();
      process.env.TZ = 'America/Los_Angeles';
      network = 'up';
      await outbox.send();
      // The day has to be fixed when the entry is added. Worked out at the second send, 23:10 UTC
      // would be 15:10 in Los Angeles and the entry would land on 2026-12-26.
      const month = await server.get('/api/user/moods', { date: '2026-12-01', timezone: 'UTC' }, token);
      expect(month.body.data.moods).toMatchObject([
        { journal_note: 'Just after midnight', local_date: '2026-12-27' },
      ]);
      outbox.close();
    } finally {
      process.env.TZ = zone;
    }
  });

  it('changes and deletes a waiting entry in the outbox, sending nothing for a deletion', async () => {
    const { store, outbox, entries } = await signedInOutbox('queue@example.org');
    network = 'down';
    const first = await outbox.add(1, 'first', new Date());
    const second = await outbox.add(3, 'second', new Date());
    await outbox.edit(first, 5, 'first, changed');
    await outbox.remove(second);
    // The edit is folded into the waiting add rather than queued behind it, and removing the
    // second entry drops its add, so one record remains of four calls.
    expect(store.records.map((record) => record.change)).toMatchObject([
      { kind: 'add', moodId: 5, note: 'first, changed' },
    ]);
    network = 'up';
    await outbox.send();
    expect(await entries()).toMatchObject([{ mood_id: 5, journal_note: 'first, changed' }]);
    outbox.close();
  });

  it('sends changes in the order they were made', async () => {
    const { outbox, entries } = await signedInOutbox('order@example.org');
    network = 'down';
    const added = await outbox.add(2, 'made', new Date());
    network = 'up';
    await outbox.send();
    network = 'down';
    // The entry returned by add is still used after it was sent, so the outbox has to relate it to
    // the one the server saved.
    await outbox.edit(added, 4, 'edited');
    await outbox.remove(added);
    network = 'up';
    await outbox.send();
    // Order matters here: a deletion sent ahead of the edit would leave an entry behind, because
    // an edit of a deleted entry is kept as a new one.
    expect(await entries()).toEqual([]);
    outbox.close();
  });

  it('keeps both notes when the entry was changed on another device, with the newer face', async () => {
    const { token, outbox, entries } = await signedInOutbox('two@example.org');
    await outbox.add(3, 'Morning walk', new Date());
    await outbox.send();
    const [saved] = await entries();
    const onPhone = (await api.loadMood(token, saved!.id)).data!.mood!;

    // This call bypasses the outbox to act as the other device. The copy in onPhone was loaded
    // earlier, so its updated_at is now out of date, which is how the clash can be noticed.
    await api.updateMood(token, saved!.id, 'Tablet: lunch with Sam', 1, onPhone.updated_at);
    await outbox.edit(onPhone, 5, 'Phone: evening swim');
    await outbox.send();

    const [kept] = await entries();
    // The note already on the server comes first and the waiting one follows the separator; the
    // face is 5, from the later edit, not 1.
    expect(kept!.journal_note).toBe(`Tablet: lunch with Sam${JOINED_NOTES_SEPARATOR}Phone: evening swim`);
    expect(kept!.mood_id).toBe(5);
    expect(outbox.getSnapshot().changes).toEqual([]);
    outbox.close();
  });

  it('keeps an edit of an entry deleted on another device as a new entry, and says so', async () => {
    const { token, outbox, entries } = await signedInOutbox('gone@example.org');
    await outbox.add(3, 'Before', new Date());
    await outbox.send();
    const [saved] = await entries();
    const shown = (await api.loadMood(token, saved!.id)).data!.mood!;
    // The entry is deleted after the copy to be edited was loaded, so the outbox learns of it only
    // when it sends.
    await api.deleteMood(token, saved!.id);

    await outbox.edit(shown, 2, 'After');
    await outbox.send();
    const [made] = await entries();
    expect(made).toMatchObject({ mood_id: 2, journal_note: 'After' });
    // A different id shows that the text went into a new row and the deleted one was not revived.
    expect(made!.id).not.toBe(saved!.id);
    expect(outbox.getSnapshot().notice).toBe(DELETED_ELSEWHERE);
    outbox.close();
  });

  it('keeps the changes of a session the server ended, for the next one', async () => {
    const { store, outbox, entries } = await signedInOutbox('ended@example.org');
    // This second outbox shares the store but holds a token the server does not accept, so its
    // send is refused while the network is up.
    const ended = new EntryOutbox({ store, api, token: () => 'Bearer not-a-session' });
    // The first outbox is closed before the other opens, so that two do not work on the same store
    // at once.
    outbox.close();
    await ended.open(USER);
    await ended.add(2, 'Kept', new Date());
    await ended.send();
    expect(store.records).toHaveLength(1);
    ended.close();
    // Opening again for the same user over the same store picks up the record the refused send
    // left behind, now with a valid token.
    await outbox.open(USER);
    await outbox.send();
    expect(await entries()).toMatchObject([{ journal_note: 'Kept' }]);
    outbox.close();
  });
});
