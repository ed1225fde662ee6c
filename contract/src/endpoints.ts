import type * as v from 'valibot';
import { formSchema, pagingFields } from './fields.js';
import { pushEndpointFieldsSchema, pushKeyReplySchema, pushSubscriptionFieldsSchema } from './push.js';
import {
  blogReplySchema,
  bookmarksReplySchema,
  dailyQuoteReplySchema,
  discoverReplySchema,
  journalPromptReplySchema,
  loginReplySchema,
  importReplySchema,
  moodDaysReplySchema,
  searchReplySchema,
  moodListReplySchema,
  moodPageReplySchema,
  moodReplySchema,
  registerFirstReplySchema,
  saveProfileReplySchema,
  serverResponseSchema,
  signUpSecondReplySchema,
} from './replies.js';
import {
  bookmarkFieldsSchema,
  changedEntryFieldsSchema,
  changePasswordFieldsSchema,
  dateField,
  deleteAccountFieldsSchema,
  exportFormatField,
  emailFieldsSchema,
  hintField,
  faceFilterField,
  idParam,
  importFieldsSchema,
  loginFieldsSchema,
  newEntryFieldsSchema,
  passwordResetFieldsSchema,
  profileFieldsSchema,
  showOnHomeField,
  signUpFirstFieldsSchema,
  signUpSecondFieldsSchema,
  socialTokenFieldsSchema,
  searchTextField,
  yearField,
  zoneField,
} from './requests.js';

/**
 * Every operation of the server's API: the server routes each by its entry and reads its request by the
 * entry's schemas, and the application builds each request from it. A schema's input is what a client
 * sends; its output is what the server reads.
 */
export interface Endpoint {
  readonly method: 'GET' | 'POST' | 'DELETE';
  /** ":name" stands for the path parameter `name` of `params`. */
  readonly path: `/api/${string}`;
  readonly params?: v.GenericSchema;
  readonly query?: v.GenericSchema;
  /** The form: URL-encoded, or multipart when the entry has an `upload`. */
  readonly fields?: v.GenericSchema;
  /** The name of the picture's part of a multipart form. */
  readonly upload?: string;
  /** Whether the request carries the session token ("Authorization"). */
  readonly token: boolean;
  /** The page size of a paged list, which the application asks for ("per_page"). */
  readonly perPage?: number;
  readonly reply: v.GenericSchema;
}

/* @__NO_SIDE_EFFECTS__ */
function endpoint<const E extends Endpoint>(entry: E): E {
  return entry;
}

/** The query of a paged list of `perPage` items a page, with `entries` beside "per_page" and "page". */
/* @__NO_SIDE_EFFECTS__ */
function paged<const N extends number, E extends v.ObjectEntries>(perPage: N, entries: E) {
  return { perPage, query: formSchema({ ...pagingFields(perPage), ...entries }) };
}

const dayQuery = formSchema({ date: dateField });
const zoneQuery = formSchema({ timezone: zoneField });
const idParams = formSchema({ id: idParam });
const postIdParams = formSchema({ postId: idParam });

