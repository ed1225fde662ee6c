/*
 * Exercises push delivery from subscribing over HTTP to the request a push service receives. A
 * test server stores the subscriptions, a scheduler on its database claims due reminders, and a
 * loopback push service records what arrives and answers as each test arranges. Server and
 * schedulers read the time from one variable that the tests move by hand. The scheduler does not
 * wait for deliveries, so a test lets the sender become idle before it looks at the received
 * requests.
 */
import { createPublicKey, verify } from 'node:crypto';
import { generateVAPIDKeys } from 'web-push';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Db, openDatabase } from '../db/database.js';
import { ServerKey } from '../moods/note_cipher.js';
import { TestServer } from '../test/harness.js';
import { deviceKeys, type DeviceKeys, LoopbackPushService } from '../test/push_service.js';
import { PushSender } from './push_sender.js';
import { ReminderScheduler } from './reminder_scheduler.js';
import { PushSubscriptions } from './subscriptions.js';
import { sendToTopic } from './topic_push.js';

/**
 * Shared by the test server and the senders made here, so the key the API hands out is the one
 * whose private half signs the pushes.
 */
const KEYS = generateVAPIDKeys();
const SERVER_KEY = ServerKey.generate();
const SUBJECT = 'mailto:care@example.org';
/** Monday 2 March 2026, 07:00 in Paris. */
const MONDAY_SEVEN = Date.parse('2026-03-02T06:00:00Z');
const HOUR = 3_600_000;

let now = MONDAY_SEVEN;
/**
 * Reads `now` at each call, so moving the variable also moves the time for servers and schedulers
 * that already exist.
 */
const clock = () => now;
let server: TestServer;
let service: LoopbackPushService;
/** What the push service answers for a device's path; 201 when none is set. */
const answers = new Map<string, number[]>();

beforeEach(async () => {
  now = MONDAY_SEVEN;
  answers.clear();
  // Each request takes the next status off its path's list, and an exhausted list falls back to
  // 201: `[503, 201]` fails the first attempt and accepts the second.
  service = await LoopbackPushService.start((path) => answers.get(path)?.shift() ?? 201);
  server = await TestServer.start(
    {
      pushServiceHosts: ['127.0.0.1'],
      vapidKeys: KEYS,
      vapidSubject: SUBJECT,
      clock,
    },
    SERVER_KEY,
  );
});
afterEach(async () => {
  await server.stop();
  await service.close();
});

/** One server instance's sending side, on `db`: its own sender and scheduler. */
function instanceOn(db: Db) {
  // The sender checks the host list again before sending, so the loopback address must be listed
  // here as well as on the server. Two delays of zero allow three attempts in all, without real
  // waiting.
  const sender = new PushSender({
    keys: KEYS,
    subject: SUBJECT,
    hosts: ['127.0.0.1'],
    subscriptions: new PushSubscriptions(db),
    // Failed deliveries leave no trace in the output; the tests judge them by what the push
    // service received.
    log: () => undefined,
    retryDelaysMs: [0, 0],
  });
  return { sender, scheduler: new ReminderScheduler(db, server.dialect, sender, clock) };
}

interface Device extends DeviceKeys {
  readonly endpoint: string;
}

/**
 * Subscribes a device through the API, in Paris time unless `fields` says otherwise, as they are
 * spread last. A reminder such as `8:0|1` falls due on Monday at 08:00 local time.
 */
async function subscribe(
  token: string,
  name: string,
  fields: Record<string, string | number> = {},
): Promise<Device> {
  // The name ends the endpoint's path, which is how tests set answers for one device and tell its
  // requests from another's. The keys are returned so that a test can decrypt the payload.
  const device = { ...deviceKeys(), endpoint: `${service.origin}/push/${name}` };
  const reply = await server.post(
    '/api/push/subscription',
    {
      endpoint: device.endpoint,
      p256dh: device.p256dh,
      auth: device.auth,
      timezone: 'Europe/Paris',
      ...fields,
    },
    token,
  );
  expect(reply.body).toMatchObject({ success: true });
  return device;
}

async function subscriptionCount(): Promise<number> {
  return (await server.db.selectFrom('push_subscriptions').select('id').execute()).length;
}

/** Moves the clock to `at`, runs the scheduler and waits until its pushes are delivered. */
async function runAt(at: number, instance = instanceOn(server.db)): Promise<number> {
  now = at;
  // Counts the reminders handed to the sender, not those delivered: one whose push service answers
  // 410 is counted too.
  const sent = await instance.scheduler.runDue();
  await instance.sender.idle();
  return sent;
}

