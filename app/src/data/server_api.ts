import { appConfig } from '../app/app_config';
import type { TimeZoneNameSource } from '../platform/time_zone';
import { platformServices } from '../platform/services';
import { HttpAPi, type TextMap } from './HttpAPi';
import type { ServerData } from './response/json/data/server_data';
import { BlogResponse } from './response/blog_response';
import { BookmarksResponse } from './response/bookmarks_response';
import { DailyQuoteResponse } from './response/daily_quote_response';
import { DiscoverResponse } from './response/discover_response';
import { JournalPromptResponse } from './response/journal_prompt_response';
import { LoginResponse } from './response/login_response';
import { MoodListResponse } from './response/mood_list_response';
import { MoodPageListResponse } from './response/mood_page_list_response';
import { type DataResponse, ServerResponse } from './response/response';
import { SaveMoodResponse } from './response/save_mood_response';
import { SaveProfileResponse } from './response/save_profile_response';
import { SignUpResponse } from './response/sign_up_response';
import { SignUpSecondStepResponse } from './response/sign_up_second_step_response';
import { type DataReplyClass, readReply, withFieldErrorMessage } from './server_reply';
import { localDateTimeText } from '../utils/date_text';

export interface ServerApiDependencies {
  /** The server's origin; every path is appended to it. */
  readonly baseUrl?: string;
  /** Sent in "X-ZELVAN-App-Access-Token". */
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

/** Only a picture that was chosen is uploaded. */
function pictureFile(picturePath: string): TextMap {
  return picturePath === '' ? {} : { profile_image: picturePath };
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
      this.get('/api/daily-quote', null, { date: localDateTime(date) }),
    );
  }

  login(email: string, password: string): Promise<LoginResponse> {
    return this.checked(LoginResponse, () => this.post('/api/login', null, { email, password }));
  }

  loginWithGoogle(accessToken: string): Promise<LoginResponse> {
    return this.checked(LoginResponse, () =>
      this.post('/api/login/callback-google', null, { token: accessToken }),
    );
  }

  loginWithFacebook(accessToken: string): Promise<LoginResponse> {
    return this.checked(LoginResponse, () =>
      this.post('/api/login/callback-facebook', null, { token: accessToken }),
    );
  }

  registration(email: string, password: string, passwordConfirmation: string): Promise<SignUpResponse> {
    return this.checked(SignUpResponse, () =>
      this.post('/api/register/first-step', null, {
        email,
        password,
        password_confirmation: passwordConfirmation,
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
      this.upload('/api/register/second-step', token, pictureFile(picturePath), {
        first_name: firstName,
        last_name: lastName,
        code,
      }),
    );
  }

  resendConfirmEmailCode(token: string): Promise<ServerResponse> {
    return readReply(ServerResponse, () => this.post('/api/user/send-code', token));
  }

  /** Ends the session of `token` on the server; any token, even one it no longer knows, is signed out. */
  logout(token: string): Promise<ServerResponse> {
    return readReply(ServerResponse, () => this.post('/api/logout', token));
  }

  restorePassword(email: string): Promise<ServerResponse> {
    return readReply(ServerResponse, () => this.post('/api/forgot-password/request', null, { email }));
  }

  resetPassword(password: string, passwordConfirmation: string, code: string): Promise<ServerResponse> {
    return readReply(ServerResponse, () =>
      this.post('/api/password-reset', null, { password, password_confirmation: passwordConfirmation, code }),
    );
  }

  /** `picturePath` is a picture reference; an empty one keeps the current picture. */
  saveProfile(
    token: string,
    firstName: string,
    lastName: string,
    email: string,
    picturePath: string,
  ): Promise<SaveProfileResponse> {
    return this.checked(SaveProfileResponse, () =>
      this.upload('/api/profile', token, pictureFile(picturePath), {
        email,
        name: firstName,
        last_name: lastName,
      }),
    );
  }

  changePassword(token: string, oldPassword: string, newPassword: string): Promise<ServerResponse> {
    return readReply(ServerResponse, () =>
      this.post('/api/profile/change-password', token, {
        old_password: oldPassword,
        new_password: newPassword,
      }),
    );
  }

  /** True only when the server answers status 200; a transport failure rejects. */
  async deleteProfile(token: string): Promise<boolean> {
    const reply = await this.http.sendPostRequest(this.headers(token), this.url('/api/delete-account'), {});
    return reply.status === 200;
  }

  async loadMoodPageList(token: string, page: number): Promise<MoodPageListResponse> {
    const timezone = await this.zoneName();
    return this.checked(MoodPageListResponse, () =>
      this.get('/api/user/moods/page', token, { per_page: '7', page: String(page), timezone }),
    );
  }

  /** `dateText` is a day of the month wanted, in the form of `Utils.getDateString`. */
  async loadMoodListForMonth(token: string, dateText: string): Promise<MoodListResponse> {
    const timezone = await this.zoneName();
    return this.checked(MoodListResponse, () =>
      this.get('/api/user/moods', token, { date: dateText, timezone }),
    );
  }

  async loadMood(token: string, id: number): Promise<SaveMoodResponse> {
    const timezone = await this.zoneName();
    return this.checked(SaveMoodResponse, () => this.get(`/api/user/moods/${id}`, token, { timezone }));
  }

  /** An empty note is left out; `date` is sent as the UTC instant. */
  saveNewMood(token: string, note: string, faceId: number, date: Date): Promise<SaveMoodResponse> {
    const fields = {
      ...(note === '' ? {} : { journal_note: note }),
      created_at: utcDateTime(date),
      mood_id: String(faceId),
    };
    return this.checked(SaveMoodResponse, () => this.post('/api/user/moods', token, fields));
  }

  /** The note is always sent, so that clearing it is saved. */
  updateMood(token: string, id: number, note: string, faceId: number): Promise<SaveMoodResponse> {
    return this.checked(SaveMoodResponse, () =>
      this.post(`/api/user/moods/${id}`, token, { mood_id: String(faceId), journal_note: note }),
    );
  }

  /** Its failures carry their own text, a lost connection included. */
  deleteMood(token: string, id: number): Promise<ServerResponse> {
    return readReply(ServerResponse, () => this.delete(`/api/user/moods/${id}`, token), 'own text');
  }

  loadJournalPrompt(token: string, date: Date): Promise<JournalPromptResponse> {
    return readReply(JournalPromptResponse, () =>
      this.get('/api/journal-prompt', token, { date: localDateTime(date) }),
    );
  }

  loadJournalPromptForMonth(token: string, date: Date): Promise<JournalPromptResponse> {
    return readReply(JournalPromptResponse, () =>
      this.get('/api/journal-prompt/month', token, { date: localDateTime(date) }),
    );
  }

  /** `userId` -1 (nobody signed in) is left out; `homeFeed` asks for the posts of the home tab. */
  loadBlog(token: string, page: number, userId: number, homeFeed: boolean): Promise<BlogResponse> {
    const params = {
      page: String(page),
      per_page: '20',
      ...(homeFeed ? { show_on_home: '1' } : {}),
      ...(userId === -1 ? {} : { user_id: String(userId) }),
    };
    return this.checked(BlogResponse, () => this.get('/api/blog-posts', token, params));
  }

  loadDiscover(token: string): Promise<DiscoverResponse> {
    return this.checked(DiscoverResponse, () => this.get('/api/discover-section', token));
  }

  loadBookmarks(token: string, page: number): Promise<BookmarksResponse> {
    return readReply(BookmarksResponse, () =>
      this.get('/api/bookmarks', token, { per_page: '5', page: String(page) }),
    );
  }

  addBookmark(token: string, postId: number): Promise<ServerResponse> {
    return readReply(ServerResponse, () => this.post('/api/bookmarks', token, { post_id: String(postId) }));
  }

  deleteBookmark(token: string, postId: number): Promise<ServerResponse> {
    return readReply(ServerResponse, () => this.delete(`/api/bookmarks/${postId}`, token));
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
    return withFieldErrorMessage(kind, await readReply(kind, send));
  }

  /** "Authorization" comes first when a token is sent. */
  private headers(token: string | null): TextMap {
    return {
      ...(token === null ? {} : { Authorization: token }),
      'X-ZELVAN-App-Access-Token': this.accessToken,
      Accept: 'application/json',
    };
  }

  private url(path: string): string {
    return this.baseUrl + path;
  }

  private async get(path: string, token: string | null, params?: TextMap): Promise<string> {
    return (await this.http.sendGetRequest(this.headers(token), this.url(path), params)).body;
  }

  /** Without `data` the request has no body. */
  private async post(path: string, token: string | null, data?: TextMap): Promise<string> {
    return (await this.http.sendPostRequest(this.headers(token), this.url(path), data)).body;
  }

  private async delete(path: string, token: string): Promise<string> {
    return (await this.http.sendDeleteRequest(this.headers(token), this.url(path))).body;
  }

  private upload(path: string, token: string, files: TextMap, fields: TextMap): Promise<string> {
    return this.http.postFileUpload(files, this.headers(token), fields, this.url(path));
  }
}
