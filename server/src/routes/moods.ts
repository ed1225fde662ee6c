import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  formField,
  formSchema,
  type InferOutput,
  integerField,
  moodListReplySchema,
  moodPageReplySchema,
  moodReplySchema,
  optionalTextField,
  pagingFields,
  readText,
  serverResponseSchema,
} from '@solvane/contract';
import { requireUser, signedIn } from '../auth/sessions.js';
import type { ServerContext } from '../context.js';
import type { MoodRow, UserRow } from '../db/schema.js';
import { eraseRemovedText } from '../db/database.js';
import { readId } from '../db/ids.js';
import { ApiError, succeeded } from '../http/envelope.js';
import { repliesAs } from '../http/reply_schema.js';
import { HistoryPageReplies } from '../moods/history_replies.js';
import { MoodEntries } from '../moods/repository.js';
import { MoodHistory, PromptsByDay, withKeptPrompts, withPrompts } from '../moods/mood_queries.js';
import { dateText, daysInMonth, readInstant } from '../time/calendar_date.js';
import { dateField, zoneField } from './request_values.js';
import type { Zone } from '../time/zones.js';

const NOTE_MAX = 10_000;
/** The type Fastify gives the replies it writes as JSON itself. */
const JSON_REPLY = 'application/json; charset=utf-8';
const MOOD_RULE = { label: 'mood', min: 1, max: 5 } as const;
/** Wider than any zone's offset from UTC, so a month's entries in every zone fall inside. */
const ZONE_MARGIN_MS = 15 * 3_600_000;

const zoneQuerySchema = formSchema({ timezone: zoneField });
const pageQuerySchema = formSchema({ ...pagingFields(7), timezone: zoneField });
const monthQuerySchema = formSchema({ date: dateField, timezone: zoneField });

/** The zone of a route whose query is read by `zoneQuerySchema`. */
const zoneOf = (request: FastifyRequest) => (request.query as InferOutput<typeof zoneQuerySchema>).timezone;

/** Kiritimati runs furthest ahead of UTC, by 14 hours. */
const FURTHEST_AHEAD_MS = 14 * 3_600_000;
const DAY_MS = 86_400_000;

/** The last instant that is still tomorrow somewhere: the end of tomorrow in the zone furthest ahead. */
function latestEntryInstant(now: number): number {
  const todayThere = Math.floor((now + FURTHEST_AHEAD_MS) / DAY_MS);
  return (todayThere + 2) * DAY_MS - FURTHEST_AHEAD_MS - 1;
}

/** An entry's time: an ISO-8601 instant with its zone, as milliseconds since the epoch, at most tomorrow. */
const entryTimeField = formField((raw) => {
  const text = readText(raw, { label: 'created at', max: 40 });
  if (text.value === '') return { value: 0, faults: text.faults };
  const epoch = readInstant(text.value);
  const faults =
    epoch === null
      ? [...text.faults, 'The created at must be a date and time in ISO-8601 form with its zone.']
      : text.faults;
  const value = epoch ?? 0;
  if (value > latestEntryInstant(Date.now()))
    return { value, faults: [...faults, 'The date of the entry must not be later than tomorrow.'] };
  return { value, faults };
});
const noteField = optionalTextField({ label: 'journal note', max: NOTE_MAX, trim: false });
const newEntryFieldsSchema = formSchema({
  created_at: entryTimeField,
  mood_id: integerField(MOOD_RULE),
  journal_note: noteField,
});
const changedEntryFieldsSchema = formSchema({ mood_id: integerField(MOOD_RULE), journal_note: noteField });

/** Another user's entry is as unknown as one that never existed. */
const noSuchEntry = () => ApiError.notFound('There is no mood entry with this id.');

function entryId(request: FastifyRequest): number {
  const { id } = request.params as { id: string };
  const entry = readId(id);
  if (entry === null) throw noSuchEntry();
  return entry;
}

