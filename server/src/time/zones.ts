import { ZONE_NAME_MAX_LENGTH } from '@solvane/contract';
import { LRUCache } from 'lru-cache';
import { type CalendarDate, dateOfDayNumber } from './calendar_date.js';

const DAY_MS = 86_400_000;
const WEEK_MS = 7 * DAY_MS;
const MAX_CACHED_ZONES = 400;

/**
 * One week of a zone's history: the offset at its start and end, and the instant the offset changes
 * (a zone changes its offset at most once in a week).
 */
interface Week {
  readonly startOffset: number;
  readonly endOffset: number;
  readonly changesAt: number;
}

/**
 * Local days of one IANA zone. Offsets are found with Intl once per week of history and kept, so turning
 * many instants into local days costs a few arithmetic steps each.
 */
export class Zone {
  private readonly formatter: Intl.DateTimeFormat;
  private readonly weeks = new Map<number, Week>();

  private constructor(readonly name: string) {
    this.formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
  }

  private static readonly known = new LRUCache<string, Zone>({ max: MAX_CACHED_ZONES });
  static readonly utc = new Zone('UTC');

  /** The zone of an IANA name; UTC for a name that is missing or unknown. */
  static named(name: string | undefined): Zone {
    if (name === undefined || name.length === 0 || name.length > ZONE_NAME_MAX_LENGTH) return Zone.utc;
    const cached = Zone.known.get(name);
    if (cached) return cached;
    let zone: Zone;
    try {
      zone = new Zone(name);
    } catch {
      return Zone.utc;
    }
    Zone.known.set(name, zone);
    return zone;
  }

  /** The local day of an instant, counted in days from 1970-01-01. */
  dayNumberOf(epochMs: number): number {
    return Math.floor((epochMs + this.offsetAt(epochMs)) / DAY_MS);
  }

  dateOf(epochMs: number): CalendarDate {
    return dateOfDayNumber(this.dayNumberOf(epochMs));
  }

  /**
   * The instant the zone's clocks show `date` at `hour`:`minute`. A time skipped when the clocks go forward
   * is taken as that many minutes after the change (02:30 in a gap of one hour from 02:00 is 03:30); a time
   * the clocks show twice when they go back is the later one.
   */
  instantAt(date: CalendarDate, hour: number, minute: number): number {
    const wall = Date.UTC(date.year, date.month - 1, date.day, hour, minute);
    const before = this.offsetAt(wall - this.offsetAt(wall));
    const after = this.offsetAt(wall - before);
    return wall - Math.min(before, after);
  }

  /** Local time minus UTC, in milliseconds, at an instant. */
  offsetAt(epochMs: number): number {
    const index = Math.floor(epochMs / WEEK_MS);
    let week = this.weeks.get(index);
    if (!week) {
      week = this.measureWeek(index * WEEK_MS);
      this.weeks.set(index, week);
    }
    return epochMs < week.changesAt ? week.startOffset : week.endOffset;
  }

  private measureWeek(start: number): Week {
    const end = start + WEEK_MS;
    const startOffset = this.exactOffsetAt(start);
    const endOffset = this.exactOffsetAt(end);
    if (startOffset === endOffset) return { startOffset, endOffset, changesAt: end };
    let before = start;
    let after = end;
    while (after - before > 1000) {
      const middle = before + Math.floor((after - before) / 2);
      if (this.exactOffsetAt(middle) === startOffset) before = middle;
      else after = middle;
    }
    return { startOffset, endOffset, changesAt: after };
  }

  private exactOffsetAt(epochMs: number): number {
    const wholeSeconds = Math.floor(epochMs / 1000) * 1000;
    const parts: Record<string, number> = {};
    for (const part of this.formatter.formatToParts(wholeSeconds)) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    const local = Date.UTC(
      parts.year ?? 1970,
      (parts.month ?? 1) - 1,
      parts.day ?? 1,
      parts.hour ?? 0,
      parts.minute ?? 0,
      parts.second ?? 0,
    );
    return local - wholeSeconds;
  }
}
