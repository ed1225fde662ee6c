/*
 * Sample JSON objects shared by the record, envelope and reply tests. They are plain module-level
 * objects, so a test that needs another value spreads one into a new object instead of changing
 * it. Expected values elsewhere repeat ids and texts from here, so an edit has to be carried over
 * to them.
 */
import type { JsonObject } from './json/json_reader';

/** Replies as the server writes them, for the record tests. */

export const promptJson: JsonObject = {
  id: 7,
  text: 'What made you smile today?',
  display_date: '2026-12-19',
  created_at: '2026-12-18T23:00:00.000000Z',
};

/**
 * Holds promptJson itself, not a copy, and the written mood is compared with that same object.
 */
export const moodJson: JsonObject = {
  mood_id: 4,
  journal_note: 'A walk by the river',
  updated_at: '2026-12-19T08:30:00.000000Z',
  created_at: '2026-12-19T08:00:00.000000Z',
  id: 311,
  journal_prompt: promptJson,
};

/**
 * admin is a number here, while the user record writes it as text.
 */
export const userJson: JsonObject = {
  id: 42,
  name: 'José',
  last_name: 'Núñez',
  email: 'jose@example.org',
  profile_image: 'https://example.org/avatars/42.png',
  admin: 0,
  step_complete: 2,
};

export const quoteJson: JsonObject = {
  id: 12,
  portrait_img: 'https://example.org/q/12-tall.png',
  header_img: 'https://example.org/q/12-wide.png',
  quote_text: 'Small steps still move you forward.',
  share_img: 'https://example.org/q/12-share.png',
  created_at: '2026-12-19T00:00:00.000000Z',
  share_page: 'https://example.org/quotes/12',
};

export const sectionJson: JsonObject = {
  id: 3,
  icon: 'https://example.org/icons/sleep.svg',
  name: 'Sleep',
  link: 'https://example.org/sleep',
  created_at: '2026-11-01T10:00:00.000000Z',
};

export const postJson: JsonObject = {
  id: 90,
  title: 'Breathing for busy days',
  link: 'https://example.org/posts/90',
  image: 'https://example.org/posts/90.jpg',
  created_at: '2026-12-01T09:00:00.000000Z',
  updated_at: '2026-12-02T09:00:00.000000Z',
  type: 'blog',
  date: 'Dec 01, 2026',
  size: 'landscape',
  inline_picture: { id: 5, image: 'https://example.org/inline/5.png', position: 1, optional_link: null },
  position: 2,
  tag: 'Calm',
  last: 'no',
  is_bookmark: true,
};

/**
 * expires_at is part of the reply but not of the session record read from it.
 */
export const tokenJson: JsonObject = {
  token_type: 'Bearer',
  token: 'abc123',
  expires_at: '2027-12-19 20:00:00',
};
