import { type Kysely, type Migration, type MigrationProvider, Migrator, sql } from 'kysely';
import { DataKey, type ServerKey } from '../moods/note_cipher.js';
import type { Dialect } from './database.js';

/** Each migration is written once and never changed; a new need is a new migration. */
function migrations(dialect: Dialect, serverKey: ServerKey): Record<string, Migration> {
  const tableWithId = (db: Kysely<unknown>, name: string) =>
    db.schema
      .createTable(name)
      .addColumn('id', dialect === 'postgres' ? 'serial' : 'integer', (c) =>
        dialect === 'sqlite' ? c.primaryKey().autoIncrement() : c.primaryKey(),
      );
  return {
    '001_initial': {
      async up(db: Kysely<unknown>) {
        await tableWithId(db, 'users')
          .addColumn('email', 'text', (c) => c.notNull().unique())
          .addColumn('password_hash', 'text')
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('last_name', 'text', (c) => c.notNull())
          .addColumn('profile_image', 'text')
          .addColumn('admin', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('step_complete', 'integer', (c) => c.notNull())
          .addColumn('moods_version', 'integer', (c) => c.notNull().defaultTo(0))
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();

        await tableWithId(db, 'sessions')
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
          .addColumn('token_hash', 'text', (c) => c.notNull().unique())
          .addColumn('expires_at', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('sessions_user').on('sessions').column('user_id').execute();

        await tableWithId(db, 'codes')
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
          .addColumn('purpose', 'text', (c) => c.notNull())
          .addColumn('code_hash', 'text', (c) => c.notNull())
          .addColumn('tries_left', 'integer', (c) => c.notNull())
          .addColumn('expires_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('codes_user_purpose')
          .on('codes')
          .columns(['user_id', 'purpose'])
          .execute();
        await db.schema.createIndex('codes_hash').on('codes').columns(['purpose', 'code_hash']).execute();

        await tableWithId(db, 'moods')
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
          .addColumn('mood_id', 'integer', (c) => c.notNull())
          .addColumn('journal_note', 'text')
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('updated_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('moods_user_time')
          .on('moods')
          .columns(['user_id', 'created_at'])
          .execute();

        await tableWithId(db, 'journal_prompts')
          .addColumn('display_date', 'text', (c) => c.notNull().unique())
          .addColumn('text', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();

        await tableWithId(db, 'quotes')
          .addColumn('quote_date', 'text', (c) => c.notNull().unique())
          .addColumn('quote_text', 'text', (c) => c.notNull())
          .execute();

        await tableWithId(db, 'posts')
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('type', 'text', (c) => c.notNull())
          .addColumn('tag', 'text', (c) => c.notNull())
          .addColumn('size', 'text', (c) => c.notNull())
          .addColumn('show_on_home', 'integer', (c) => c.notNull())
          .addColumn('position', 'integer', (c) => c.notNull())
          .addColumn('body', 'text', (c) => c.notNull())
          .addColumn('has_inline_picture', 'integer', (c) => c.notNull())
          .addColumn('inline_picture_link', 'text')
          .addColumn('published_on', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('updated_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('posts_order').on('posts').columns(['position', 'id']).execute();

        await db.schema
          .createTable('bookmarks')
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
          .addColumn('post_id', 'integer', (c) => c.notNull().references('posts.id').onDelete('cascade'))
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addPrimaryKeyConstraint('bookmarks_pk', ['user_id', 'post_id'])
          .execute();

        await tableWithId(db, 'discover_sections')
          .addColumn('name', 'text', (c) => c.notNull())
          .addColumn('slug', 'text', (c) => c.notNull())
          .addColumn('icon', 'text', (c) => c.notNull())
          .addColumn('position', 'integer', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();

        await db.schema
          .createTable('pages')
          .addColumn('slug', 'text', (c) => c.primaryKey())
          .addColumn('title', 'text', (c) => c.notNull())
          .addColumn('body', 'text', (c) => c.notNull())
          .execute();
      },
    },
    '002_pictures_and_session_ends': {
      async up(db: Kysely<unknown>) {
        // Every picture a user uploads, so that earlier ones and the account's last ones can be removed.
        await tableWithId(db, 'pictures')
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
          .addColumn('name', 'text', (c) => c.notNull().unique())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('pictures_user').on('pictures').column('user_id').execute();
        await sql`INSERT INTO pictures (user_id, name, created_at)
          SELECT id, profile_image, created_at FROM users WHERE profile_image IS NOT NULL`.execute(db);
        // Sessions now end after 90 days without use; none of the earlier ones lasts longer from here.
        const latestEnd = new Date(Date.now() + 90 * 86_400_000).toISOString();
        await sql`UPDATE sessions SET expires_at = ${latestEnd} WHERE expires_at > ${latestEnd}`.execute(db);
      },
    },
    '003_email_changes': {
      async up(db: Kysely<unknown>) {
        await tableWithId(db, 'email_changes')
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
          .addColumn('old_email', 'text', (c) => c.notNull())
          .addColumn('new_email', 'text', (c) => c.notNull())
          .addColumn('confirm_hash', 'text', (c) => c.notNull().unique())
          .addColumn('undo_hash', 'text', (c) => c.notNull().unique())
          .addColumn('confirm_expires_at', 'text', (c) => c.notNull())
          .addColumn('undo_expires_at', 'text', (c) => c.notNull())
          .addColumn('confirmed_at', 'text')
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema.createIndex('email_changes_user').on('email_changes').column('user_id').execute();
      },
    },
    '004_entry_days_and_device_keys': {
      async up(db: Kysely<unknown>) {
        // The local day and zone each entry was written for. No zone of an account was kept before, so the
        // entries made until now take the day of their instant in UTC.
        await db.schema
          .alterTable('moods')
          .addColumn('local_date', 'text', (c) => c.notNull().defaultTo(''))
          .execute();
        await db.schema
          .alterTable('moods')
          .addColumn('time_zone', 'text', (c) => c.notNull().defaultTo('UTC'))
          .execute();
        await db.schema.alterTable('moods').addColumn('device_key', 'text').execute();
        await sql`UPDATE moods SET local_date = substr(created_at, 1, 10)`.execute(db);
        await db.schema
          .createIndex('moods_user_local_date')
          .on('moods')
          .columns(['user_id', 'local_date'])
          .execute();
        // Several entries without a key are allowed: both databases count nulls as distinct.
        await db.schema
          .createIndex('moods_user_device_key')
          .on('moods')
          .columns(['user_id', 'device_key'])
          .unique()
          .execute();
      },
    },
    '005_sealed_notes': {
      async up(db: Kysely<unknown>) {
        await db.schema
          .createTable('note_keys')
          .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id').onDelete('cascade'))
          .addColumn('wrapped_key', 'text', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .execute();
        // Every note written so far is sealed under a new key of its account.
        const { rows } = await sql<{ id: number; user_id: number; journal_note: string }>`
          SELECT id, user_id, journal_note FROM moods WHERE journal_note IS NOT NULL ORDER BY user_id`.execute(
          db,
        );
        const keys = new Map<number, DataKey>();
        const now = new Date().toISOString();
        for (const row of rows) {
          let key = keys.get(row.user_id);
          if (key === undefined) {
            key = DataKey.generate();
            keys.set(row.user_id, key);
            await sql`INSERT INTO note_keys (user_id, wrapped_key, created_at)
              VALUES (${row.user_id}, ${key.wrapWith(serverKey, row.user_id)}, ${now})`.execute(db);
          }
          await sql`UPDATE moods SET journal_note = ${key.sealNote(row.id, row.journal_note)}
            WHERE id = ${row.id}`.execute(db);
        }
      },
    },
    '006_push_subscriptions': {
      async up(db: Kysely<unknown>) {
        await tableWithId(db, 'push_subscriptions')
          .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id').onDelete('cascade'))
          .addColumn('session_id', 'integer', (c) =>
            c.notNull().references('sessions.id').onDelete('cascade'),
          )
          .addColumn('endpoint', 'text', (c) => c.notNull().unique())
          .addColumn('p256dh', 'text', (c) => c.notNull())
          .addColumn('auth', 'text', (c) => c.notNull())
          .addColumn('zone', 'text', (c) => c.notNull())
          .addColumn('new_content', 'integer', (c) => c.notNull())
          .addColumn('update_topic', 'integer', (c) => c.notNull())
          .addColumn('remind_on_logged_days', 'integer', (c) => c.notNull())
          .addColumn('created_at', 'text', (c) => c.notNull())
          .addColumn('updated_at', 'text', (c) => c.notNull())
          .execute();
        await db.schema
          .createIndex('push_subscriptions_session')
          .on('push_subscriptions')
          .column('session_id')
          .execute();
        await db.schema
          .createIndex('push_subscriptions_user')
          .on('push_subscriptions')
          .column('user_id')
          .execute();
        await tableWithId(db, 'reminders')
          .addColumn('subscription_id', 'integer', (c) =>
            c.notNull().references('push_subscriptions.id').onDelete('cascade'),
          )
          .addColumn('kind', 'text', (c) => c.notNull())
          .addColumn('hour', 'integer', (c) => c.notNull())
          .addColumn('minute', 'integer', (c) => c.notNull())
          .addColumn('days', 'text', (c) => c.notNull())
          .addColumn('next_at', 'text', (c) => c.notNull())
          .addUniqueConstraint('reminders_subscription_kind', ['subscription_id', 'kind'])
          .execute();
        await db.schema.createIndex('reminders_due').on('reminders').column('next_at').execute();
      },
    },
    '007_email_change_sessions': {
      async up(db: Kysely<unknown>) {
        // The session a change was asked in: the one its confirmation keeps.
        await db.schema.alterTable('email_changes').addColumn('session_id', 'integer').execute();
      },
    },
  };
}

export class InCodeMigrations implements MigrationProvider {
  constructor(
    private readonly dialect: Dialect,
    private readonly serverKey: ServerKey,
  ) {}
  async getMigrations(): Promise<Record<string, Migration>> {
    return migrations(this.dialect, this.serverKey);
  }
}

/**
 * Runs the migrations not yet run; `schema` names the PostgreSQL schema that holds the tables, `serverKey`
 * wraps the data keys of the accounts whose notes a migration seals.
 */
export async function migrateToLatest(
  db: Kysely<unknown>,
  dialect: Dialect,
  schema: string | null,
  serverKey: ServerKey,
): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: new InCodeMigrations(dialect, serverKey),
    ...(schema === null ? {} : { migrationTableSchema: schema }),
  });
  const { error } = await migrator.migrateToLatest();
  if (error) throw error instanceof Error ? error : new Error(String(error));
}
