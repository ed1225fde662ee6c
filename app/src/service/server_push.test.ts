/*
 * Runs `ServerPush` against in-memory settings, an in-memory Web Push service and a recording
 * server, then compares what the browser side holds with what the server was told. The tests cover
 * turning pushes on, the two ways that can end without success, and the refresh and removal of a
 * subscription.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleTime } from '../data/class/ScheduleTime';
import { ServerResponse } from '../data/response/response';
import { PushKeyResponse } from '../data/response/push_key_response';
import type { PushDevice } from '../data/server_api';
import { InMemoryCredentialStore } from '../platform/credential_store';
import { InMemoryPreferenceService, type PreferenceValue } from '../platform/preferences';
import { InMemoryWebPushService } from '../platform/web_push';
import { AppSettings } from '../utils/app_settings';
import { ServerPush } from './server_push';

const KEY_REPLY = {
  success: true,
  message: '',
  data: { errors: null, public_key: 'server-key' },
  error: null,
};

/** The server's side as the requests reach it: what was kept and removed. */
class RecordingApi {
  readonly kept: { token: string; device: PushDevice }[] = [];
  readonly removed: string[] = [];
  /**
   * Read at each call, so a test can replace the reply after `ServerPush` has been built. The real
   * `PushKeyResponse` parses it, so a refusal from the server takes the same path as a good reply.
   */
  keyReply: unknown = KEY_REPLY;

  loadPushKey() {
    return Promise.resolve(PushKeyResponse.fromJson(this.keyReply));
  }
  savePushSubscription(token: string, device: PushDevice) {
    this.kept.push({ token, device });
    return Promise.resolve(new ServerResponse(true, ''));
  }
  deletePushSubscription(_token: string, endpoint: string) {
    this.removed.push(endpoint);
    return Promise.resolve(new ServerResponse(true, ''));
  }
}

/**
 * Builds a fresh set of parts per call, so two users in one test share no state. The default token
 * stands for a signed-in user; 'guest' makes a guest.
 */
async function serverPushWith(stored: Record<string, PreferenceValue>, token = 'Bearer user-token') {
  const settings = new AppSettings({
    preferences: new InMemoryPreferenceService(stored),
    credentials: new InMemoryCredentialStore(),
  });
  await settings.init();
  await settings.saveUserToken(token);
  const api = new RecordingApi();
  const webPush = new InMemoryWebPushService();
  return { push: new ServerPush({ settings, api, webPush }), api, webPush, settings };
}

describe('ServerPush', () => {
  it('subscribes with the server key and sends the schedules and switches of this device', async () => {
    // Nothing is stored for new content, yet `newContent` is expected to be true: an unset switch
    // counts as on, while the stored false for updates is sent as false.
    const { push, api, webPush } = await serverPushWith({
      remind_track_mood: '8:30|7,1',
      notify_about_update: false,
      remind_on_logged_days: true,
    });
    expect(await push.turnOn()).toBe('on');
    expect(webPush.keysUsed).toEqual(['server-key']);
    const [{ token, device }] = api.kept as [{ token: string; device: PushDevice }];
    expect(token).toBe('Bearer user-token');
    expect(device).toMatchObject({
      endpoint: 'https://push.example.org/device',
      newContent: true,
      update: false,
    });
    // The days keep their stored order, 7 before 1, on the way to the server.
    expect(device.moodReminder.toString()).toBe('8:30|7,1');
    expect(device.remindOnLoggedDays).toBe(true);
  });

  // Each case changes one side before `turnOn`: a refusal ends before the server key is asked for
  // and answers 'blocked', while a reply without data answers 'failed'.
  it.each([
    ['a refused permission', (web: InMemoryWebPushService) => (web.allowed = false), 'blocked'],
    [
      'a server without a key',
      (_web: InMemoryWebPushService, api: RecordingApi) =>
        (api.keyReply = { success: false, message: 'No', data: null, error: null }),
      'failed',
    ],
  ] as const)('answers %s without keeping anything', async (_case, arrange, expected) => {
    const { push, api, webPush } = await serverPushWith({});
    arrange(webPush, api);
    expect(await push.turnOn()).toBe(expected);
    expect(api.kept).toEqual([]);
  });

  it("sends again only a subscription the device holds, never a guest's, and removes it on both sides", async () => {
    const guest = await serverPushWith({}, 'guest');
    // Set directly, so that a subscription exists and the guest token is what keeps `refresh` from
    // sending.
    guest.webPush.subscription = { endpoint: 'https://push.example.org/guest', p256dh: 'k', auth: 'a' };
    await guest.push.refresh();
    expect(guest.api.kept).toEqual([]);

    const { push, api, webPush, settings } = await serverPushWith({});
    // Nothing is subscribed yet, so this refresh sends nothing; the later one adds the second
    // entry, after the one from `turnOn`.
    await push.refresh();
    expect(api.kept).toEqual([]);
    await push.turnOn();
    // Changed between the two sends, so the second entry shows that `refresh` reads the settings
    // anew.
    await settings.setRemindTrackEncourage(ScheduleTime.parse('9:0|3'));
    await push.refresh();
    expect(api.kept).toHaveLength(2);
    expect(api.kept[1]?.device.encourageReminder.toString()).toBe('9:0|3');
    await push.turnOff();
    // The server is told the endpoint that the browser side held before it was cleared.
    expect(api.removed).toEqual(['https://push.example.org/device']);
    expect(webPush.subscription).toBeNull();
  });
});
