import { App } from '../../app/app_globals';
import { Bloc, type Emit } from '../../core/state_holder';
import { lazyServerApi } from '../../data/lazy_server_api';
import type { BlogPost } from '../../data/response/json/blog_post';
import type { ServerApi } from '../../data/server_api';
import type { AppSettings } from '../../utils/app_settings';
import { Debug } from '../../utils/debug_print';
import { failureText } from '../../utils/failure_text';

const TAG = 'BookmarkListBloc';

/** Shown when a reply about the saved posts could not be read; the details go to the debug log. */
export const BOOKMARKS_UNREADABLE = 'Your saved posts could not be loaded.';

abstract class SavedPosts {
  constructor(
    /** How many posts the user saved in all. */
    readonly total: number,
    /** The saved posts received so far. */
    readonly posts: readonly BlogPost[],
  ) {}
}

export class BookmarkListLoadedState extends SavedPosts {
  readonly kind = 'loaded';
}

/** A page is being fetched; the total and posts are the previous ones. */
export class BookmarkListLoadingState extends SavedPosts {
  readonly kind = 'loading';
}

/** The first page could not be fetched; the total and posts are the previous ones. */
export class BookmarkListErrorState extends SavedPosts {
  readonly kind = 'error';
  constructor(
    total: number,
    posts: readonly BlogPost[],
    readonly message: string,
  ) {
    super(total, posts);
  }
}

export type BookmarkListState = BookmarkListLoadedState | BookmarkListLoadingState | BookmarkListErrorState;

class BookmarkListLoadPageEvent {
  /** From 1. */
  constructor(readonly page: number) {}
}

class BookmarkListRemoveItemEvent {
  constructor(readonly postId: number) {}
}

class BookmarkListAddedElsewhereEvent {}

type BookmarkListEvent =
  BookmarkListLoadPageEvent | BookmarkListRemoveItemEvent | BookmarkListAddedElsewhereEvent;

/**
 * The user's saved posts, five a page. While a page loads the state says so, and that is also the guard
 * against a second page: a later page that fails leaves the list loading, so paging stops until page 1 is
 * loaded again. A post saved from another list counts at once and has the list fetched anew the next time it
 * is shown.
 */
export class BookmarkListBloc extends Bloc<BookmarkListEvent, BookmarkListState> {
  private currentPage = 1;
  private lastPage = 1;
  /** Whether page 1 must be fetched before the list is shown: never fetched, or a post saved since. */
  private outdated = true;

  constructor(
    private readonly settings: AppSettings = App.settings,
    private readonly api: ServerApi = lazyServerApi(),
  ) {
    super(new BookmarkListLoadedState(0, []));
    this.on(BookmarkListLoadPageEvent, (event, emit) => this.loadPage(event.page, emit));
    this.on(BookmarkListRemoveItemEvent, (event, emit) => {
      const { total, posts } = this.state;
      const left = posts.filter((post) => post.id !== event.postId);
      // The server has just removed one bookmark; the posts not yet paged in still count.
      emit(new BookmarkListLoadedState(Math.max(left.length, total - 1), left));
    });
    this.on(BookmarkListAddedElsewhereEvent, (_event, emit) => {
      this.outdated = true;
      emit(withTotal(this.state, this.state.total + 1));
    });
  }

  /** Fetches page 1 when the list is shown and has not been fetched since a post was saved elsewhere. */
  showing(): void {
    if (this.outdated) this.loadFirstPage();
  }

  /** Counts a post saved on the server from another list; its card comes with the next fetch. */
  added(): void {
    this.add(new BookmarkListAddedElsewhereEvent());
  }

  loadFirstPage(): void {
    this.add(new BookmarkListLoadPageEvent(1));
  }

  loadNextPage(): void {
    if (this.state.kind !== 'loaded' || this.currentPage >= this.lastPage) return;
    this.add(new BookmarkListLoadPageEvent(this.currentPage + 1));
  }

  /** Drops a post whose bookmark was removed on the server. */
  removeItem(postId: number): void {
    this.add(new BookmarkListRemoveItemEvent(postId));
  }

  private async loadPage(page: number, emit: Emit<BookmarkListState>): Promise<void> {
    if (page === 1) this.outdated = false;
    emit(new BookmarkListLoadingState(this.state.total, this.state.posts));
    try {
      const reply = await this.api.loadBookmarks(this.settings.getUserToken(), page);
      if (!reply.success) {
        if (page === 1) emit(new BookmarkListErrorState(this.state.total, this.state.posts, reply.message));
        return;
      }
      const bookmarks = reply.data?.bookmarks;
      if (!bookmarks) throw new Error('the reply has no "bookmarks"');
      this.currentPage = bookmarks.current_page;
      this.lastPage = bookmarks.last_page;
      const posts = page === 1 ? bookmarks.data : [...this.state.posts, ...bookmarks.data];
      emit(new BookmarkListLoadedState(bookmarks.total, posts));
    } catch (error) {
      // A reply that cannot be read never leaves the list loading: page 1 offers "Reload", a later page the
      // next scroll.
      Debug.log(`page ${page} not read: ${failureText(error)}`, TAG);
      const { total, posts } = this.state;
      emit(
        page === 1
          ? new BookmarkListErrorState(total, posts, BOOKMARKS_UNREADABLE)
          : new BookmarkListLoadedState(total, posts),
      );
    }
  }
}

/** `state` with another total. */
function withTotal(state: BookmarkListState, total: number): BookmarkListState {
  switch (state.kind) {
    case 'loaded':
      return new BookmarkListLoadedState(total, state.posts);
    case 'loading':
      return new BookmarkListLoadingState(total, state.posts);
    case 'error':
      return new BookmarkListErrorState(total, state.posts, state.message);
  }
}
