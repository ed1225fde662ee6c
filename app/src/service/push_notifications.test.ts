/*
 * Checks which topics `PushNotifications` leaves subscribed and which action receives a foreground
 * message. `pushWith` builds the settings from the given switches and returns the in-memory
 * messaging beside the object under test, so a test can deliver messages and inspect the topics.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryCredentialStore } from '../platform/credential_store';
import { InMemoryPreferenceService } from '../platform/preferences';
import { InMemoryPushMessagingService, type PushMessage } from '../platform/push_messaging';
import { AppSettings } from '../utils/app_settings';
import { PushNotifications } from './push_notifications';

async function pushWith(switches: Record<string, boolean>) {
  const settings = new AppSettings({
    preferences: new InMemoryPreferenceService(switches),
    credentials: new InMemoryCredentialStore(),
  });
  await settings.init();
  const messaging = new InMemoryPushMessagingService();
  // Both optional topics start out subscribed, so a switch that is off passes only if `startApp`
  // really unsubscribes its topic.
  messaging.topics.add('new_content').add('update');
  return { push: new PushNotifications(settings, messaging), messaging };
}

const WITH_NOTIFICATION: PushMessage = { data: {}, notification: { title: 'New post' } };

describe('PushNotifications', () => {
  it.each<{ switches: Record<string, boolean>; topics: string[] }>([
    { switches: {}, topics: ['globalNotification', 'new_content', 'update'] },
    { switches: { notify_about_new_content: false }, topics: ['globalNotification', 'update'] },
    { switches: { notify_about_update: false }, topics: ['globalNotification', 'new_content'] },
  ])('subscribes the topics the switches allow: $switches', async ({ switches, topics }) => {
    const { push, messaging } = await pushWith(switches);
    push.startApp(() => {});
    // `startApp` returns before its subscriptions are awaited, so this relies on the in-memory
    // service changing its topics during the call.
    expect([...messaging.topics].sort()).toEqual(topics.sort());
    expect(messaging.permissionRequests).toBe(1);
  });

  it('keeps one registration over many starts and hands messages to the latest action only while started', async () => {
    const { push, messaging } = await pushWith({});
    const received: string[] = [];
    push.startApp(() => received.push('first'));
    push.dispose();
    push.startApp(() => received.push('second'));
    expect(messaging.listenerCount).toBe(1);

    messaging.deliver(WITH_NOTIFICATION);
    // The listener outlives `dispose`, but the action is gone: the second delivery adds nothing.
    push.dispose();
    messaging.deliver(WITH_NOTIFICATION);
    expect(received).toEqual(['second']);
  });
});
