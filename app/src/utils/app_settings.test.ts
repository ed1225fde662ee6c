/*
 * Exercises `AppSettings` through its public readers and writers and then looks at what reached
 * the stores beneath it. The first group runs the same cases over two pairs of stores, one in
 * memory and one on browser storage, so both must keep the same promises. The second pins the
 * failure of calls made before `init()`; the third uses only the in-memory pair for key choice,
 * damaged records and failing writes. A restart is played by opening a second `AppSettings` over
 * the same stores, which carries nothing over from the first instance's own fields. Reminder calls
 * go to a log array instead of the platform, and the clock is held at one moment because default
 * schedules depend on it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleTime } from '../data/class/ScheduleTime';
import { DailyQuote } from '../data/response/json/daily_quote';
import { JournalPromptData } from '../data/response/json/data/journal_prompt_data';
import { DiscoverSection } from '../data/response/json/discover_section';
import { MoodJson } from '../data/response/json/mood_json';
import { User } from '../data/response/json/user';
import {
  InMemoryCredentialStore,
  WebCryptoCredentialStore,
  type CredentialStore,
} from '../platform/credential_store';
import {
  CapacitorPreferenceService,
  InMemoryPreferenceService,
  type PreferenceService,
  type PreferenceStore,
} from '../platform/preferences';
import { CredentialKeyCipher } from '../platform/device_cipher';
import { AppSettings } from './app_settings';
import { openPreferences } from './settings/sealed_store';
import { Debug } from './debug_print';
import type { Reminders } from './local_notification/reminder';

/**
 * The two services go into `AppSettings`; the two functions go round them, so a test can plant a
 * text no current writer would leave and can search the raw storage for a text that should be
 * sealed or absent.
 */
interface Backend {
  preferences: PreferenceService;
  credentials: CredentialStore;
  /** Writes a text as an older version did: plain, straight into the preference store's storage. */
  writePlain(key: string, text: string): void;
  /** Every text the preference store's storage holds. */
  plainTexts(): string[];
}

/**
 * `describe.each` makes one run of the shared cases from each entry. `make` is a function, not a
 * ready pair, so that each test can build its own stores and no value passes from one test to the
 * next.
 */
const backends: { name: string; make: () => Backend }[] = [
  {
    name: 'over the in-memory stores',
    make: () => {
      const preferences = new InMemoryPreferenceService();
      return {
        preferences,
        credentials: new InMemoryCredentialStore(),
        writePlain: (key, text) => preferences.texts.set(key, text),
        // Copied out at the moment of the call, so a later search needs a new call to see later
        // writes.
        plainTexts: () => [...preferences.texts.values()],
      };
    },
  },
  {
    name: 'over localStorage and WebCrypto + IndexedDB',
    make: () => {
      // `localStorage` is shared by the tests of this file, so what the previous test left must go
      // before new services are built over it.
      localStorage.clear();
      // A new factory has no databases, which drops the credentials kept by the test before. It is
      // put in place before the credential store is constructed, so that store cannot reach the
      // old ones.
      globalThis.indexedDB = new IDBFactory();
      return {
        preferences: new CapacitorPreferenceService(),
        credentials: new WebCryptoCredentialStore(),
        // The prefix is the one the Capacitor preferences plugin puts before its keys in a
        // browser. Without it the service would not find the planted text under `key`.
        writePlain: (key, text) => localStorage.setItem(`CapacitorStorage.${key}`, text),
        // Reads all of `localStorage`, not just the prefixed keys, so a secret written under an
        // unexpected key would be found too.
        plainTexts: () => Object.keys(localStorage).map((key) => localStorage.getItem(key) ?? ''),
      };
    },
  },
];

/**
 * What the helpers need of a backend. The in-memory group can pass a bare pair of stores, without
 * the two functions for raw access.
 */
type Stores = Pick<Backend, 'preferences' | 'credentials'>;
type Seed = Record<string, string | boolean | number>;

/**
 * Writes through the preference service with the setter that fits each value's type, and without
 * sealing. The type matters: a text `'no'` under a switch's key is a different case from the
 * boolean `false`. Each write is awaited, so the values are stored before `AppSettings` opens.
 */
