import { LRUCache } from 'lru-cache';
import type { Clock } from '../time/clock.js';
import type { Zone } from '../time/zones.js';
import { entriesKey, type MoodOwner } from './repository.js';

/** About 32 MB of written pages. */
const MAX_CACHED_CHARACTERS = 16_000_000;

/** A written page and the instant until which it may be answered again. */
export interface KeptReply {
  readonly body: string;
  readonly until: number;
}

/**
 * Written history pages, the busiest reply of the server. A page is kept under what it is written from:
 * the user's entry version, the page asked for, the zone and the local day there (the days in a row count
 * back from it); and no longer than the prompts it carries are kept, so it is never older than they are.
 */
export class HistoryPageReplies {
  private readonly replies = new LRUCache<string, KeptReply>({
    maxSize: MAX_CACHED_CHARACTERS,
    sizeCalculation: (kept) => kept.body.length,
  });

  constructor(private readonly clock: Clock) {}

  /** The page as it is now: the one kept for it, or the one `write` writes at this instant, then kept. */
  async reply(
    user: MoodOwner,
    page: number,
    perPage: number,
    zone: Zone,
    write: (now: number) => Promise<KeptReply>,
  ): Promise<string> {
    const now = this.clock();
    const key = entriesKey(user, page, perPage, zone.name, zone.dayNumberOf(now));
    const kept = this.replies.get(key);
    if (kept !== undefined && kept.until > now) return kept.body;
    const written = await write(now);
    this.replies.set(key, written);
    return written.body;
  }
}
