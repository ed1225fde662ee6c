import { appConfig } from '../app/app_config';
import type { TimeZoneNameSource } from '../platform/time_zone';
import { platformServices } from '../platform/services';
import {
  ACCESS_TOKEN_HEADER,
  type Endpoint,
  endpoints,
  type ExportFormat,
  type ImportedEntryInput,
} from '@solvane/contract';
import { HttpAPi, type HttpReply, queryText, type TextMap } from './HttpAPi';
import { JournalEntryCounter } from './journal_entry_counter';
import { pathOf, type Sent, type SentParts, textsOf } from './endpoint_request';
import type { ServerData } from './response/json/data/server_data';
import { BlogResponse } from './response/blog_response';
import { BookmarksResponse } from './response/bookmarks_response';
import { DailyQuoteResponse } from './response/daily_quote_response';
import { DiscoverResponse } from './response/discover_response';
import { ImportResponse } from './response/import_response';
import { JournalPromptResponse } from './response/journal_prompt_response';
import { LoginResponse } from './response/login_response';
import { MoodDaysResponse } from './response/mood_days_response';
import { MoodListResponse } from './response/mood_list_response';
import { SearchResponse } from './response/search_response';
import { MoodPageListResponse } from './response/mood_page_list_response';
import { type DataResponse, ServerResponse } from './response/response';
import { PushKeyResponse } from './response/push_key_response';
import { SaveMoodResponse } from './response/save_mood_response';
import { SaveProfileResponse } from './response/save_profile_response';
import { SignUpResponse } from './response/sign_up_response';
import { SignUpSecondStepResponse } from './response/sign_up_second_step_response';
import {
  type DataReplyClass,
  readReply,
  type ReplyClass,
  ServerStatusError,
  withFieldErrorMessage,
} from './server_reply';
import { dateText, localDateTimeText } from '../utils/date_text';
import type { ScheduleTime } from './class/ScheduleTime';

/** A device's Web Push subscription and what the server sends it by. */
export interface PushDevice {
  readonly endpoint: string;
  /** The subscription's keys, in URL-safe base64. */
  readonly p256dh: string;
  readonly auth: string;
  readonly newContent: boolean;
  readonly update: boolean;
  readonly moodReminder: ScheduleTime;
  readonly encourageReminder: ScheduleTime;
  /** Whether the mood reminder still comes on a day that already has an entry. */
  readonly remindOnLoggedDays: boolean;
}

/** The journal's file as the server made it, or why there is none. */
export type JournalFile =
  { readonly kind: 'file'; readonly file: File } | { readonly kind: 'failed'; readonly message: string };

/** How far a journal's download is: the entries that have arrived, of how many (0 when not told). */
export type ExportProgress = (entries: number, total: number) => void;

export interface ServerApiDependencies {
  /** The server's origin; every path is appended to it. */
  readonly baseUrl?: string;
  /** Sent in "X-ZELVAN-App-Access-Token" (`ACCESS_TOKEN_HEADER`). */
  readonly accessToken?: string;
  readonly timeZone?: TimeZoneNameSource;
  readonly http?: HttpAPi;
}

/** A local date and time without a zone suffix, as the server reads "the caller's current time". */
function localDateTime(date: Date): string {
  return localDateTimeText(date, 'T');
}

/** The same instant in UTC, ending in "Z". */
function utcDateTime(date: Date): string {
  return date.toISOString();
}

/**
 * The client of the account and content server. Each operation sends one request and answers its reply
 * record; the usual failures (no connection, a body that is not JSON) come back as a record with `success`
 * false and a message to show. `token` is the stored sign-in token text, sent as it is ("guest" for a guest).
 */
export class ServerApi {
  private readonly baseUrl: string;
  private readonly accessToken: string;
  private readonly timeZone: TimeZoneNameSource | undefined;
  private readonly http: HttpAPi;

  constructor(dependencies: ServerApiDependencies = {}) {
    this.baseUrl = dependencies.baseUrl ?? appConfig.apiBaseUrl;
    this.accessToken = dependencies.accessToken ?? appConfig.appAccessToken;
    this.timeZone = dependencies.timeZone;
    this.http = dependencies.http ?? new HttpAPi();
  }

  loadDailyQuote(date: Date): Promise<DailyQuoteResponse> {
    return this.checked(DailyQuoteResponse, () =>
      this.send(endpoints.dailyQuote, { query: { date: localDateTime(date) } }),
    );
  }

  /** `deviceToken`: what the server gave this device at an earlier sign-in; an empty one is not sent. */
  login(email: string, password: string, deviceToken = ''): Promise<LoginResponse> {
    const fields = deviceToken === '' ? { email, password } : { email, password, device_token: deviceToken };
    return this.checked(LoginResponse, () => this.send(endpoints.login, { fields }));
  }

