import { type PushPayload, REMINDER_NOTIFICATIONS } from '@solvane/contract';
import type { Db, Dialect } from '../db/database.js';
import type { ReminderKind } from '../db/schema.js';
import { hasEntryOnDay } from '../moods/mood_queries.js';
import { dateText } from '../time/calendar_date.js';
import type { Clock } from '../time/clock.js';
import { Zone } from '../time/zones.js';
import { nextReminderAt } from './next_reminder.js';
import type { PushSender } from './push_sender.js';
import type { PushTarget } from './subscriptions.js';

/** A reminder that should have gone out longer ago than this (the server was down) is not sent late. */
export const MISSED_AFTER_MS = 3_600_000;
const TICK_MS = 30_000;
const CLAIM_BATCH = 100;

/** A due reminder taken by this instance: it has been moved on to its next time, in the same transaction. */
interface ClaimedReminder {
  readonly kind: ReminderKind;
  readonly dueAt: number;
  readonly userId: number;
  readonly zone: Zone;
  readonly remindOnLoggedDays: boolean;
  readonly target: PushTarget;
}

function payloadOf(kind: ReminderKind): PushPayload {
  return {
    ...REMINDER_NOTIFICATIONS[kind],
    tag: `reminder-${kind}`,
    opens: kind === 'mood' ? { screen: 'add_mood' } : { screen: 'home' },
  };
}

/**
 * Sends the weekly reminders when they fall due. Each due reminder is claimed in the database and moved on to
 * its next time in the same transaction; on PostgreSQL the rows are locked and those another instance holds
 * are skipped, so however many instances run, each reminder goes out once.
 */
export class ReminderScheduler {
  constructor(
    private readonly db: Db,
    private readonly dialect: Dialect,
    private readonly sender: PushSender,
    private readonly clock: Clock,
  ) {}

  /** Claims the reminders due by now and sends those still on time; answers how many were sent. */
  async runDue(): Promise<number> {
    let sent = 0;
    for (;;) {
      const now = this.clock();
      const claimed = await this.claim(now);
      for (const reminder of claimed) if (await this.sendOnTime(reminder, now)) sent += 1;
      if (claimed.length < CLAIM_BATCH) return sent;
    }
  }

  /** Runs `runDue` every half minute until the answered function is called; a failed run waits for the next. */
  start(log: (line: string) => void): () => void {
    let running = false;
    const timer = setInterval(() => {
      if (running) return;
      running = true;
      this.runDue()
        .catch((error: unknown) => log(`reminders not sent: ${String(error)}`))
        .finally(() => (running = false));
    }, TICK_MS);
    timer.unref();
    return () => clearInterval(timer);
  }

  private async sendOnTime(reminder: ClaimedReminder, now: number): Promise<boolean> {
    if (now - reminder.dueAt > MISSED_AFTER_MS) return false;
    if (reminder.kind === 'mood' && !reminder.remindOnLoggedDays) {
      const day = dateText(reminder.zone.dateOf(reminder.dueAt));
      if (await hasEntryOnDay(this.db, reminder.userId, day)) return false;
    }
    this.sender.send(reminder.target, payloadOf(reminder.kind));
    return true;
  }

  private claim(now: number): Promise<ClaimedReminder[]> {
    return this.db.transaction().execute(async (trx) => {
      let due = trx
        .selectFrom('reminders')
        .innerJoin('push_subscriptions', 'push_subscriptions.id', 'reminders.subscription_id')
        .select([
          'reminders.id as reminder_id',
          'reminders.kind',
          'reminders.hour',
          'reminders.minute',
          'reminders.days',
          'reminders.next_at',
          'push_subscriptions.id',
          'push_subscriptions.user_id',
          'push_subscriptions.endpoint',
          'push_subscriptions.p256dh',
          'push_subscriptions.auth',
          'push_subscriptions.zone',
          'push_subscriptions.remind_on_logged_days',
        ])
        .where('reminders.next_at', '<=', new Date(now).toISOString())
        .orderBy('reminders.next_at')
        .limit(CLAIM_BATCH);
      if (this.dialect === 'postgres') due = due.forUpdate(['reminders']).skipLocked();
      const rows = await due.execute();
      const claimed: ClaimedReminder[] = [];
      for (const row of rows) {
        const zone = Zone.named(row.zone);
        const schedule = { hour: row.hour, min: row.minute, days: row.days.split(',').map(Number) };
        const next = nextReminderAt(schedule, zone, now);
        if (next === null) await trx.deleteFrom('reminders').where('id', '=', row.reminder_id).execute();
        else
          await trx
            .updateTable('reminders')
            .set({ next_at: new Date(next).toISOString() })
            .where('id', '=', row.reminder_id)
            .execute();
        claimed.push({
          kind: row.kind,
          dueAt: Date.parse(row.next_at),
          userId: row.user_id,
          zone,
          remindOnLoggedDays: row.remind_on_logged_days === 1,
          target: { id: row.id, endpoint: row.endpoint, p256dh: row.p256dh, auth: row.auth },
        });
      }
      return claimed;
    });
  }
}
