import * as v from 'valibot';
import { anyObject, integer, list, record, text, textForm } from './kinds.js';

/**
 * The records of the server's replies that the application also keeps on the device, as JSON: the server
 * writes them, the application reads them and writes them back in their key order. `replies.ts` holds the
 * rest; the two stay apart so that an application screen that only reads kept copies loads only these.
 */

export const userSchema = record({
  id: integer,
  name: text,
  last_name: text,
  email: text,
  profile_image: text,
  admin: textForm('0'),
  step_complete: integer,
});

export const journalPromptSchema = record({
  id: integer,
  text,
  display_date: text,
  created_at: text,
});

/** In the server's key order: "id" first. */
export const moodSchema = record({
  id: integer,
  mood_id: integer,
  journal_note: v.nullish(text, ''),
  created_at: text,
  updated_at: text,
  journal_prompt: v.nullish(journalPromptSchema, null),
  /** The local date the entry was written for, "YYYY-MM-DD"; blank in copies kept before it was sent. */
  local_date: v.nullish(text, ''),
  /** The zone the entry was written in. */
  time_zone: v.nullish(text, ''),
  /** The key the device that wrote the entry made for it, or null. */
  device_key: v.nullish(text, null),
});

export const dailyQuoteSchema = record({
  id: integer,
  portrait_img: text,
  header_img: text,
  share_img: text,
  quote_text: text,
  created_at: text,
  share_page: text,
});

export const discoverSectionSchema = record({
  id: integer,
  icon: text,
  name: text,
  link: text,
  created_at: text,
});

/** Field name to the messages about it, in the reply's order; a value that is not a list carries none. */
export const fieldErrorsSchema = v.nullish(
  v.pipe(
    anyObject,
    v.transform((errors) =>
      Object.fromEntries(
        Object.entries(errors).map(([field, messages]) => [field, Array.isArray(messages) ? messages : []]),
      ),
    ),
  ),
  null,
);

/** A data record: "errors" and the reply kind's own keys. */
/* @__NO_SIDE_EFFECTS__ */
export function dataSchema<E extends v.ObjectEntries>(entries: E) {
  return record({ errors: fieldErrorsSchema, ...entries });
}
/** The journal prompts of the coming days. */
export const journalPromptDataSchema = dataSchema({ journal_prompt: list(journalPromptSchema) });