  loginWithGoogle(accessToken: string): Promise<LoginResponse> {
    return this.checked(LoginResponse, () =>
      this.send(endpoints.loginWithGoogle, { fields: { token: accessToken } }),
    );
  }

  loginWithFacebook(accessToken: string): Promise<LoginResponse> {
    return this.checked(LoginResponse, () =>
      this.send(endpoints.loginWithFacebook, { fields: { token: accessToken } }),
    );
  }

  registration(email: string, password: string, passwordConfirmation: string): Promise<SignUpResponse> {
    return this.checked(SignUpResponse, () =>
      this.send(endpoints.signUpFirstStep, {
        fields: { email, password, password_confirmation: passwordConfirmation },
      }),
    );
  }

  /** `picturePath` is a picture reference; an empty one sends no picture. */
  signUpSecondStep(
    token: string,
    firstName: string,
    lastName: string,
    code: string,
    picturePath: string,
  ): Promise<SignUpSecondStepResponse> {
    return this.checked(SignUpSecondStepResponse, () =>
      this.send(
        endpoints.signUpSecondStep,
        { token, fields: { first_name: firstName, last_name: lastName, code } },
        picturePath,
      ),
    );
  }

  resendConfirmEmailCode(token: string): Promise<ServerResponse> {
    return this.read(ServerResponse, () => this.send(endpoints.sendConfirmationCode, { token }));
  }

  /** Ends the session of `token` on the server; any token, even one it no longer knows, is signed out. */
  logout(token: string): Promise<ServerResponse> {
    return this.read(ServerResponse, () => this.send(endpoints.logout, { token }));
  }

  restorePassword(email: string): Promise<ServerResponse> {
    return this.read(ServerResponse, () => this.send(endpoints.requestPasswordReset, { fields: { email } }));
  }

  resetPassword(password: string, passwordConfirmation: string, code: string): Promise<ServerResponse> {
    return this.read(ServerResponse, () =>
      this.send(endpoints.resetPassword, {
        fields: { password, password_confirmation: passwordConfirmation, code },
      }),
    );
  }

  /** The signed-in account as the server has it now. */
  loadProfile(token: string): Promise<SaveProfileResponse> {
    return this.checked(SaveProfileResponse, () => this.send(endpoints.profile, { token }));
  }

  /**
   * Saves the names and the picture (`picturePath`, a picture reference; an empty one keeps the current
   * picture); the address only when `email` is given (undefined: unchanged), with `password`, the current one,
   * unless it is empty.
   */
  saveProfile(
    token: string,
    firstName: string,
    lastName: string,
    email: string | undefined,
    picturePath: string,
    password = '',
  ): Promise<SaveProfileResponse> {
    const names = { name: firstName, last_name: lastName };
    const fields =
      email === undefined ? names : { email, ...names, ...(password === '' ? {} : { password }) };
    return this.checked(SaveProfileResponse, () =>
      this.send(endpoints.saveProfile, { token, fields }, picturePath),
    );
  }

  changePassword(token: string, oldPassword: string, newPassword: string): Promise<ServerResponse> {
    return this.read(ServerResponse, () =>
      this.send(endpoints.changePassword, {
        token,
        fields: { old_password: oldPassword, new_password: newPassword },
      }),
    );
  }

  /** True only when the server answers status 200; a transport failure rejects. */
  async deleteProfile(token: string, password: string): Promise<boolean> {
    const url = this.url(pathOf(endpoints.deleteAccount));
    const reply = await this.http.sendPostRequest(this.headers(token), url, { password });
    return reply.status === 200;
  }

  async loadMoodPageList(token: string, page: number): Promise<MoodPageListResponse> {
    const timezone = await this.zoneName();
    const { moodPage } = endpoints;
    return this.checked(MoodPageListResponse, () =>
      this.send(moodPage, { token, query: { per_page: moodPage.perPage, page, timezone } }),
    );
  }

  /** `dateText` is a day of the month wanted, in the form of `Utils.getDateString`. */
  async loadMoodListForMonth(token: string, dateText: string): Promise<MoodListResponse> {
    const timezone = await this.zoneName();
    return this.checked(MoodListResponse, () =>
      this.send(endpoints.moodMonth, { token, query: { date: dateText, timezone } }),
    );
  }

  async loadMood(token: string, id: number): Promise<SaveMoodResponse> {
    const timezone = await this.zoneName();
    return this.checked(SaveMoodResponse, () =>
      this.send(endpoints.mood, { token, params: { id }, query: { timezone } }),
    );
  }

