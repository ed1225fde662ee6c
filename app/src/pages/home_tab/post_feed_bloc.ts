import { App } from '../../app/app_globals';
import { Bloc, type Emit } from '../../core/state_holder';
import { lazyServerApi } from '../../data/lazy_server_api';
import type { BlogPost } from '../../data/response/json/blog_post';
import type { ServerApi } from '../../data/server_api';
import type { AppSettings } from '../../utils/app_settings';
import { Debug } from '../../utils/debug_print';
import { failureText } from '../../utils/failure_text';

const NO_POSTS: readonly BlogPost[] = [];

/** Shown when a reply about the posts could not be read; the details go to the debug log. */
export const POSTS_UNREADABLE = 'The posts could not be loaded. Please try again.';

/** The posts received so far, in the server's order; the first state has none. */
export class PostFeedLoadedState {
  readonly kind = 'loaded';
  constructor(readonly posts: readonly BlogPost[]) {}
}

/** A load is under way and nothing is shown yet. */
export class PostFeedLoadingState {
  readonly kind = 'loading';
  readonly posts = NO_POSTS;
}

/** The first page failed while nothing was shown: the failure's message, with a way to try again. */
export class PostFeedErrorState {
  readonly kind = 'error';
  readonly posts = NO_POSTS;
  constructor(readonly message: string) {}
}

export type PostFeedState = PostFeedLoadedState | PostFeedLoadingState | PostFeedErrorState;

class PostFeedLoadPageEvent {
  /** From 1. */
  constructor(readonly page: number) {}
}

export interface PostFeedDependencies {
  settings?: AppSettings;
  api?: ServerApi;
}

/**
 * A post feed fetched twenty posts a page. A refresh keeps the posts on screen until page 1 replaces them; a
 * later page appends. A failed page changes nothing that is shown (an empty feed ends its spinner with the
 * failure's message), and since the current page did not advance, the next `loadNexPage()` asks for the same
 * page again.
 */
export abstract class PostFeedBloc extends Bloc<PostFeedLoadPageEvent, PostFeedState> {
  /** The number of the last page received. */
  private currentPage = 1;
  /** The number of pages the server reported. */
  private lastPage = 0;
  private loadInFlight = false;
  /** Whether a view has shown the feed, which asks for page 1 once. */
  private shown = false;
  private readonly settings: AppSettings;
  private readonly api: ServerApi;

  protected constructor(
    /** Asks only for the posts marked for the home tab. */
    private readonly homeFeed: boolean,
    private readonly tag: string,
    { settings = App.settings, api = lazyServerApi() }: PostFeedDependencies,
  ) {
    super(new PostFeedLoadedState(NO_POSTS));
    this.settings = settings;
    this.api = api;
    this.on(PostFeedLoadPageEvent, (event, emit) => this.loadPage(event.page, emit));
  }

  /**
   * Asks for page 1 when the feed is shown for the first time; a view built again (behind the daily splash,
   * say) finds the feed already asked for.
   */
  showFirstPage(): void {
    if (this.shown) return;
    this.shown = true;
    this.loadFirstPage();
  }

  /** Starts page 1, even while another load runs (a refresh). */
  loadFirstPage(): void {
    this.loadInFlight = true;
    this.add(new PostFeedLoadPageEvent(1));
  }

  /** Asks for the page after the current one, unless a load is under way or the last page is in. */
  loadNexPage(): void {
    if (this.loadInFlight || this.currentPage >= this.lastPage) return;
    this.loadInFlight = true;
    this.add(new PostFeedLoadPageEvent(this.currentPage + 1));
  }

  /** Sets the bookmark flag of the first listed post with `postId`, in place; the cards read it on their next render. */
  updateListStatus(postId: number, isBookmark: boolean): void {
    const post = this.state.posts.find((listed) => listed.id === postId);
    if (post) post.is_bookmark = isBookmark;
  }

  private async loadPage(page: number, emit: Emit<PostFeedState>): Promise<void> {
    if (this.state.posts.length === 0) emit(new PostFeedLoadingState());
    try {
      const reply = await this.api.loadBlog(
        this.settings.getUserToken(),
        page,
        this.settings.getUser().id,
        this.homeFeed,
      );
      if (!reply.success) return this.endSpinner(emit, reply.message);
      const posts = reply.data?.posts;
      this.currentPage = posts?.current_page ?? 0;
      this.lastPage = posts?.last_page ?? 0;
      const received = posts?.data ?? NO_POSTS;
      emit(new PostFeedLoadedState(page === 1 ? received : [...this.state.posts, ...received]));
    } catch (error) {
      // A reply the records cannot read: nothing new to show, and the next scroll or refresh tries again.
      Debug.log(`page ${page} not read: ${failureText(error)}`, this.tag);
      this.endSpinner(emit, POSTS_UNREADABLE);
    } finally {
      this.loadInFlight = false;
    }
  }

  private endSpinner(emit: Emit<PostFeedState>, message: string): void {
    if (this.state.posts.length === 0) emit(new PostFeedErrorState(message));
  }
}
