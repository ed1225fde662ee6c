import type { FastifyInstance, FastifyReply } from 'fastify';
import { endpoints } from '@solvane/contract';
import { requireUser, signedIn } from '../auth/sessions.js';
import type { ServerContext } from '../context.js';
import type { MoodRow, UserRow } from '../db/schema.js';
import { eraseRemovedText } from '../db/database.js';
import { ApiError, succeeded } from '../http/envelope.js';
import { serve } from '../http/endpoint_routes.js';
import { HistoryPageReplies } from '../moods/history_replies.js';
import { MoodEntries } from '../moods/repository.js';
import { MoodHistory, PromptsByDay, withKeptPrompts, withPrompts } from '../moods/mood_queries.js';
import { dateText, daysInMonth } from '../time/calendar_date.js';
import { Zone } from '../time/zones.js';

/** The type Fastify gives the replies it writes as JSON itself. */
const JSON_REPLY = 'application/json; charset=utf-8';
/** Wider than any zone's offset from UTC, so a month's entries in every zone fall inside. */
const ZONE_MARGIN_MS = 15 * 3_600_000;

/** Another user's entry is as unknown as one that never existed. */
const noSuchEntry = () => ApiError.notFound('There is no mood entry with this id.');

function entryId(params: { readonly id: number | null }): number {
  if (params.id === null) throw noSuchEntry();
  return params.id;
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

  serve(app, endpoints.moodPage, {
    ...signedIn(db, async (request, { user }, reply) => {
      const { page, per_page: perPage } = request.query;
      const zone = Zone.named(request.query.timezone);
      const body = await pageReplies.reply(user, page, perPage, zone, (now) =>
        writeHistoryPage(reply, user, page, perPage, zone, now),
      );
      return reply.type(JSON_REPLY).send(body);
    }),
  });

  serve(app, endpoints.moodMonth, {
    ...signedIn(db, async (request, { user }) => {
      const { date } = request.query;
      const zone = Zone.named(request.query.timezone);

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

  serve(app, endpoints.mood, {
    ...signedIn(db, async (request, { user }) => {
      const mood = await entries.find(user.id, entryId(request.params));
      if (!mood) throw noSuchEntry();
      const [record] = await withPrompts(prompts, [mood], Zone.named(request.query.timezone));
      return succeeded('', { mood: record });
    }),
  });

  serve(app, endpoints.addMood, {
    ...signedIn(db, async (request, { user }) => {
      const form = request.body;
      const zone = Zone.named(request.query.timezone);
      const mood = await entries.add(user.id, {
        mood_id: form.mood_id,
        journal_note: form.journal_note,
        created_at: new Date(form.created_at).toISOString(),
      });
      return savedEntryReply(zone, mood);
    }),
  });

  serve(app, endpoints.changeMood, {
    ...signedIn(db, async (request, { user }) => {
      const id = entryId(request.params);
      const form = request.body;
      const zone = Zone.named(request.query.timezone);
      const mood = await entries.change(user.id, id, {
        mood_id: form.mood_id,
        journal_note: form.journal_note ?? '',
      });
      if (!mood) throw noSuchEntry();
      await eraseRemovedText(db);
      return savedEntryReply(zone, mood);
    }),
  });

  serve(app, endpoints.deleteMood, async (request) => {
    const { user } = await requireUser(db, request);
    const id = entryId(request.params);
    if (!(await entries.remove(user.id, id))) throw noSuchEntry();
    await eraseRemovedText(db);
    return succeeded('Your entry has been deleted.');
  });
}