  /**
   * An empty note is left out; `date` is sent as the UTC instant, with its local day and the device's zone.
   * `deviceKey`, the key the device made for the entry, lets the server answer a save sent again with the
   * entry the first one made. `localDate`, the day it was written for, is the day of `date` on the device
   * unless the entry was written earlier, in a zone the device may have left since.
   */
  async saveNewMood(
    token: string,
    note: string,
    faceId: number,
    date: Date,
    deviceKey?: string,
    localDate = dateText(date),
  ): Promise<SaveMoodResponse> {
    const timezone = await this.zoneName();
    const fields = {
      ...(note === '' ? {} : { journal_note: note }),
      created_at: utcDateTime(date),
      mood_id: faceId,
      local_date: localDate,
      ...(deviceKey === undefined ? {} : { device_key: deviceKey }),
    };
    return this.checked(SaveMoodResponse, () =>
      this.send(endpoints.addMood, { token, query: { timezone }, fields }),
    );
  }

  /**
   * The note is always sent, so that clearing it is saved. With `basedOn`, the "updated_at" of the entry the
   * edit was made on, the server refuses the edit when the entry has changed since (a reply with the entry
   * as it is now).
   */
  async updateMood(
    token: string,
    id: number,
    note: string,
    faceId: number,
    basedOn?: string,
  ): Promise<SaveMoodResponse> {
    const timezone = await this.zoneName();
    return this.checked(SaveMoodResponse, () =>
      this.send(endpoints.changeMood, {
        token,
        params: { id },
        query: { timezone },
        fields: {
          mood_id: faceId,
          journal_note: note,
          ...(basedOn === undefined ? {} : { updated_at: basedOn }),
        },
      }),
    );
  }

  deleteMood(token: string, id: number): Promise<ServerResponse> {
    return this.read(ServerResponse, () => this.send(endpoints.deleteMood, { token, params: { id } }));
  }

  loadJournalPrompt(token: string, date: Date): Promise<JournalPromptResponse> {
    return this.read(JournalPromptResponse, () =>
      this.send(endpoints.weekPrompts, { token, query: { date: localDateTime(date) } }),
    );
  }

  loadJournalPromptForMonth(token: string, date: Date): Promise<JournalPromptResponse> {
    return this.read(JournalPromptResponse, () =>
      this.send(endpoints.monthPrompts, { token, query: { date: localDateTime(date) } }),
    );
  }

  /** `userId` -1 (nobody signed in) is left out; `homeFeed` asks for the posts of the home tab. */
  loadBlog(token: string, page: number, userId: number, homeFeed: boolean): Promise<BlogResponse> {
    const { blogPosts } = endpoints;
    const query = {
      page,
      per_page: blogPosts.perPage,
      ...(homeFeed ? { show_on_home: 1 } : {}),
      ...(userId === -1 ? {} : { user_id: userId }),
    };
    return this.checked(BlogResponse, () => this.send(blogPosts, { token, query }));
  }

  loadDiscover(token: string): Promise<DiscoverResponse> {
    return this.checked(DiscoverResponse, () => this.send(endpoints.discover, { token }));
  }

  loadBookmarks(token: string, page: number): Promise<BookmarksResponse> {
    const { bookmarks } = endpoints;
    return this.read(BookmarksResponse, () =>
      this.send(bookmarks, { token, query: { per_page: bookmarks.perPage, page } }),
    );
  }

  addBookmark(token: string, postId: number): Promise<ServerResponse> {
    return this.read(ServerResponse, () =>
      this.send(endpoints.addBookmark, { token, fields: { post_id: postId } }),
    );
  }

  deleteBookmark(token: string, postId: number): Promise<ServerResponse> {
    return this.read(ServerResponse, () =>
      this.send(endpoints.deleteBookmark, { token, params: { postId } }),
    );
  }