describe('the server sends a push by the Web Push protocol', () => {
  it('a push service of our own receives a signed request whose payload the device decrypts', async () => {
    const token = await server.signUp('protocol@example.org');
    const device = await subscribe(token, 'protocol', { remind_track_mood: '8:0|1' });
    // An hour after 07:00 is exactly the due time, which counts as due because the claim takes
    // `next_at` up to and including now.
    expect(await runAt(MONDAY_SEVEN + HOUR)).toBe(1);

    const [push] = service.received;
    expect(push?.path).toBe('/push/protocol');
    expect(push?.headers).toMatchObject({
      ttl: '3600',
      topic: 'reminder-mood',
      'content-encoding': 'aes128gcm',
    });
    expect(JSON.parse(device.decrypt(push?.body ?? Buffer.alloc(0)))).toEqual({
      title: 'Journal & Track Your Mood',
      body: 'How are you feeling today?',
      tag: 'reminder-mood',
      opens: { screen: 'add_mood' },
    });

    // The signature is the server's, made with the key the application subscribes with.
    const key = (await server.get('/api/push/key')).body.data.public_key as string;
    // If the header has another form, the empty array leaves `k` undefined and the next assertion
    // fails.
    const [, jwt, k] = /^vapid t=([^,]+), k=(.+)$/.exec(String(push?.headers.authorization)) ?? [];
    expect(k).toBe(key);
    const [header, claims, signature] = (jwt ?? '').split('.') as [string, string, string];
    // The public key is an uncompressed P-256 point of 65 bytes: one marker byte, 32 bytes of x
    // and 32 of y. That is why x is cut from 1 to 33 and y from 33 on.
    const raw = Buffer.from(key, 'base64url');
    const publicKey = createPublicKey({
      key: {
        kty: 'EC',
        crv: 'P-256',
        x: raw.subarray(1, 33).toString('base64url'),
        y: raw.subarray(33).toString('base64url'),
      },
      format: 'jwk',
    });
    // A JWT signature covers the encoded header and claims joined by a dot, so the text is taken
    // as received and not encoded again.
    const signed = Buffer.from(`${header}.${claims}`);
    // JWT signatures hold the two numbers side by side, while Node expects DER by default; without
    // `dsaEncoding` a correct signature would not verify.
    expect(
      verify(
        'sha256',
        signed,
        { key: publicKey, dsaEncoding: 'ieee-p1363' },
        Buffer.from(signature, 'base64url'),
      ),
    ).toBe(true);
    // The audience is the push service's origin alone, without the device's path.
    expect(JSON.parse(Buffer.from(claims, 'base64url').toString())).toMatchObject({
      aud: service.origin,
      sub: SUBJECT,
    });
  });

  it('forgets a subscription its push service no longer knows, and tries again after a failure', async () => {
    const token = await server.signUp('gone@example.org');
    await subscribe(token, 'gone', { remind_track_mood: '8:0|1' });
    await subscribe(token, 'flaky', { remind_track_mood: '8:0|1' });
    answers.set('/push/gone', [410]);
    answers.set('/push/flaky', [503, 201]);
    await runAt(MONDAY_SEVEN + HOUR);
    // Three requests: one for the 410, which is not tried again, and two for the 503 followed by
    // 201. They are sorted because the two deliveries overlap and may arrive in any order.
    expect(service.received.map((push) => push.path).sort()).toEqual([
      '/push/flaky',
      '/push/flaky',
      '/push/gone',
    ]);
    expect(await subscriptionCount()).toBe(1);
  });

  it('refuses a push service it is not set to reach', async () => {
    const token = await server.signUp('elsewhere@example.org');
    const keys = deviceKeys();
    // The address is https and well formed, so by `isAllowedPushAddress` it fails only because its
    // host is not listed.
    const reply = await server.post(
      '/api/push/subscription',
      { endpoint: 'https://push.example.org/device', p256dh: keys.p256dh, auth: keys.auth },
      token,
    );
    expect(reply.status).toBe(422);
    expect(reply.body.data.errors.endpoint).toEqual(['This push service cannot be reached from the server.']);
  });
});