async function seed(backend: Stores, values: Seed): Promise<void> {
  const store = await backend.preferences.open();
  for (const [key, value] of Object.entries(values)) {
    if (typeof value === 'string') await store.setString(key, value);
    else if (typeof value === 'boolean') await store.setBool(key, value);
    else await store.setInt(key, value);
  }
}

/** What a new start of the application finds in the preference store. */
function persisted(backend: Stores): Promise<PreferenceStore> {
  // Opens the service directly, so sealed values come back in their sealed form. That is enough
  // for checking keys, switches and schedules; reading a sealed value needs `persistedOpened`.
  return backend.preferences.open();
}

/** The same, with the journal's sealed copies opened as the application opens them. */
function persistedOpened(backend: Stores): Promise<PreferenceStore> {
  // The cipher is a new one over the same credential store, so this succeeds only if the key
  // needed for opening was really kept there and not just in the memory of the instance that
  // sealed the value.
  return openPreferences(backend.preferences, new CredentialKeyCipher(backend.credentials));
}

/**
 * Each call is logged at once, before its promise is returned, so the log shows the order in which
 * calls were started. The array belongs to the caller and is held by reference: a test must empty
 * it in place, not replace it, to go on seeing entries.
 */
function recordingReminders(log: string[] = []): Reminders {
  const reminder = (name: string) => ({
    setSchedule: (schedule: ScheduleTime) => {
      log.push(`${name}.setSchedule ${schedule.toString()}`);
      return Promise.resolve();
    },
    removeSchedule: () => {
      log.push(`${name}.removeSchedule`);
      return Promise.resolve();
    },
  });
  return { encourage: reminder('encourage'), trackMood: reminder('trackMood') };
}

async function openSettings(
  backend: Stores,
  reminders: Reminders = recordingReminders(),
): Promise<AppSettings> {
  // No cipher is given, so the constructor builds one over `credentials`. Two instances over one
  // backend therefore share the kept key, and the later one can open what the earlier one sealed.
  const settings = new AppSettings({ ...backend, reminders });
  await settings.init();
  return settings;
}

/**
 * Starts from the default record so that the fields a test does not care about are still present;
 * a record without its fields cannot be read back.
 */
function user(id: number, step_complete = 3): User {
  return new User({ ...User.defaultRecord(), id, name: 'Ana', email: 'ana@example.org', step_complete });
}

function mood(id: number, note: string): MoodJson {
  return MoodJson.fromJson({
    mood_id: 2,
    journal_note: note,
    updated_at: '2026-12-01T10:00:00.000000Z',
    created_at: '2026-12-01T10:00:00.000000Z',
    id,
    journal_prompt: null,
  });
}

const QUOTE = DailyQuote.fromJson({
  id: 9,
  portrait_img: 'https://example.org/p.jpg',
  header_img: 'https://example.org/h.jpg',
  quote_text: 'Breathe.',
  share_img: 'https://example.org/s.jpg',
  created_at: '2026-12-19T06:00:00.000000Z',
  share_page: 'https://example.org/q/9',
});

const SECTION = DiscoverSection.fromJson({
  id: 3,
  icon: 'https://example.org/i.svg',
  name: 'Podcasts',
  link: 'https://example.org/podcasts',
  created_at: '2026-11-01T00:00:00.000000Z',
});

