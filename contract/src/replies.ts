import * as v from 'valibot';
import { anyObject, flag, integer, list, record, text } from './kinds.js';
import {
  dailyQuoteSchema,
  dataSchema,
  discoverSectionSchema,
  journalPromptDataSchema,
  moodSchema,
  userSchema,
} from './records.js';

/**
 * The records of the replies that the application reads but does not keep, and the envelope of every
 * reply. Keys that a reply must carry but the application does not keep are checked, then dropped from
 * the output.
 */

export const userTokenSchema = v.pipe(
  record({ token_type: text, token: text, expires_at: text }),
  v.transform(({ token_type, token }) => ({ token_type, token })),
);

export const blogInlinePictureSchema = v.pipe(
  record({ id: integer, image: text, position: integer, optional_link: v.nullish(text, '') }),
  v.transform(({ image, optional_link }) => ({ image, optional_link })),
);

export const blogPostSchema = v.pipe(
  record({
    id: integer,
    title: text,
    link: text,
    image: text,
    created_at: text,
    updated_at: text,
    type: text,
    date: text,
    size: text,
    inline_picture: v.nullish(blogInlinePictureSchema, null),
    position: integer,
    tag: text,
    last: text,
    is_bookmark: v.nullish(flag, false),
  }),
  v.transform(({ id, title, link, image, type, size, inline_picture, tag, is_bookmark }) => ({
    id,
    title,
    link,
    image,
    type,
    size,
    inline_picture,
    tag,
    is_bookmark,
  })),
);

/** One page of a list the server pages; pages are numbered from 1. */
/* @__NO_SIDE_EFFECTS__ */
function pageSchema<T extends v.GenericSchema>(item: T) {
  return record({ current_page: integer, data: list(item), last_page: integer });
}
export const moodPageMoodsSchema = pageSchema(moodSchema);
export const blogPostsSchema = pageSchema(blogPostSchema);
export const bookmarksSchema = record({
  current_page: integer,
  data: list(blogPostSchema),
  total: integer,
  last_page: integer,
});
/* @__NO_SIDE_EFFECTS__ */
function optional<T extends v.GenericSchema>(schema: T) {
  return v.nullish(schema, null);
}

export const dailyQuoteDataSchema = dataSchema({ daily_quote: optional(dailyQuoteSchema) });
/** `device_token`: what the device sends with its next sign-ins to the account, so that it is known. */
export const loginDataSchema = dataSchema({
  user_data: optional(userTokenSchema),
  logged_user: optional(userSchema),
  device_token: optional(text),
});
export const registerFirstDataSchema = dataSchema({ user_data: optional(userTokenSchema) });
export const signUpSecondDataSchema = dataSchema({ user: optional(userSchema) });
/** `pending_email`: the address that waits for its confirmation link, when a change is under way. */
export const saveProfileDataSchema = dataSchema({
  user: optional(userSchema),
  pending_email: optional(text),
});
export const moodDataSchema = dataSchema({ mood: optional(moodSchema) });
export const moodListDataSchema = dataSchema({ moods: list(moodSchema) });
export const moodPageDataSchema = dataSchema({
  moods: optional(moodPageMoodsSchema),
  daysInRow: integer,
});
/** What an import request did: the entries it added, and those it already had by their keys. */
export const importDataSchema = dataSchema({ added: integer, already: integer });
/** A day that has an entry: its local date, and the face and id of its latest entry. */
export const moodDaySchema = record({ date: text, mood_id: integer, id: integer });
export const moodDaysDataSchema = dataSchema({ days: list(moodDaySchema) });
/** A page of the entries that match a search, and how many match in all. */
export const searchDataSchema = dataSchema({ moods: optional(moodPageMoodsSchema), total: integer });
export const bookmarksDataSchema = dataSchema({ bookmarks: optional(bookmarksSchema) });
export const blogDataSchema = dataSchema({ posts: optional(blogPostsSchema) });
export const discoverDataSchema = dataSchema({
  discover_sections: list(discoverSectionSchema),
});

const envelope = { success: flag, message: text };
const error = v.nullish(anyObject, null);

/** The reply of an operation that returns no data. */
export const serverResponseSchema = record({ ...envelope, error });

/** The envelope of a reply whose "data" is read by `data`. */
/* @__NO_SIDE_EFFECTS__ */
export function replySchema<D extends v.GenericSchema>(data: D) {
  return record({ ...envelope, data: optional(data), error });
}

/** The replies, one per kind, each with its data record. */
export const blogReplySchema = replySchema(blogDataSchema);
export const bookmarksReplySchema = replySchema(bookmarksDataSchema);
export const dailyQuoteReplySchema = replySchema(dailyQuoteDataSchema);
export const discoverReplySchema = replySchema(discoverDataSchema);
export const journalPromptReplySchema = replySchema(journalPromptDataSchema);
export const loginReplySchema = replySchema(loginDataSchema);
export const moodListReplySchema = replySchema(moodListDataSchema);
export const moodPageReplySchema = replySchema(moodPageDataSchema);
export const moodReplySchema = replySchema(moodDataSchema);
export const importReplySchema = replySchema(importDataSchema);
export const moodDaysReplySchema = replySchema(moodDaysDataSchema);
export const searchReplySchema = replySchema(searchDataSchema);
export const saveProfileReplySchema = replySchema(saveProfileDataSchema);
export const registerFirstReplySchema = replySchema(registerFirstDataSchema);
export const signUpSecondReplySchema = replySchema(signUpSecondDataSchema);
