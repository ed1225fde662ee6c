import { App } from '../../app/app_globals';
import { StateHolder } from '../../core/state_holder';
import type { MoodJson } from '../../data/response/json/mood_json';
import { ServerApi } from '../../data/server_api';
import type { AppSettings } from '../../utils/app_settings';

/** What was searched for: the words and the face kept (0: every face). */
export interface JournalSearch {
  readonly text: string;
  readonly moodId: number;
}

export type JournalSearchState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'searching'; readonly search: JournalSearch; readonly found: readonly MoodJson[] }
  | {
      readonly kind: 'found';
      readonly search: JournalSearch;
      readonly found: readonly MoodJson[];
      readonly total: number;
      readonly page: number;
      readonly lastPage: number;
    }
  | { readonly kind: 'failed'; readonly search: JournalSearch; readonly message: string };

export interface JournalSearchDependencies {
  api: Pick<ServerApi, 'searchJournal'>;
  settings: Pick<AppSettings, 'getUserToken'>;
}

/** "Search my journal": the server looks through the user's own notes and prompts, a page at a time. */
export class JournalSearchHolder extends StateHolder<JournalSearchState> {
  private readonly deps: JournalSearchDependencies;
  /** Raised by every new search, so that an earlier answer never replaces a later one. */
  private searching = 0;

  constructor(dependencies: Partial<JournalSearchDependencies> = {}) {
    super({ kind: 'idle' });
    this.deps = {
      api: dependencies.api ?? new ServerApi(),
      settings: dependencies.settings ?? App.settings,
    };
  }

  /** Searches anew; blank words clear the results. */
  search(text: string, moodId: number): Promise<void> {
    const search = { text: text.trim(), moodId };
    if (search.text === '') {
      this.searching += 1;
      this.emit({ kind: 'idle' });
      return Promise.resolve();
    }
    return this.load(search, 1, []);
  }

  /** The next page of the current results, after those shown. */
  more(): Promise<void> {
    const state = this.state;
    if (state.kind !== 'found' || state.page >= state.lastPage) return Promise.resolve();
    return this.load(state.search, state.page + 1, state.found);
  }

  private async load(search: JournalSearch, page: number, before: readonly MoodJson[]): Promise<void> {
    const searching = ++this.searching;
    this.emit({ kind: 'searching', search, found: before });
    const reply = await this.deps.api.searchJournal(
      this.deps.settings.getUserToken(),
      search.text,
      search.moodId,
      page,
    );
    if (searching !== this.searching) return;
    const moods = reply.data?.moods;
    if (!reply.success || !reply.data || !moods) {
      this.emit({ kind: 'failed', search, message: reply.message });
      return;
    }
    this.emit({
      kind: 'found',
      search,
      found: [...before, ...moods.data],
      total: reply.data.total,
      page: moods.current_page,
      lastPage: moods.last_page,
    });
  }
}

/** `text` cut into pieces, each marked when it is one of `words` (in any case). */
export function markedPieces(text: string, words: readonly string[]): { text: string; marked: boolean }[] {
  const wanted = words.map((word) => word.toLowerCase()).filter((word) => word !== '');
  if (wanted.length === 0) return [{ text, marked: false }];
  const escaped = wanted.map((word) => word.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return text
    .split(new RegExp(`(${escaped.join('|')})`, 'gi'))
    .filter((piece) => piece !== '')
    .map((piece) => ({ text: piece, marked: wanted.includes(piece.toLowerCase()) }));
}