// Month 11 is December, and the parts are local time. The hour and minute matter: a schedule that
// was not set reads as the present time, which is why the defaults below are expected to be
// `7:45|`.
beforeEach(() => {
  // Only `Date` is replaced. Timers stay real, so asynchronous work in the stores that waits for
  // one can still finish; with frozen timers an awaited IndexedDB request could hang.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 19, 7, 45));
});
// Both are undone after each test, because a spy left on `console.error` or `Debug.log` would
// swallow or count the calls of the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(backends)('AppSettings $name', ({ make }) => {
  let backend: Backend;
  beforeEach(() => {
    backend = make();
  });

  it('answers the defaults on a fresh install', async () => {
    const settings = await openSettings(backend);
    expect({
      visited: settings.isOldUserVisit(),
      token: settings.getUserToken(),
      guest: settings.isGuest(),
      user: settings.getUser().toJson(),
      switches: [
        settings.isShowSplashQuote(),
        settings.isNotifyAboutNewContent(),
        settings.isNotifyAboutUpdate(),
      ],
      schedules: [settings.getRemindTrackMood().toString(), settings.getRemindTrackEncourage().toString()],
      quote: settings.getQuote(),
      dates: [settings.getQuoteDate(), settings.getSplashQuoteDate(), settings.closeTimeForRemindBanner()],
      prompts: settings.getJournalPrompt().journal_prompt,
      discover: settings.getDiscoverHeaderData(),
      helpBanner: settings.closeMoodIdForHelpBanner(),
    }).toEqual({
      visited: false,
      token: '',
      guest: false,
      user: { id: -1, name: '', last_name: '', email: '', profile_image: '', admin: '', step_complete: 1 },
      switches: [true, true, true],
      schedules: ['7:45|', '7:45|'],
      quote: DailyQuote.zero,
      dates: ['', '', ''],
      prompts: [],
      discover: [],
      helpBanner: -1,
    });
  });

  // The token is read before the save is awaited, so memory must be updated in the synchronous
  // part of `saveUserToken`. The raw texts are then searched for a fragment, which also catches a
  // copy stored inside a longer text.
  it('keeps the token in the credential store, readable at once and after a restart', async () => {
    const settings = await openSettings(backend);
    const saving = settings.saveUserToken('Bearer 12|abc');
    expect(settings.getUserToken()).toBe('Bearer 12|abc');
    await saving;

    expect((await persisted(backend)).containsKey('token')).toBe(false);
    expect(backend.plainTexts().filter((text) => text.includes('abc'))).toEqual([]);
    expect(await backend.credentials.read('token')).toBe('Bearer 12|abc');
    expect((await openSettings(backend)).getUserToken()).toBe('Bearer 12|abc');
  });

  // The last opening is the real proof of the move: the plain copy is gone by then, so the token
  // can come from nowhere but the credential store.
  it('moves a token that an older version kept as plain text into the credential store', async () => {
    backend.writePlain('token', 'Bearer 7|old');
    const settings = await openSettings(backend);

    expect(settings.getUserToken()).toBe('Bearer 7|old');
    expect((await persisted(backend)).containsKey('token')).toBe(false);
    expect(backend.plainTexts().filter((text) => text.includes('old'))).toEqual([]);
    expect(await backend.credentials.read('token')).toBe('Bearer 7|old');
    expect((await openSettings(backend)).getUserToken()).toBe('Bearer 7|old');
  });

  it('stores a user and reads the record back after a restart', async () => {
    const settings = await openSettings(backend);
    await settings.saveUser(user(42));
    expect(settings.getUser()).toEqual(user(42));
    expect((await openSettings(backend)).getUser().toJson()).toEqual(user(42).toJson());
  });

  it('stores each note of the mood list cut to 100 characters, leaving the given entries whole', async () => {
    const settings = await openSettings(backend);
    const long = mood(1, 'é'.repeat(250));
    const short = mood(2, 'fine');
    await settings.saveMoodList([long, short]);

    // The raw storage must show neither note, as the list is kept sealed. The contents are checked
    // next through a reader that opens sealed values.
    expect(backend.plainTexts().join('\n')).not.toMatch(/é|fine/);
    const stored = JSON.parse(
      (await persistedOpened(backend)).getString('latest_mood_list') ?? '',
    ) as unknown[];
    expect(stored).toEqual([
      { ...long.toJson(), journal_note: 'é'.repeat(100) },
      { ...short.toJson(), journal_note: 'fine' },
    ]);
    // `toEqual` ignores the order of an object's keys, so the order is compared separately:
    // cutting the note must not move its field within the record.
    expect(Object.keys(stored[0] as object)).toEqual(Object.keys(long.toJson()));
    // The cut is made on a copy. The caller's entry still has all 250 characters, while the stored
    // one has 100.
    expect(long.journal_note).toHaveLength(250);
  });

  it('signs out: drops the session, cancels both reminders and keeps everything else', async () => {
    const log: string[] = [];
    await seed(backend, { '42_show_splash_quote': false, '42_remind_track_mood': '9:0|1' });
    const settings = await openSettings(backend, recordingReminders(log));
    // The saves are started together without waiting for one another, as callers may do, and all
    // must have landed before the sign-out begins.
    await Promise.all([
      settings.saveOldUserVisit(),
      settings.saveUserToken('Bearer 1|x'),
      settings.saveUser(user(42)),
      settings.saveMoodList([mood(1, 'note')]),
      settings.saveQuote(QUOTE),
      settings.saveQuoteDate('2026-12-19'),
      settings.saveSplashQuoteDate('2026-12-19'),
      settings.saveDiscoverHeaderData([SECTION]),
      settings.closeHelpBannerMoodId(5),
    ]);
    // Emptied in place because the recording reminders hold this same array. Whatever the setup
    // logged is dropped, leaving just the calls made by the sign-out.
    log.length = 0;

    await settings.removeUserData();

    expect(log).toEqual(['encourage.removeSchedule', 'trackMood.removeSchedule']);
    const restarted = await openSettings(backend);
    // The same expectations hold for the instance that signed out, which answers from memory, and
    // for one opened afterwards, which answers from the stores. Checking one alone would miss a
    // value forgotten in memory but still stored, or the reverse.
    for (const current of [settings, restarted]) {
      expect(current.getUserToken()).toBe('');
      expect(current.getUser().id).toBe(-1);
      expect(current.isOldUserVisit()).toBe(true);
      expect(current.getQuote()).toEqual(QUOTE);
      expect(current.getDiscoverHeaderData()).toEqual([SECTION]);
      expect(current.closeMoodIdForHelpBanner()).toBe(5);
    }
    const store = await persisted(backend);
    expect(store.containsKey('latest_mood_list')).toBe(false);
    expect(store.containsKey('user')).toBe(false);
    // Keys that begin with a user's id outlive the session, so user 42 finds the splash switch off
    // and the 9:0 reminder again at the next sign-in.
    expect(store.getBool('42_show_splash_quote')).toBe(false);
    expect(store.getString('42_remind_track_mood')).toBe('9:0|1');
    expect(await backend.credentials.read('token')).toBeUndefined();
  });

  // User 42 has no key of their own, so the global `false` answers for them. The sign-out moves it
  // to `42_notify_about_update`. User 7 then finds neither key and gets the default `true`, while
  // 42 reads `false` again. Had the global key stayed, user 7 would have inherited the choice of
  // 42.
  it('moves a global switch of an older version to the user who signs out; the next user starts with it on', async () => {
    await seed(backend, { notify_about_update: false });
    const settings = await openSettings(backend);
    await settings.saveUser(user(42));
    expect(settings.isNotifyAboutUpdate()).toBe(false);

    await settings.removeUserData();

    const store = await persisted(backend);
    expect(store.containsKey('notify_about_update')).toBe(false);
    expect(store.getBool('42_notify_about_update')).toBe(false);
    await settings.saveUser(user(7));
    expect(settings.isNotifyAboutUpdate()).toBe(true);
    await settings.saveUser(user(42));
    expect(settings.isNotifyAboutUpdate()).toBe(false);
  });
});