export const endpoints = {
  dailyQuote: endpoint({
    method: 'GET',
    path: '/api/daily-quote',
    query: dayQuery,
    token: false,
    reply: dailyQuoteReplySchema,
  }),
  login: endpoint({
    method: 'POST',
    path: '/api/login',
    fields: loginFieldsSchema,
    token: false,
    reply: loginReplySchema,
  }),
  loginWithGoogle: endpoint({
    method: 'POST',
    path: '/api/login/callback-google',
    fields: socialTokenFieldsSchema,
    token: false,
    reply: loginReplySchema,
  }),
  loginWithFacebook: endpoint({
    method: 'POST',
    path: '/api/login/callback-facebook',
    fields: socialTokenFieldsSchema,
    token: false,
    reply: loginReplySchema,
  }),
  logout: endpoint({ method: 'POST', path: '/api/logout', token: true, reply: serverResponseSchema }),
  signUpFirstStep: endpoint({
    method: 'POST',
    path: '/api/register/first-step',
    fields: signUpFirstFieldsSchema,
    token: false,
    reply: registerFirstReplySchema,
  }),
  signUpSecondStep: endpoint({
    method: 'POST',
    path: '/api/register/second-step',
    fields: signUpSecondFieldsSchema,
    upload: 'profile_image',
    token: true,
    reply: signUpSecondReplySchema,
  }),
  sendConfirmationCode: endpoint({
    method: 'POST',
    path: '/api/user/send-code',
    token: true,
    reply: serverResponseSchema,
  }),
  requestPasswordReset: endpoint({
    method: 'POST',
    path: '/api/forgot-password/request',
    fields: emailFieldsSchema,
    token: false,
    reply: serverResponseSchema,
  }),
  resetPassword: endpoint({
    method: 'POST',
    path: '/api/password-reset',
    fields: passwordResetFieldsSchema,
    token: false,
    reply: serverResponseSchema,
  }),
  profile: endpoint({
    method: 'GET',
    path: '/api/profile',
    token: true,
    reply: saveProfileReplySchema,
  }),
  saveProfile: endpoint({
    method: 'POST',
    path: '/api/profile',
    fields: profileFieldsSchema,
    upload: 'profile_image',
    token: true,
    reply: saveProfileReplySchema,
  }),
  changePassword: endpoint({
    method: 'POST',
    path: '/api/profile/change-password',
    fields: changePasswordFieldsSchema,
    token: true,
    reply: serverResponseSchema,
  }),
  deleteAccount: endpoint({
    method: 'POST',
    path: '/api/delete-account',
    fields: deleteAccountFieldsSchema,
    token: true,
    reply: serverResponseSchema,
  }),
  moodPage: endpoint({
    method: 'GET',
    path: '/api/user/moods/page',
    ...paged(7, { timezone: zoneField }),
    token: true,
    reply: moodPageReplySchema,
  }),
  moodMonth: endpoint({
    method: 'GET',
    path: '/api/user/moods',
    query: formSchema({ date: dateField, timezone: zoneField }),
    token: true,
    reply: moodListReplySchema,
  }),
  mood: endpoint({
    method: 'GET',
    path: '/api/user/moods/:id',
    params: idParams,
    query: zoneQuery,
    token: true,
    reply: moodReplySchema,
  }),
  addMood: endpoint({
    method: 'POST',
    path: '/api/user/moods',
    query: zoneQuery,
    fields: newEntryFieldsSchema,
    token: true,
    reply: moodReplySchema,
  }),
  changeMood: endpoint({
    method: 'POST',
    path: '/api/user/moods/:id',
    params: idParams,
    query: zoneQuery,
    fields: changedEntryFieldsSchema,
    token: true,
    reply: moodReplySchema,
  }),
  deleteMood: endpoint({
    method: 'DELETE',
    path: '/api/user/moods/:id',
    params: idParams,
    token: true,
    reply: serverResponseSchema,
  }),
  /**
   * The user's whole journal as a file ("csv" or "json"), streamed; a refusal (no session, a faulty query) is
   * the usual envelope. "X-Entry-Count" tells how many entries the file holds.
   */
  exportJournal: endpoint({
    method: 'GET',
    path: '/api/user/moods/export',
    query: formSchema({ format: exportFormatField, timezone: zoneField }),
    token: true,
    reply: serverResponseSchema,
  }),
  /** Adds entries brought from a file; an entry whose key the user's journal already holds is not added again. */
  importEntries: endpoint({
    method: 'POST',
    path: '/api/user/moods/import',
    fields: importFieldsSchema,
    token: true,
    reply: importReplySchema,
  }),
  /** The local days that have an entry (the days they were written for), oldest first, in a year or in all. */
  moodDays: endpoint({
    method: 'GET',
    path: '/api/user/moods/days',
    query: formSchema({ year: yearField }),
    token: true,
    reply: moodDaysReplySchema,
  }),
  /**
   * The user's entries whose note or journal prompt holds every word of "q" (in any case), newest first, of
   * one face when "mood_id" names one.
   */
  searchJournal: endpoint({
    method: 'GET',
    path: '/api/user/moods/search',
    ...paged(20, { q: searchTextField, mood_id: faceFilterField }),
    token: true,
    reply: searchReplySchema,
  }),
  weekPrompts: endpoint({
    method: 'GET',
    path: '/api/journal-prompt',
    query: dayQuery,
    token: true,
    reply: journalPromptReplySchema,
  }),
  monthPrompts: endpoint({
    method: 'GET',
    path: '/api/journal-prompt/month',
    query: dayQuery,
    token: true,
    reply: journalPromptReplySchema,
  }),
  blogPosts: endpoint({
    method: 'GET',
    path: '/api/blog-posts',
    // "user_id" may come along as a hint; the bookmarks shown are always those of the token's user.
    ...paged(20, { show_on_home: showOnHomeField, user_id: hintField }),
    token: true,
    reply: blogReplySchema,
  }),
  discover: endpoint({
    method: 'GET',
    path: '/api/discover-section',
    token: true,
    reply: discoverReplySchema,
  }),
  bookmarks: endpoint({
    method: 'GET',
    path: '/api/bookmarks',
    ...paged(5, {}),
    token: true,
    reply: bookmarksReplySchema,
  }),
  addBookmark: endpoint({
    method: 'POST',
    path: '/api/bookmarks',
    fields: bookmarkFieldsSchema,
    token: true,
    reply: serverResponseSchema,
  }),
  deleteBookmark: endpoint({
    method: 'DELETE',
    path: '/api/bookmarks/:postId',
    params: postIdParams,
    token: true,
    reply: serverResponseSchema,
  }),
  pushKey: endpoint({
    method: 'GET',
    path: '/api/push/key',
    token: false,
    reply: pushKeyReplySchema,
  }),
  // Sent at every launch and after every change of the device's reminders or topics: one row per device.
  savePushSubscription: endpoint({
    method: 'POST',
    path: '/api/push/subscription',
    fields: pushSubscriptionFieldsSchema,
    token: true,
    reply: serverResponseSchema,
  }),
  deletePushSubscription: endpoint({
    method: 'POST',
    path: '/api/push/subscription/delete',
    fields: pushEndpointFieldsSchema,
    token: true,
    reply: serverResponseSchema,
  }),
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof endpoints;

/** The header every request carries with the application's access token. */
export const ACCESS_TOKEN_HEADER = 'X-ZELVAN-App-Access-Token';
