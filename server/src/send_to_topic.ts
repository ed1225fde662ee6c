import { openDatabase } from './db/database.js';
import { loadServerKey } from './moods/server_key_setting.js';
import { PushSender } from './push/push_sender.js';
import { isPushTopic, PUSH_TOPICS, PushSubscriptions } from './push/subscriptions.js';
import { sendToTopic } from './push/topic_push.js';
import { loadVapidKeys } from './push/vapid_keys.js';
import { dataFileOf, readSettings } from './settings.js';

/**
 * Sends a notification to every device subscribed to a topic, with the server's settings and database:
 *   npm run send-to-topic -- <topic> <title> <text> [post id]
 * A post id makes a tap open that post; without one the application opens as it is.
 */
const [topic = '', title = '', body = '', postId] = process.argv.slice(2);
if (!isPushTopic(topic) || title.trim() === '' || (postId !== undefined && !/^[1-9]\d{0,9}$/.test(postId))) {
  console.error(`usage: npm run send-to-topic -- <${PUSH_TOPICS.join('|')}> <title> <text> [post id]`);
  process.exit(2);
}

const settings = readSettings(process.env);
const { db } = await openDatabase(settings.databaseUrl, loadServerKey(settings));
const subscriptions = new PushSubscriptions(db);
const sender = new PushSender({
  keys: loadVapidKeys(settings.vapidKeys, dataFileOf(settings, 'vapid-keys.json')),
  subject: settings.vapidSubject,
  hosts: settings.pushServiceHosts,
  subscriptions,
  log: (line) => console.error(line),
});
const opens =
  postId === undefined ? ({ screen: 'home' } as const) : ({ screen: 'post', id: Number(postId) } as const);
const count = await sendToTopic(subscriptions, sender, topic, { title, body, opens });
console.log(`Sending "${title}" to ${count} device(s) subscribed to ${topic}…`);
await sender.idle();
await db.destroy();
console.log('Done.');
