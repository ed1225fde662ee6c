import { formField, readText } from '@solvane/contract';
import { type CalendarDate, readWrittenDate } from '../time/calendar_date.js';
import { Zone } from '../time/zones.js';

/** What a faulty date reads as, while its request is refused. */
const NO_DATE: CalendarDate = { year: 1970, month: 1, day: 1 };

/** The caller's local date, from a date or a local date and time ("date"). */
export const dateField = formField((raw) => {
  const text = readText(raw, { label: 'date', max: 40 });
  if (text.faults.length > 0) return { value: NO_DATE, faults: text.faults };
  const date = readWrittenDate(text.value);
  return date === null
    ? { value: NO_DATE, faults: ['The date must be a date such as 2026-03-05.'] }
    : { value: date, faults: [] };
});

/**
 * The zone of the caller ("timezone"): UTC when it is missing or names no zone this server knows; a value
 * that is not a zone name at all is refused.
 */
export const zoneField = formField((raw) => {
  const { value: name, faults } = readText(raw, { label: 'timezone', min: 0, max: 200 });
  if (faults.length > 0) return { value: Zone.utc, faults };
  if (name !== '' && !Zone.isZoneName(name))
    return { value: Zone.utc, faults: ['The timezone must be a time zone name such as Europe/Paris.'] };
  return { value: Zone.named(name === '' ? undefined : name), faults: [] };
});
