import { App } from '../../app/app_globals';
import { Bloc, type Emit } from '../../core/state_holder';
import { lazyServerApi } from '../../data/lazy_server_api';
import type { ServerResponse } from '../../data/response/response';
import type { ServerApi } from '../../data/server_api';
import type { AnalyticsService } from '../../platform/analytics';
import { platformServices } from '../../platform/services';
import type { AppSettings } from '../../utils/app_settings';
import { Debug } from '../../utils/debug_print';
import { failureText } from '../../utils/failure_text';
import type { PostFeedBloc } from '../home_tab/post_feed_bloc';
import type { BookmarkListBloc } from './bookmark_list_bloc';

const TAG = 'BlogItemBloc';

/** Shown when the server's answer to a bookmark change could not be read; the details go to the debug log. */
export const BOOKMARK_CHANGE_UNREADABLE = 'Your saved posts could not be updated. Please try again.';

/** No change has happened yet (post id -1). */
export class BlogItemIdleState {
  readonly kind = 'idle';
  constructor(readonly postId: number) {}
}

/** The bookmark of this post is being changed. */
export class BlogItemLoadingState {
  readonly kind = 'loading';
  constructor(readonly postId: number) {}
}

/** The change succeeded; the post's flag is updated in the feeds. */
export class BlogItemUpdateState {
  readonly kind = 'updated';
  constructor(readonly postId: number) {}
}

export class BlogItemErrorState {
  readonly kind = 'error';
  constructor(
    readonly postId: number,
    readonly message: string,
  ) {}
}

export type BlogItemState =
  BlogItemIdleState | BlogItemLoadingState | BlogItemUpdateState | BlogItemErrorState;

class BlogItemAddFavoriteEvent {
  constructor(readonly postId: number) {}
}

class BlogItemRemoveFavoriteEvent {
  constructor(readonly postId: number) {}
}

type BlogItemEvent = BlogItemAddFavoriteEvent | BlogItemRemoveFavoriteEvent;

/** The lists a bookmark change keeps in step. */
export interface PostLists {
  blog: PostFeedBloc;
  discoverBlog: PostFeedBloc;
  bookmarks: BookmarkListBloc;
}

export interface BlogItemDependencies {
  settings?: AppSettings;
  api?: ServerApi;
  analytics?: AnalyticsService;
}

/**
 * Adds and removes bookmarks on the server and keeps the three post lists in step. Changes of different
 * posts run side by side; a post whose change is running takes no second one until it ends.
 */
export class BlogItemBloc extends Bloc<BlogItemEvent, BlogItemState> {
  private readonly changing = new Set<number>();
  private readonly settings: AppSettings;
  private readonly api: ServerApi;
  private readonly analytics: AnalyticsService;

  constructor(
    private readonly lists: PostLists,
    {
      settings = App.settings,
      api = lazyServerApi(),
      analytics = platformServices().analytics,
    }: BlogItemDependencies = {},
  ) {
    super(new BlogItemIdleState(-1));
    this.settings = settings;
    this.api = api;
    this.analytics = analytics;
    this.on(BlogItemAddFavoriteEvent, (event, emit) => this.change(event.postId, true, emit));
    this.on(BlogItemRemoveFavoriteEvent, (event, emit) => this.change(event.postId, false, emit));
  }

  /** Removes the bookmark when the post is saved, otherwise saves it; ignored while the post's change runs. */
  addToggleFavorite(postId: number, isBookmark: boolean): void {
    if (this.changing.has(postId)) return;
    this.changing.add(postId);
    this.add(isBookmark ? new BlogItemRemoveFavoriteEvent(postId) : new BlogItemAddFavoriteEvent(postId));
  }

  /** Whether the bookmark of `postId` is being changed. */
  isChanging(postId: number): boolean {
    return this.changing.has(postId);
  }

  private async change(postId: number, save: boolean, emit: Emit<BlogItemState>): Promise<void> {
    emit(new BlogItemLoadingState(postId));
    let result: BlogItemState;
    try {
      const token = this.settings.getUserToken();
      const reply: ServerResponse = save
        ? await this.api.addBookmark(token, postId)
        : await this.api.deleteBookmark(token, postId);
      if (reply.success) {
        this.lists.blog.updateListStatus(postId, save);
        this.lists.discoverBlog.updateListStatus(postId, save);
        if (save) {
          this.lists.bookmarks.added();
          await this.recordFavorite(postId);
        } else {
          this.lists.bookmarks.removeItem(postId);
        }
        result = new BlogItemUpdateState(postId);
      } else {
        result = new BlogItemErrorState(postId, reply.message);
      }
    } catch (error) {
      Debug.log(`bookmark of post ${postId} not changed: ${failureText(error)}`, TAG);
      result = new BlogItemErrorState(postId, BOOKMARK_CHANGE_UNREADABLE);
    }
    this.changing.delete(postId);
    emit(result);
  }

  /** The analytics event of a new bookmark; a failure to record it does not undo the bookmark. */
  private async recordFavorite(postId: number): Promise<void> {
    try {
      await this.analytics.logEvent('add_favorite', { post_id: postId });
    } catch (error) {
      Debug.log(`add_favorite not recorded: ${failureText(error)}`, TAG);
    }
  }
}
