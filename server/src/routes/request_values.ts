import type { FastifyRequest } from 'fastify';
import { ApiError } from '../http/envelope.js';
import { QueryReader } from '../http/query_reader.js';
import { type CalendarDate, readWrittenDate } from '../time/calendar_date.js';

/** The caller's local date from the "date" query value (a date or a local date and time). */
export function requestedDate(request: FastifyRequest): CalendarDate {
  const query = new QueryReader(request.query);
  const value = query.text('date', { max: 40 });
  query.check();
  const date = readWrittenDate(value);
  if (date === null) throw ApiError.fields({ date: ['The date must be a date such as 2026-03-05.'] }, false);
  return date;
}

/** "page" and "per_page" of a paged list. */
export function paging(request: FastifyRequest, defaultPerPage: number): { page: number; perPage: number } {
  const query = new QueryReader(request.query);
  const perPage = query.optionalInteger('per_page', {
    label: 'per page',
    min: 1,
    max: 50,
    fallback: defaultPerPage,
  });
  const page = query.optionalInteger('page', { min: 1, max: 1_000_000, fallback: 1 });
  query.check();
  return { page, perPage };
}
