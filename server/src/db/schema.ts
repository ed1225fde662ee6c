import type { Generated, Insertable, Selectable } from 'kysely';
import type { SealedNote } from '../moods/note_cipher.js';

/** Times are stored as ISO-8601 UTC texts ("2026-03-05T08:30:00.000Z"), which sort as they compare. */
export interface UsersTable {
  id: Generated<number>;
  email: string;
  /** Null for an account made by a social sign-in that never set a password. */
  password_hash: string | null;
  name: string;
  last_name: string;
  /** A file name under the upload folder, or null for the default picture. */
  profile_image: string | null;
  admin: number;
  step_complete: number;
  /** Raised on every change of the user's mood entries; cached figures derived from them carry it. */
  moods_version: number;
  created_at: string;
}

export interface SessionsTable {
  id: Generated<number>;
  user_id: number;
  token_hash: string;
  expires_at: string;
  created_at: string;
}

export type CodePurpose = 'confirm_email' | 'reset_password';

export interface CodesTable {
  id: Generated<number>;
  user_id: number;
  purpose: CodePurpose;
  code_hash: string;
  tries_left: number;
  expires_at: string;
}

/**
 * A change of a user's e-mail address: it takes effect when the link sent to the new address is opened, and
 * the link sent to the old address undoes it (cancels it, or puts the old address back and ends every
 * session) until `undo_expires_at`.
 */
export interface EmailChangesTable {
  id: Generated<number>;
  user_id: number;
  old_email: string;
  new_email: string;
  confirm_hash: string;
  undo_hash: string;
  confirm_expires_at: string;
  undo_expires_at: string;
  /** Null while the change waits for the new address's link. */
  confirmed_at: string | null;
  created_at: string;
  /** The session the change was asked in; its confirmation ends every other one. Null for older rows. */
  session_id: number | null;
}

export interface MoodsTable {
  id: Generated<number>;
  user_id: number;
  mood_id: number;
  /** Sealed under the account's data key with the entry's id bound in; null when the entry has no note. */
  journal_note: SealedNote | null;
  created_at: string;
  updated_at: string;
  /** The local day the entry was written for, "YYYY-MM-DD". */
  local_date: string;
  /** The IANA name of the zone the entry was written in. */
  time_zone: string;
  /** The UUID the writing device made for the entry; a save sent again with it finds the entry. */
  device_key: string | null;
}

/** Each account's data key, wrapped by the server key; removed with the account. */
export interface NoteKeysTable {
  user_id: number;
  wrapped_key: string;
  created_at: string;
}

export interface JournalPromptsTable {
  id: Generated<number>;
  /** The local day the prompt belongs to, "YYYY-MM-DD". */
  display_date: string;
  text: string;
  created_at: string;
}

export interface QuotesTable {
  id: Generated<number>;
  quote_date: string;
  quote_text: string;
}

export interface PostsTable {
  id: Generated<number>;
  title: string;
  type: string;
  tag: string;
  size: string;
  show_on_home: number;
  position: number;
  body: string;
  inline_picture_link: string | null;
  has_inline_picture: number;
  published_on: string;
  created_at: string;
  updated_at: string;
}

export interface BookmarksTable {
  user_id: number;
  post_id: number;
  created_at: string;
}

export interface DiscoverSectionsTable {
  id: Generated<number>;
  name: string;
  /** The slug of the page the section opens. */
  slug: string;
  /** The name of one of the served section icons. */
  icon: string;
  position: number;
  created_at: string;
}

/** The organisation's own pages (find help, self-care, terms…) and the pages discover sections open. */
export interface PagesTable {
  slug: string;
  title: string;
  /** HTML of the page's main part. */
  body: string;
}

/** A picture a user uploaded; the newest one named by the user's row is the one in use. */
export interface PicturesTable {
  id: Generated<number>;
  user_id: number;
  /** The file name under the upload folder. */
  name: string;
  created_at: string;
}

/**
 * A device's Web Push subscription, made in one session of its user: signing out or deleting the account
 * ends the session and with it the subscription.
 */
export interface PushSubscriptionsTable {
  id: Generated<number>;
  user_id: number;
  session_id: number;
  /** The push service's address for this device; one row per address. */
  endpoint: string;
  p256dh: string;
  auth: string;
  /** The device's IANA zone, in which its reminders fall due. */
  zone: string;
  new_content: number;
  update_topic: number;
  /** 1 when the mood reminder comes even on a day that already has an entry. */
  remind_on_logged_days: number;
  created_at: string;
  updated_at: string;
}

export type ReminderKind = 'mood' | 'encourage';

/** One weekly reminder of a subscription, with the instant it falls due next. */
export interface RemindersTable {
  id: Generated<number>;
  subscription_id: number;
  kind: ReminderKind;
  hour: number;
  minute: number;
  /** The week days, 1 = Monday … 7 = Sunday, joined by ",". */
  days: string;
  next_at: string;
}

export interface Database {
  users: UsersTable;
  pictures: PicturesTable;
  sessions: SessionsTable;
  codes: CodesTable;
  email_changes: EmailChangesTable;
  moods: MoodsTable;
  note_keys: NoteKeysTable;
  journal_prompts: JournalPromptsTable;
  quotes: QuotesTable;
  posts: PostsTable;
  bookmarks: BookmarksTable;
  discover_sections: DiscoverSectionsTable;
  pages: PagesTable;
  push_subscriptions: PushSubscriptionsTable;
  reminders: RemindersTable;
}

export type UserRow = Selectable<UsersTable>;
export type MoodRow = Selectable<MoodsTable>;
/** A mood entry as the server answers it: its note opened with the account's key. */
export type MoodEntry = Omit<MoodRow, 'journal_note'> & { readonly journal_note: string | null };
export type PromptRow = Selectable<JournalPromptsTable>;
export type QuoteRow = Selectable<QuotesTable>;
export type PostRow = Selectable<PostsTable>;
export type SectionRow = Selectable<DiscoverSectionsTable>;
export type NewPost = Insertable<PostsTable>;
export type PushSubscriptionRow = Selectable<PushSubscriptionsTable>;
export type ReminderRow = Selectable<RemindersTable>;