describe('reminders', () => {
  it('skips the mood reminder on a local day with an entry, unless asked to remind anyway', async () => {
    const skipping = await server.signUp('skip@example.org');
    const reminded = await server.signUp('always@example.org');
    await subscribe(skipping, 'skip', { remind_track_mood: '20:0|1', remind_track_encourage: '20:0|1' });
    await subscribe(reminded, 'always', { remind_track_mood: '20:0|1', remind_on_logged_days: 1 });
    for (const token of [skipping, reminded]) {
      const entry = await server.post(
        '/api/user/moods?timezone=Europe/Paris',
        { created_at: '2026-03-02T09:00:00+01:00', mood_id: 3, journal_note: 'A private line' },
        token,
      );
      expect(entry.body.success).toBe(true);
    }
    // 20:00 in Paris is 19:00Z, so three reminders are due and 30 seconds late. The entry made
    // that day holds back one mood reminder; the encouragement is never checked against entries,
    // and the other account asked to be reminded anyway.
    expect(await runAt(Date.parse('2026-03-02T19:00:30Z'))).toBe(2);
    const tags = service.received.map((push) => `${push.path} ${String(push.headers.topic)}`).sort();
    expect(tags).toEqual(['/push/always reminder-mood', '/push/skip reminder-encourage']);
  });

  it('is not sent late when it was missed by more than an hour, and comes again the next week', async () => {
    const token = await server.signUp('late@example.org');
    await subscribe(token, 'late', { remind_track_mood: '8:0|1' });
    // 09:30 in Paris is 90 minutes after the due time, over the one-hour limit. The claim still
    // moves the reminder on to 9 March at 07:00Z, so the next run finds it ten minutes late and
    // sends it.
    expect(await runAt(Date.parse('2026-03-02T08:30:00Z'))).toBe(0);
    expect(await runAt(Date.parse('2026-03-09T07:10:00Z'))).toBe(1);
    expect(service.received).toHaveLength(1);
  });

  it('goes out once when two server instances look for due reminders on one database', async () => {
    const token = await server.signUp('twice@example.org');
    await subscribe(token, 'twice', { remind_track_mood: '8:0|1' });
    // On PostgreSQL the second instance gets a database connection of its own, so that the row
    // locks are really contended; otherwise both instances share the server's.
    const other = server.dialect === 'postgres' ? await openDatabase(server.databaseUrl, SERVER_KEY) : null;
    try {
      const first = instanceOn(server.db);
      const second = instanceOn(other?.db ?? server.db);
      now = MONDAY_SEVEN + HOUR;
      const sent = await Promise.all([first.scheduler.runDue(), second.scheduler.runDue()]);
      await Promise.all([first.sender.idle(), second.sender.idle()]);
      // Either instance may win the claim, so the counts are sorted: one sends the reminder, the
      // other finds it locked or already moved on.
      expect(sent.sort()).toEqual([0, 1]);
      expect(service.received).toHaveLength(1);
    } finally {
      await other?.db.destroy();
    }
  });
});

describe('subscriptions', () => {
  it('end with the session that made them and with the account', async () => {
    const leaving = await server.signUp('leaving@example.org');
    const deleting = await server.signUp('deleting@example.org');
    await subscribe(leaving, 'leaving');
    await subscribe(deleting, 'deleting');
    await server.post('/api/logout', {}, leaving);
    // Logging out removes only the subscription made in that session; the other account's remains
    // until the account is deleted.
    expect(await subscriptionCount()).toBe(1);
    await server.post('/api/delete-account', { password: 'secret-pass' }, deleting);
    expect(await subscriptionCount()).toBe(0);
  });

  it('are sent the topics they are subscribed to', async () => {
    const token = await server.signUp('topics@example.org');
    await subscribe(token, 'everything');
    // This device turns off two topics, while the first names none and still receives
    // `new_content`. The global notification reaches both, which makes 1 and 2 recipients and
    // three requests.
    await subscribe(token, 'quiet', { new_content: 0, update: 0 });
    const { sender } = instanceOn(server.db);
    const subscriptions = new PushSubscriptions(server.db);
    const message = {
      title: 'A new post',
      body: 'Read it when you like.',
      opens: { screen: 'post', id: 3 },
    } as const;
    expect(await sendToTopic(subscriptions, sender, 'new_content', message)).toBe(1);
    expect(await sendToTopic(subscriptions, sender, 'globalNotification', message)).toBe(2);
    await sender.idle();
    expect(service.received.map((push) => `${push.path} ${String(push.headers.topic)}`).sort()).toEqual([
      '/push/everything globalNotification',
      '/push/everything new_content',
      '/push/quiet globalNotification',
    ]);
  });
});