export function moodRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const history = new MoodHistory(db);
  const pageReplies = new HistoryPageReplies(ctx.clock);
  const prompts = new PromptsByDay(db, ctx.clock);
  const entries = new MoodEntries(db);

  /** The reply to a saved entry: the entry with the prompt of its local day in the request's zone. */
  const savedEntryReply = async (zone: Zone, mood: MoodRow) => {
    const [record] = await withPrompts(prompts, [mood], zone);
    return succeeded('Your entry has been saved.', { mood: record });
  };

  /** Writes a history page by the route's reply schema, to be kept as long as the prompts it carries. */
  const writeHistoryPage = async (
    reply: FastifyReply,
    user: UserRow,
    page: number,
    perPage: number,
    zone: Zone,
    now: number,
  ) => {
    const moods = await history.page(user, page, perPage);
    const total = await history.count(user);
    const { records, keptUntil } = await withKeptPrompts(prompts, moods, zone);
    // The serialiser compiled from the route's reply schema writes JSON text.
    const body = reply.serialize(
      succeeded('', {
        moods: { current_page: page, data: records, last_page: Math.max(1, Math.ceil(total / perPage)) },
        daysInRow: await history.streak(user, zone, now),
      }),
    ) as string;
    return { body, until: keptUntil };
  };

  app.get('/api/user/moods/page', {
    ...repliesAs(moodPageReplySchema, { query: pageQuerySchema }),
    ...signedIn(db, async (request, { user }, reply) => {
      const {
        page,
        per_page: perPage,
        timezone: zone,
      } = request.query as InferOutput<typeof pageQuerySchema>;
      const body = await pageReplies.reply(user, page, perPage, zone, (now) =>
        writeHistoryPage(reply, user, page, perPage, zone, now),
      );
      return reply.type(JSON_REPLY).send(body);
    }),
  });

  app.get('/api/user/moods', {
    ...repliesAs(moodListReplySchema, { query: monthQuerySchema }),
    ...signedIn(db, async (request, { user }) => {
      const { date, timezone: zone } = request.query as InferOutput<typeof monthQuerySchema>;

      const monthStart = Date.UTC(date.year, date.month - 1, 1);
      const monthEnd = Date.UTC(date.year, date.month - 1, daysInMonth(date.year, date.month) + 1);
      const monthPrefix = dateText({ ...date, day: 1 }).slice(0, 8);
      const candidates = await db
        .selectFrom('moods')
        .selectAll()
        .where('user_id', '=', user.id)
        .where('created_at', '>=', new Date(monthStart - ZONE_MARGIN_MS).toISOString())
        .where('created_at', '<', new Date(monthEnd + ZONE_MARGIN_MS).toISOString())
        .orderBy('created_at', 'asc')
        .orderBy('id', 'asc')
        .execute();
      const inMonth = candidates.filter((mood) =>
        dateText(zone.dateOf(Date.parse(mood.created_at))).startsWith(monthPrefix),
      );
      return succeeded('', { moods: await withPrompts(prompts, inMonth, zone) });
    }),
  });

  app.get('/api/user/moods/:id', {
    ...repliesAs(moodReplySchema, { query: zoneQuerySchema }),
    ...signedIn(db, async (request, { user }) => {
      const mood = await entries.find(user.id, entryId(request));
      if (!mood) throw noSuchEntry();
      const [record] = await withPrompts(prompts, [mood], zoneOf(request));
      return succeeded('', { mood: record });
    }),
  });

  app.post('/api/user/moods', {
    ...repliesAs(moodReplySchema, { body: newEntryFieldsSchema, query: zoneQuerySchema }),
    ...signedIn(db, async (request, { user }) => {
      const form = request.body as InferOutput<typeof newEntryFieldsSchema>;
      const zone = zoneOf(request);
      const mood = await entries.add(user.id, {
        mood_id: form.mood_id,
        journal_note: form.journal_note,
        created_at: new Date(form.created_at).toISOString(),
      });
      return savedEntryReply(zone, mood);
    }),
  });

  app.post('/api/user/moods/:id', {
    ...repliesAs(moodReplySchema, { body: changedEntryFieldsSchema, query: zoneQuerySchema }),
    ...signedIn(db, async (request, { user }) => {
      const id = entryId(request);
      const form = request.body as InferOutput<typeof changedEntryFieldsSchema>;
      const zone = zoneOf(request);
      const mood = await entries.change(user.id, id, {
        mood_id: form.mood_id,
        journal_note: form.journal_note ?? '',
      });
      if (!mood) throw noSuchEntry();
      await eraseRemovedText(db);
      return savedEntryReply(zone, mood);
    }),
  });

  app.delete('/api/user/moods/:id', repliesAs(serverResponseSchema), async (request) => {
    const { user } = await requireUser(db, request);
    const id = entryId(request);
    if (!(await entries.remove(user.id, id))) throw noSuchEntry();
    await eraseRemovedText(db);
    return succeeded('Your entry has been deleted.');
  });
}