// The session and the preferences depend on the opened store, the user and the cached content on
// the loaded records. Both guards throw the same message, so a caller sees one rule whichever part
// it touches first.
describe('AppSettings before init()', () => {
  it.each<[string, (settings: AppSettings) => unknown]>([
    ['getUserToken', (s) => s.getUserToken()],
    ['isGuest', (s) => s.isGuest()],
    ['getUser', (s) => s.getUser()],
    ['isOldUserVisit', (s) => s.isOldUserVisit()],
    ['isShowSplashQuote', (s) => s.isShowSplashQuote()],
    ['saveQuoteDate', (s) => s.saveQuoteDate('2026-12-19')],
  ])('%s fails: the store is not open', (_, call) => {
    const settings = new AppSettings({
      preferences: new InMemoryPreferenceService(),
      credentials: new InMemoryCredentialStore(),
      reminders: recordingReminders(),
    });
    // `toThrow` catches synchronous errors only, so `saveQuoteDate` too must throw at the call and
    // not return a rejected promise. The promise that writers do not fail their callers begins
    // once the store is open.
    expect(() => call(settings)).toThrow('AppSettings is used before init() has completed');
  });
});

describe('AppSettings over the in-memory stores', () => {
  let preferences: InMemoryPreferenceService;
  let credentials: InMemoryCredentialStore;
  let log: string[];
  // Seeds and opens over the stores of the current test. A second call in the same test acts as a
  // restart, since it builds new settings over the same stores; with no values given it changes
  // nothing before opening.
  const open = async (values: Seed = {}) => {
    const backend = { preferences, credentials };
    await seed(backend, values);
    return openSettings(backend, recordingReminders(log));
  };
  beforeEach(() => {
    preferences = new InMemoryPreferenceService();
    credentials = new InMemoryCredentialStore();
    log = [];
  });

  // The whole token must equal `guest`, in lower case: a capital letter or a prefix makes it an
  // ordinary token.
  it.each([
    { token: 'guest', guest: true },
    { token: 'Guest', guest: false },
    { token: 'Bearer guest', guest: false },
    { token: '', guest: false },
  ])('isGuest is $guest for the token "$token"', async ({ token, guest }) => {
    const settings = await open();
    await settings.saveUserToken(token);
    expect(settings.isGuest()).toBe(guest);
  });

  // The user's own key wins over the global one, and `true` is the default when neither exists. A
  // key of id -1 does not count for user 42. In the last case the own key holds a text, not a
  // switch: it still hides the global `false`, so the answer is the default `true`.
  it.each<{ stored: Seed; expected: boolean }>([
    { stored: {}, expected: true },
    { stored: { show_splash_quote: false }, expected: false },
    { stored: { '42_show_splash_quote': false, show_splash_quote: true }, expected: false },
    { stored: { '42_show_splash_quote': true, show_splash_quote: false }, expected: true },
    { stored: { '-1_show_splash_quote': false }, expected: true },
    { stored: { '42_show_splash_quote': 'no', show_splash_quote: false }, expected: true },
  ])('user 42 reads the splash switch as $expected from $stored', async ({ stored, expected }) => {
    // The user is spread last, so a case cannot replace the record that makes 42 the current user.
    const settings = await open({ ...stored, user: JSON.stringify(user(42).toJson()) });
    expect(settings.isShowSplashQuote()).toBe(expected);
  });

  // A guest has a token but no user record, so the id is the default record's -1 and the key
  // becomes `-1_show_splash_quote`. Guests on one device therefore share these keys.
  it('writes a guest’s switch under the key of id -1', async () => {
    const settings = await open();
    await settings.saveUserToken('guest');
    await settings.setShowSplashQuote(false);
    expect((await preferences.open()).getBool('-1_show_splash_quote')).toBe(false);
  });

  // The text is hour, minute, a bar, then the days separated by commas; no days leaves the bar
  // last. A text that cannot be parsed reads as the default, here the fixed clock's 7:45, and does
  // not throw.
  it.each<{ stored: Seed; expected: string }>([
    { stored: {}, expected: '7:45|' },
    { stored: { remind_track_mood: '20:30|1,5' }, expected: '20:30|1,5' },
    { stored: { '42_remind_track_mood': '8:0|', remind_track_mood: '20:30|1,5' }, expected: '8:0|' },
    { stored: { '42_remind_track_mood': 'broken' }, expected: '7:45|' },
  ])('user 42 reads the mood schedule $expected from $stored', async ({ stored, expected }) => {
    const settings = await open({ ...stored, user: JSON.stringify(user(42).toJson()) });
    expect(settings.getRemindTrackMood().toString()).toBe(expected);
  });

  // Numbers are written without padding, so five past eight is `8:5`, and the days keep the order
  // given: `7,3` is not sorted.
  it('writes schedules in their text form under the user’s keys', async () => {
    const settings = await open({ user: JSON.stringify(user(42).toJson()) });
    await settings.setRemindTrackEncourage(new ScheduleTime(8, 5, [7, 3]));
    await settings.setRemindTrackMood(new ScheduleTime(21, 0, []));
    const store = await preferences.open();
    expect([store.getString('42_remind_track_encourage'), store.getString('42_remind_track_mood')]).toEqual([
      '8:5|7,3',
      '21:0|',
    ]);
  });

  it('a sign-in applies that user’s schedules to both reminders, then saving the user logs, then writes', async () => {
    const settings = await open({ '42_remind_track_mood': '9:15|1,2', '42_remind_track_encourage': '8:0|7' });
    // The spy writes into the reminders' log, so one array shows the order across both. Its own
    // arguments are checked separately.
    const logged = vi.spyOn(Debug, 'log').mockImplementation(() => log.push('log'));
    // The schedules are looked up by the id of the user passed in, since at this moment 42 is not
    // yet saved as the current user. Reading them for the current user would apply the schedules
    // of id -1.
    await settings.applyReminderSchedules(user(42));
    await settings.saveUser(user(42));
    // The logged schedule is the one of user 42, which shows that the new user is already current
    // inside `saveUser`, before its write has been awaited.
    expect(logged).toHaveBeenCalledWith('saveUser 9:15|1,2');
    expect(log).toEqual(['encourage.setSchedule 8:0|7', 'trackMood.setSchedule 9:15|1,2', 'log']);
    expect(preferences.texts.has('user')).toBe(true);
  });

  it('saving a user (a profile change) leaves the reminders as they are', async () => {
    const settings = await open({ '42_remind_track_mood': '9:15|1,2' });
    await settings.saveUser(user(42));
    expect(log).toEqual([]);
  });

  it.each<{ stored: Seed; expected: DailyQuote }>([
    { stored: {}, expected: DailyQuote.zero },
    { stored: { daily_quote: '' }, expected: DailyQuote.zero },
    { stored: { daily_quote: JSON.stringify(QUOTE.toJson()) }, expected: QUOTE },
  ])('getQuote reads $stored', async ({ stored, expected }) => {
    expect((await open(stored)).getQuote()).toEqual(expected);
  });

  it.each<{ stored: Seed; expected: DiscoverSection[] }>([
    { stored: {}, expected: [] },
    { stored: { discover_header_data: '' }, expected: [] },
    { stored: { discover_header_data: JSON.stringify([SECTION.toJson()]) }, expected: [SECTION] },
  ])('getDiscoverHeaderData reads $stored', async ({ stored, expected }) => {
    expect((await open(stored)).getDiscoverHeaderData()).toEqual(expected);
  });

  // The second `open()` builds new settings, so the comparison is with a record parsed from the
  // store and not with the object just passed in.
  it('keeps the journal prompts as their data record', async () => {
    const data = JournalPromptData.fromJson({
      errors: null,
      journal_prompt: [{ id: 1, text: 'What helped?', display_date: '2026-12-19', created_at: '2026-12-18' }],
    });
    await (await open()).setJournalPrompt(data);
    expect((await open()).getJournalPrompt()).toEqual(data);
  });

  // Opening must succeed over each damaged record, and the error appears only when that record is
  // read. A broken cache entry therefore does not stop the application from starting, but its
  // reader has to expect a throw.
  it.each<[string, Seed, (settings: AppSettings) => unknown]>([
    ['a cut user record', { user: '{"id": 1' }, (s) => s.getUser()],
    ['a user record without its fields', { user: JSON.stringify({ id: 1 }) }, (s) => s.getUser()],
    ['a quote that is a list', { daily_quote: '[]' }, (s) => s.getQuote()],
    ['discover sections that are no list', { discover_header_data: '{}' }, (s) => s.getDiscoverHeaderData()],
    ['prompts without their list', { journal_prompt_data: '{"errors": null}' }, (s) => s.getJournalPrompt()],
  ])('fails to read %s', async (_, stored, read) => {
    const settings = await open(stored);
    expect(() => read(settings)).toThrow();
  });

  // Month 2 is March. The date is built from local parts and written in local parts, so the
  // expected text is the same in any time zone; each part is padded, which turns 42 milliseconds
  // into `.042`.
  it('writes when the history banner was closed as a local date and time to the millisecond', async () => {
    const settings = await open();
    await settings.closeTimeRemindBanner(new Date(2024, 2, 5, 14, 7, 9, 42));
    expect(settings.closeTimeForRemindBanner()).toBe('2024-03-05 14:07:09.042');
  });

  it('keeps a closed help banner’s mood id', async () => {
    const settings = await open();
    await settings.closeHelpBannerMoodId(314);
    expect((await open()).closeMoodIdForHelpBanner()).toBe(314);
  });

  // The own `false` for new content beats the global `true`, which is dropped. A schedule text
  // moves unparsed, so even `x` arrives as it was, while a switch that holds a text arrives as
  // `false`. All four global keys are gone afterwards.
  it('moves every global value to the user’s keys, keeping a value the user already set', async () => {
    const settings = await open({
      user: JSON.stringify(user(42).toJson()),
      remind_track_encourage: '6:0|1',
      remind_track_mood: 'x',
      show_splash_quote: 'not a switch',
      notify_about_new_content: true,
      '42_notify_about_new_content': false,
    });
    await settings.saveOldData();
    const store = await preferences.open();
    expect(
      ['remind_track_encourage', 'remind_track_mood', 'show_splash_quote', 'notify_about_new_content'].map(
        (key) => [store.containsKey(key), store.getString(`42_${key}`) ?? store.getBool(`42_${key}`)],
      ),
    ).toEqual([
      [false, '6:0|1'],
      [false, 'x'],
      [false, false],
      [false, false],
    ]);
    // A switch with no global value gets no key for the user, so it goes on following the default.
    expect(store.containsKey('42_notify_about_update')).toBe(false);
  });

  it('never fails a caller when the platform cannot write; the value stays readable for this run', async () => {
    const settings = await open();
    // The failure is installed after opening, so only the write under test meets it. The saving
    // promise must still resolve, the value must come from memory, and the single report must name
    // the key that was lost.
    vi.spyOn(preferences.texts, 'set').mockImplementation(() => {
      throw new Error('disk full');
    });
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});

    await expect(settings.saveQuoteDate('2026-12-19')).resolves.toBeUndefined();
    expect(settings.getQuoteDate()).toBe('2026-12-19');
    expect(reported).toHaveBeenCalledOnce();
    expect(String(reported.mock.calls[0]?.[0])).toContain('quote_date');
  });

  it('keeps a global value whose copy to the user’s key could not be written', async () => {
    const settings = await open({ user: JSON.stringify(user(42).toJson()), notify_about_update: false });
    // The real method is taken before the spy replaces it; calling `preferences.texts.set` inside
    // the mock would call the mock again without end.
    const write = preferences.texts.set.bind(preferences.texts);
    vi.spyOn(preferences.texts, 'set').mockImplementation((key, text) => {
      if (key.startsWith('42_')) throw new Error('disk full');
      return write(key, text);
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});

    await settings.saveOldData();

    // The global value may be removed only once its copy is stored. Removing it regardless would
    // lose the user's choice when the disk is full.
    expect(preferences.texts.has('notify_about_update')).toBe(true);
  });

  // The move must write to the credential store before it deletes the plain copy. When that write
  // is refused, the plain copy is the only one, so it stays and still serves as the token for this
  // run.
  it('keeps an older version’s plain token where it is when the credential store cannot take it', async () => {
    preferences.texts.set('token', 'Bearer 7|old');
    vi.spyOn(credentials, 'write').mockRejectedValue(new Error('keystore locked'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const settings = await open();
    expect(settings.getUserToken()).toBe('Bearer 7|old');
    expect(preferences.texts.get('token')).toBe('Bearer 7|old');
  });

  it('starts signed out when the stored token cannot be decrypted', async () => {
    // WebCrypto rejects with an `OperationError` when decryption fails, as after a lost or changed
    // key. Opening must survive it, since otherwise the application could not start far enough to
    // offer a new sign-in.
    vi.spyOn(credentials, 'read').mockRejectedValue(new DOMException('bad tag', 'OperationError'));
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const settings = await open();
    expect(settings.getUserToken()).toBe('');
    expect(reported).toHaveBeenCalledOnce();
  });
});
