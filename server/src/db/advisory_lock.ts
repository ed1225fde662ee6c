import { sql, type Transaction } from 'kysely';
import type { Dialect } from './database.js';
import type { Database } from './schema.js';

/** The work that servers sharing one PostgreSQL database take turns at, each with its lock's key. */
export const LOCKED_WORK = { seeding: 1 } as const;

/**
 * Holds `work`'s lock until `trx` ends, so that servers started together on one PostgreSQL database do it one
 * after the other, each seeing what the one before it wrote. The lock belongs to the schema the tables are
 * in, so servers in other schemas of the same database do not wait. SQLite serves one process, whose
 * transactions already come one at a time.
 */
export async function lockUntilCommit(
  trx: Transaction<Database>,
  dialect: Dialect,
  work: keyof typeof LOCKED_WORK,
): Promise<void> {
  if (dialect !== 'postgres') return;
  await sql`SELECT pg_advisory_xact_lock(${LOCKED_WORK[work]}, hashtext(current_schema()))`.execute(trx);
}