  /** The user's whole journal as a file; `onProgress` follows its entries as they arrive. */
  async exportJournal(token: string, format: ExportFormat, onProgress: ExportProgress): Promise<JournalFile> {
    const { exportJournal } = endpoints;
    const query = textsOf({ format, timezone: await this.zoneName() });
    const counter = new JournalEntryCounter(format);
    let reply;
    try {
      reply = await this.http.downloadFile(
        this.headers(token),
        this.url(exportJournal.path),
        query,
        (piece, headers) => onProgress(counter.add(piece), Number(headers.get('x-entry-count') ?? 0)),
      );
    } catch (error) {
      const refused = await this.read(ServerResponse, () => Promise.reject(error));
      return { kind: 'failed', message: refused.message };
    }
    const name = /filename="([^"]+)"/.exec(reply.headers.get('content-disposition') ?? '')?.[1];
    if (reply.status !== 200 || name === undefined) {
      const refused = await this.read(ServerResponse, () => reply.body.text());
      return { kind: 'failed', message: refused.message };
    }
    return { kind: 'file', file: new File([reply.body], name, { type: reply.body.type }) };
  }

  loadPushKey(): Promise<PushKeyResponse> {
    return this.read(PushKeyResponse, () => this.send(endpoints.pushKey, {}));
  }

  /** Keeps this device's subscription on the server with its topics and reminders, in the device's zone. */
  async savePushSubscription(token: string, device: PushDevice): Promise<ServerResponse> {
    const timezone = await this.zoneName();
    return this.read(ServerResponse, () =>
      this.send(endpoints.savePushSubscription, {
        token,
        fields: {
          endpoint: device.endpoint,
          p256dh: device.p256dh,
          auth: device.auth,
          timezone,
          new_content: device.newContent ? 1 : 0,
          update: device.update ? 1 : 0,
          remind_track_mood: device.moodReminder.toString(),
          remind_track_encourage: device.encourageReminder.toString(),
          remind_on_logged_days: device.remindOnLoggedDays ? 1 : 0,
        },
      }),
    );
  }

  deletePushSubscription(token: string, endpoint: string): Promise<ServerResponse> {
    return this.read(ServerResponse, () =>
      this.send(endpoints.deletePushSubscription, { token, fields: { endpoint } }),
    );
  }

  /** Adds entries brought from a file; those whose keys the journal holds already are not added again. */
  importEntries(token: string, entries: readonly ImportedEntryInput[]): Promise<ImportResponse> {
    return this.checked(ImportResponse, () =>
      this.send(endpoints.importEntries, { token, fields: { entries: JSON.stringify(entries) } }),
    );
  }

  /** The local days that have entries, in `year`, or in every year when it is 0. */
  loadMoodDays(token: string, year: number): Promise<MoodDaysResponse> {
    const query = year === 0 ? {} : { year };
    return this.checked(MoodDaysResponse, () => this.send(endpoints.moodDays, { token, query }));
  }

  /** A page of the entries whose note or prompt holds every word of `text`; `moodId` 0 keeps every face. */
  searchJournal(token: string, text: string, moodId: number, page: number): Promise<SearchResponse> {
    const { searchJournal } = endpoints;
    const query = {
      q: text,
      per_page: searchJournal.perPage,
      page,
      ...(moodId === 0 ? {} : { mood_id: moodId }),
    };
    return this.checked(SearchResponse, () => this.send(searchJournal, { token, query }));
  }

  /** Asked anew for every request that sends it: the device may have moved. */
  private zoneName(): Promise<string> {
    return (this.timeZone ?? platformServices().timeZone).getTimeZoneName();
  }

  /** For the replies whose field errors speak for them when they fail. */
  private async checked<D extends ServerData, R extends DataResponse<D>>(
    kind: DataReplyClass<D, R>,
    send: () => Promise<string>,
  ): Promise<R> {
    return this.read(kind, send, (reply) => withFieldErrorMessage(kind, reply));
  }

  /** Reads a reply the way every operation does. */
  private read<R extends ServerResponse>(
    kind: ReplyClass<R>,
    send: () => Promise<string>,
    finish?: (reply: R) => R,
  ): Promise<R> {
    return readReply(kind, send, finish);
  }

  /** "Authorization" comes first when a token is sent. */
  private headers(token: string | null): TextMap {
    return {
      ...(token === null ? {} : { Authorization: token }),
      [ACCESS_TOKEN_HEADER]: this.accessToken,
      Accept: 'application/json',
    };
  }

  private url(path: string): string {
    return this.baseUrl + path;
  }

  /** The reply body of the request of `endpoint`; a status of 500 or more rejects, whatever the body says. */
  private async send<E extends Endpoint>(
    endpoint: E,
    sent: Sent<E> & SentParts,
    picturePath = '',
  ): Promise<string> {
    const reply = await this.sendRequest(endpoint, sent, picturePath);
    if (reply.status >= 500) throw new ServerStatusError(reply.status);
    return reply.body;
  }

  /**
   * Sends the request of `endpoint` made of `sent`. A form without fields is sent without a body; a
   * multipart form carries the picture `picturePath` names, when it names one.
   */
  private async sendRequest<E extends Endpoint>(
    endpoint: E,
    sent: Sent<E> & SentParts,
    picturePath: string,
  ): Promise<HttpReply> {
    const headers = this.headers(sent.token ?? null);
    const path = pathOf(endpoint, sent.params);
    const query = textsOf(sent.query ?? {});
    const fields = sent.fields === undefined ? undefined : textsOf(sent.fields);
    switch (endpoint.method) {
      case 'GET':
        return this.http.sendGetRequest(headers, this.url(path), query);
      case 'DELETE':
        return this.http.sendDeleteRequest(headers, this.url(path + queryText(query)));
      case 'POST': {
        const url = this.url(path + queryText(query));
        if (endpoint.upload === undefined) return this.http.sendPostRequest(headers, url, fields);
        const files = picturePath === '' ? {} : { [endpoint.upload]: picturePath };
        return this.http.postFileUpload(files, headers, fields ?? {}, url);
      }
      default:
        return endpoint.method satisfies never;
    }
  }
}
