import { LRUCache } from 'lru-cache';
import type { Zone } from '../time/zones.js';
import { entriesKey, type MoodOwner } from './repository.js';

/** About 32 MB of written pages. */
const MAX_CACHED_CHARACTERS = 16_000_000;

interface KeptReply {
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

  static keyOf(user: MoodOwner, page: number, perPage: number, zone: Zone, now: number): string {
    return entriesKey(user, page, perPage, zone.name, zone.dayNumberOf(now));
  }

  get(key: string, now: number): string | undefined {
    const kept = this.replies.get(key);
    return kept !== undefined && kept.until > now ? kept.body : undefined;
  }

  set(key: string, body: string, until: number): void {
    this.replies.set(key, { body, until });
  }
}
