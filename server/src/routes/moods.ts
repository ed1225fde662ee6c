/*
 * Answers the requests a signed-in user makes about mood entries: a history page, a month, a
 * single entry, and adding, changing or deleting one. Every handler first settles who the caller
 * is and passes that user or their id to the queries, so an id from the path is looked up together
 * with its owner. Entries on their way out are joined with journal prompts, and an entry that
 * cannot be found ends in the same 404 wherever it is missed.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { endpoints } from '@solvane/contract';
import { requireUser, signedIn } from '../auth/sessions.js';
import type { ServerContext } from '../context.js';
import type { MoodEntry, UserRow } from '../db/schema.js';
import { eraseRemovedText } from '../db/database.js';
import { ApiError, succeeded } from '../http/envelope.js';
import { serve } from '../http/endpoint_routes.js';
import { HistoryPageReplies } from '../moods/history_replies.js';
import { MoodEntries } from '../moods/repository.js';
import { MoodHistory, PromptsByDay, withKeptPrompts, withPrompts } from '../moods/mood_queries.js';
import { dateText, daysInMonth } from '../time/calendar_date.js';
import { entryDate } from '../moods/entry_date.js';
import { Zone } from '../time/zones.js';

/** The type Fastify gives the replies it writes as JSON itself. */
const JSON_REPLY = 'application/json; charset=utf-8';
const CHANGED_ELSEWHERE = 'This entry was changed on another device since you opened it.';

/** Another user's entry is as unknown as one that never existed. */
const noSuchEntry = () => ApiError.notFound('There is no mood entry with this id.');

/**
 * A null id is answered like an unknown entry, so code after this call holds a number and needs no
 * check of its own.
 */
function entryId(params: { readonly id: number | null }): number {
  if (params.id === null) throw noSuchEntry();
  return params.id;
}

export function moodRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const { db } = ctx;
  const history = new MoodHistory(db, ctx.noteKeys);
  const pageReplies = new HistoryPageReplies(ctx.clock);
  const prompts = new PromptsByDay(db, ctx.clock);
  const entries = new MoodEntries(db, ctx.noteKeys);

  /** The entry as replies carry it, with the prompt of its local day. */
  const entryRecord = async (mood: MoodEntry) => (await withPrompts(prompts, [mood]))[0]!;
  const savedEntryReply = async (mood: MoodEntry) =>
    succeeded('Your entry has been saved.', { mood: await entryRecord(mood) });

  /** Writes a history page by the route's reply schema, to be kept as long as the prompts it carries. */
  const writeHistoryPage = async (
    reply: FastifyReply,
    user: UserRow,
    page: number,
    perPage: number,
    zone: Zone,
    now: number,
  ) => {
    // The page and the total are separate queries, since the rows of one page cannot tell how many
    // pages there are.
    const moods = await history.page(user, page, perPage);
    // The total becomes last_page by rounding up: 41 entries at 20 per page give 3. With no
    // entries the division gives 0, which Math.max lifts to 1, so the first page always exists.
    const total = await history.count(user);
    const { records, keptUntil } = await withKeptPrompts(prompts, moods);
    // The serialiser compiled from the route's reply schema writes JSON text.
    const body = reply.serialize(
      succeeded('', {
        moods: { current_page: page, data: records, last_page: Math.max(1, Math.ceil(total / perPage)) },
        daysInRow: await history.streak(user, zone, now),
      }),
    ) as string;
    return { body, until: keptUntil };
  };

  serve(app, endpoints.moodPage, {
    ...signedIn(db, async (request, { user }, reply) => {
      const { page, per_page: perPage } = request.query;
      const zone = Zone.named(request.query.timezone);
      // The time arrives through the callback instead of being read from the clock here, so the
      // streak is counted from the moment pageReplies works with.
      const body = await pageReplies.reply(user, page, perPage, zone, (now) =>
        writeHistoryPage(reply, user, page, perPage, zone, now),
      );
      // The body is already JSON text, and Fastify labels a plain string as text/plain unless the
      // type is set here.
      return reply.type(JSON_REPLY).send(body);
    }),
  });

  serve(app, endpoints.moodMonth, {
    ...signedIn(db, async (request, { user }) => {
      const { date } = request.query;
      // The day in the query is replaced by both ends of its month: any date in February 2024 asks
      // for the 1st to the 29th.
      const inMonth = await history.between(
        user,
        dateText({ ...date, day: 1 }),
        dateText({ ...date, day: daysInMonth(date.year, date.month) }),
      );
      return succeeded('', { moods: await withPrompts(prompts, inMonth) });
    }),
  });

  serve(app, endpoints.mood, {
    ...signedIn(db, async (request, { user }) => {
      // The user's id goes into the lookup with the entry's id, which is how another user's entry
      // comes out as not found.
      const mood = await entries.find(user.id, entryId(request.params));
      if (!mood) throw noSuchEntry();
      return succeeded('', { mood: await entryRecord(mood) });
    }),
  });

  serve(app, endpoints.addMood, {
    ...signedIn(db, async (request, { user }) => {
      const form = request.body;
      // With || an empty timezone falls back to UTC just as an absent one does. The same name is
      // stored as time_zone and used to work out local_date, so the two agree.
      const zoneName = request.query.timezone || Zone.utc.name;
      // The creation time is stored in UTC: 2026-01-02T10:00:00+02:00 becomes
      // 2026-01-02T08:00:00.000Z. The local day is therefore kept beside it, as the UTC text alone
      // no longer shows it. toISOString throws on an invalid date, so created_at must be readable
      // by now.
      const mood = await entries.add(user.id, {
        mood_id: form.mood_id,
        journal_note: form.journal_note,
        created_at: new Date(form.created_at).toISOString(),
        local_date: entryDate(form.created_at, form.local_date, Zone.named(zoneName)),
        time_zone: zoneName,
        device_key: form.device_key,
      });
      return savedEntryReply(mood);
    }),
  });

  serve(app, endpoints.changeMood, {
    ...signedIn(db, async (request, { user }) => {
      const id = entryId(request.params);
      const form = request.body;
      // A note left out or sent as null is passed on as an empty text, not as "leave unchanged".
      const change = { mood_id: form.mood_id, journal_note: form.journal_note ?? '' };
      // The updated_at sent by the client lets the repository tell a stale edit from a current
      // one. A conflict hands back the entry as it now stands, which goes into the error so the
      // client can show it. Once both refusals are past, the outcome is one that carries the saved
      // entry.
      const outcome = await entries.change(user.id, id, change, form.updated_at);
      if (outcome.kind === 'missing') throw noSuchEntry();
      if (outcome.kind === 'conflict')
        throw ApiError.conflict(CHANGED_ELSEWHERE, { mood: await entryRecord(outcome.current) });
      // Reached only after a successful change, and awaited, so the reply goes out once the
      // erasing has finished.
      await eraseRemovedText(db);
      return savedEntryReply(outcome.mood);
    }),
  });

  serve(app, endpoints.deleteMood, async (request) => {
    const { user } = await requireUser(db, request);
    const id = entryId(request.params);
    // When nothing was removed the handler stops here, before the erasing.
    if (!(await entries.remove(user.id, id))) throw noSuchEntry();
    await eraseRemovedText(db);
    return succeeded('Your entry has been deleted.');
  });
}
