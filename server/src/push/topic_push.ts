import type { PushOpens } from '@solvane/contract';
import type { PushSender } from './push_sender.js';
import type { PushSubscriptions, PushTopic } from './subscriptions.js';

const PAGE = 500;

/** What the organisation sends to a topic. */
export interface TopicMessage {
  readonly title: string;
  readonly body: string;
  readonly opens: PushOpens;
}

/**
 * Starts a push of `message` to every device subscribed to `topic`, a page of subscriptions at a time; a newer
 * message of the same topic replaces one not yet shown. Answers how many devices it was sent to.
 */
export async function sendToTopic(
  subscriptions: PushSubscriptions,
  sender: PushSender,
  topic: PushTopic,
  message: TopicMessage,
): Promise<number> {
  let count = 0;
  let afterId = 0;
  for (;;) {
    const page = await subscriptions.ofTopic(topic, afterId, PAGE);
    for (const target of page) sender.send(target, { ...message, tag: topic });
    count += page.length;
    const last = page.at(-1);
    if (last === undefined || page.length < PAGE) return count;
    afterId = last.id;
  }
}
