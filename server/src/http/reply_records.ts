/*
 * Turns database rows and issued sessions into the records that replies carry. The functions only
 * compute: they query nothing, so whatever a row lacks, such as the prompt of a mood or the
 * bookmark state of a post, is passed in by the caller. The `Wire` return types tie each record to
 * its contract schema at compile time, and nothing is validated here at run time. Paths are
 * appended to `origin` with their own leading slash, so it must come without a trailing one.
 */
import type {
  blogPostSchema,
  dailyQuoteSchema,
  discoverSectionSchema,
  journalPromptSchema,
  moodSchema,
  userSchema,
  userTokenSchema,
  Wire,
} from '@solvane/contract';
import type { IssuedSession } from '../auth/sessions.js';
import { quotePictureAddress, type QuotePicture } from '../content/quote_pictures.js';
import type { MoodEntry, PostRow, PromptRow, QuoteRow, SectionRow, UserRow } from '../db/schema.js';

/** The records of the replies, built from rows in the shapes the contract gives; `origin` starts every address. */

export function userRecord(user: UserRow, origin: string): Wire<typeof userSchema> {
  // Fields are listed one by one instead of spreading the row, because a spread would carry along
  // extra columns without a type error. A user without a picture gets the shared avatar, so
  // `profile_image` is an address either way.
  return {
    id: user.id,
    name: user.name,
    last_name: user.last_name,
    email: user.email,
    profile_image:
      user.profile_image === null
        ? `${origin}/content/avatar.svg`
        : `${origin}/uploads/${user.profile_image}`,
    admin: user.admin,
    step_complete: user.step_complete,
  };
}

export function tokenRecord(session: IssuedSession): Wire<typeof userTokenSchema> {
  return { token_type: 'Bearer', token: session.token, expires_at: session.expiresAt };
}

export type PromptRecord = Wire<typeof journalPromptSchema>;

/**
 * Also supplies the nested prompt that `moodRecord` expects.
 */
export function promptRecord(prompt: PromptRow): PromptRecord {
  return {
    id: prompt.id,
    text: prompt.text,
    display_date: prompt.display_date,
    created_at: prompt.created_at,
  };
}

/**
 * Takes the prompt as a finished record, not a row; with null the `journal_prompt` field is still
 * present in the reply.
 */
export function moodRecord(mood: MoodEntry, prompt: PromptRecord | null): Wire<typeof moodSchema> {
  return {
    id: mood.id,
    mood_id: mood.mood_id,
    journal_note: mood.journal_note,
    created_at: mood.created_at,
    updated_at: mood.updated_at,
    journal_prompt: prompt,
    local_date: mood.local_date,
    time_zone: mood.time_zone,
    device_key: mood.device_key,
  };
}

/** A quote is published at noon UTC of its day, which is that same day in every zone from UTC-11 to UTC+11. */
export function quoteRecord(quote: QuoteRow, origin: string): Wire<typeof dailyQuoteSchema> {
  const picture = (kind: QuotePicture) => quotePictureAddress(origin, quote.id, kind);
  // `quote_date` has to be a bare day: "2026-03-05" becomes "2026-03-05T12:00:00.000Z", which is
  // 01:00 at UTC-11 and 23:00 at UTC+11 on that day.
  return {
    id: quote.id,
    portrait_img: picture('portrait'),
    header_img: picture('header'),
    share_img: picture('share'),
    quote_text: quote.quote_text,
    created_at: `${quote.quote_date}T12:00:00.000Z`,
    share_page: `${origin}/pages/quotes/${quote.id}`,
  };
}

/**
 * Prefixes a path on this server, so "/pages/x" gains the origin; an address that does not start
 * with a slash is returned unchanged.
 */
function absolute(address: string, origin: string): string {
  return address.startsWith('/') ? `${origin}${address}` : address;
}

export function postRecord(
  post: PostRow,
  origin: string,
  isBookmark: boolean | null,
): Wire<typeof blogPostSchema> {
  // The inline picture has no id of its own and borrows the post's. Its flag is stored as a
  // number, hence the comparison with 1, and its link may be null even when the picture exists.
  // `is_bookmark` passes null through, distinct from false.
  return {
    id: post.id,
    title: post.title,
    link: `${origin}/pages/posts/${post.id}`,
    image: `${origin}/content/posts/${post.id}/cover.svg`,
    created_at: post.created_at,
    updated_at: post.updated_at,
    type: post.type,
    date: post.published_on,
    size: post.size,
    inline_picture:
      post.has_inline_picture === 1
        ? {
            id: post.id,
            image: `${origin}/content/posts/${post.id}/inline.svg`,
            position: 0,
            optional_link:
              post.inline_picture_link === null ? null : absolute(post.inline_picture_link, origin),
          }
        : null,
    position: post.position,
    tag: post.tag,
    last: post.updated_at,
    is_bookmark: isBookmark,
  };
}

export function sectionRecord(section: SectionRow, origin: string): Wire<typeof discoverSectionSchema> {
  // `icon` holds a bare file name: "moon" leads to "/content/icons/moon.svg".
  return {
    id: section.id,
    icon: `${origin}/content/icons/${section.icon}.svg`,
    name: section.name,
    link: `${origin}/pages/${section.slug}`,
    created_at: section.created_at,
  };
}
