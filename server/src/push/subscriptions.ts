import type { WeeklySchedule } from '@solvane/contract';
import type { Transaction } from 'kysely';
import type { Db } from '../db/database.js';
import type { Database, PushSubscriptionRow, ReminderKind } from '../db/schema.js';
import { Zone } from '../time/zones.js';
import { nextReminderAt } from './next_reminder.js';

/** What the server sends a device by: its push address and keys. */
export type PushTarget = Pick<PushSubscriptionRow, 'id' | 'endpoint' | 'p256dh' | 'auth'>;

/** The topics a device may be sent; "globalNotification" reaches every subscribed device. */
export const PUSH_TOPICS = ['globalNotification', 'new_content', 'update'] as const;
export type PushTopic = (typeof PUSH_TOPICS)[number];

export function isPushTopic(name: string): name is PushTopic {
  return (PUSH_TOPICS as readonly string[]).includes(name);
}

/** A device's subscription as the application sends it. */
export interface DeviceSubscription {
  readonly endpoint: string;
  readonly p256dh: string;
  readonly auth: string;
  readonly zone: string;
  readonly newContent: boolean;
  readonly update: boolean;
  readonly remindOnLoggedDays: boolean;
  readonly reminders: Readonly<Record<ReminderKind, WeeklySchedule | null>>;
}

const TARGET_COLUMNS = ['id', 'endpoint', 'p256dh', 'auth'] as const;

/** The one writer of push subscriptions and their reminders. */
export class PushSubscriptions {
  constructor(private readonly db: Db) {}

  /**
   * Keeps the device's subscription under the session that sent it (a device that changed hands moves to
   * its new user), and its reminders. A reminder's next time is found again only when its time, days or
   * zone changed, so a refresh at launch never moves one that is about to fall due.
   */
  async save(userId: number, sessionId: number, device: DeviceSubscription, now: number): Promise<void> {
    const at = new Date(now).toISOString();
    const fields = {
      user_id: userId,
      session_id: sessionId,
      p256dh: device.p256dh,
      auth: device.auth,
      zone: device.zone,
      new_content: device.newContent ? 1 : 0,
      update_topic: device.update ? 1 : 0,
      remind_on_logged_days: device.remindOnLoggedDays ? 1 : 0,
      updated_at: at,
    };
    await this.db.transaction().execute(async (trx) => {
      const earlier = await trx
        .selectFrom('push_subscriptions')
        .select('zone')
        .where('endpoint', '=', device.endpoint)
        .executeTakeFirst();
      const { id } = await trx
        .insertInto('push_subscriptions')
        .values({ ...fields, endpoint: device.endpoint, created_at: at })
        .onConflict((conflict) => conflict.column('endpoint').doUpdateSet(fields))
        .returning('id')
        .executeTakeFirstOrThrow();
      const zoneChanged = earlier !== undefined && earlier.zone !== device.zone;
      for (const [kind, schedule] of Object.entries(device.reminders) as [
        ReminderKind,
        WeeklySchedule | null,
      ][]) {
        await keepReminder(trx, id, kind, schedule, Zone.named(device.zone), zoneChanged, now);
      }
    });
  }

  /** Removes the user's subscription at `endpoint`, if the user has it. */
  async remove(userId: number, endpoint: string): Promise<void> {
    await this.db
      .deleteFrom('push_subscriptions')
      .where('endpoint', '=', endpoint)
      .where('user_id', '=', userId)
      .execute();
  }

  /** Removes a subscription its push service no longer knows. */
  async forget(subscriptionId: number): Promise<void> {
    await this.db.deleteFrom('push_subscriptions').where('id', '=', subscriptionId).execute();
  }

  /** The devices of a topic with ids after `afterId`, `limit` of them, in id order. */
  ofTopic(topic: PushTopic, afterId: number, limit: number): Promise<PushTarget[]> {
    let query = this.db
      .selectFrom('push_subscriptions')
      .select(TARGET_COLUMNS)
      .where('id', '>', afterId)
      .orderBy('id')
      .limit(limit);
    if (topic === 'new_content') query = query.where('new_content', '=', 1);
    if (topic === 'update') query = query.where('update_topic', '=', 1);
    return query.execute();
  }
}

async function keepReminder(
  trx: Transaction<Database>,
  subscriptionId: number,
  kind: ReminderKind,
  schedule: WeeklySchedule | null,
  zone: Zone,
  zoneChanged: boolean,
  now: number,
): Promise<void> {
  const mine = trx
    .deleteFrom('reminders')
    .where('subscription_id', '=', subscriptionId)
    .where('kind', '=', kind);
  const next = schedule === null ? null : nextReminderAt(schedule, zone, now);
  if (schedule === null || next === null) {
    await mine.execute();
    return;
  }
  const days = schedule.days.join(',');
  const kept = await trx
    .selectFrom('reminders')
    .select(['hour', 'minute', 'days'])
    .where('subscription_id', '=', subscriptionId)
    .where('kind', '=', kind)
    .executeTakeFirst();
  const unchanged =
    kept !== undefined &&
    !zoneChanged &&
    kept.hour === schedule.hour &&
    kept.minute === schedule.min &&
    kept.days === days;
  if (unchanged) return;
  const values = { hour: schedule.hour, minute: schedule.min, days, next_at: new Date(next).toISOString() };
  await trx
    .insertInto('reminders')
    .values({ ...values, subscription_id: subscriptionId, kind })
    .onConflict((conflict) => conflict.columns(['subscription_id', 'kind']).doUpdateSet(values))
    .execute();
}
