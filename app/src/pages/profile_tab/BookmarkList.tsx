import { useSignOutOnRefusal } from '../../app/session_failure';
import { useStore } from '../../core/react_bindings';
import { AppColors } from '../../widgets/app_colors';
import { ProgressSpinner } from '../../widgets/ProgressSpinner';
import { ZVButtonBlue } from '../../widgets/ZVButtonBlue';
import { BlogPostView } from '../home_tab/blog/BlogPostView';
import { TabScrollView } from '../main/TabScrollView';
import { useBookmarkListBloc } from '../main/content_holders';
import { EmptyBookmarks } from './EmptyBookmarks';
import styles from './BookmarkList.module.css';

/** The saved posts, with pull-to-refresh, also while empty; the next page is asked for near the end. */
export function BookmarkList() {
  const bookmarks = useBookmarkListBloc();
  const state = useStore(bookmarks);
  const signedOut = useSignOutOnRefusal(state.kind === 'error' ? state.message : null);

  if (signedOut) return null;
  if (state.kind === 'error') {
    return (
      <div className={styles.error} role="alert">
        <p className={styles.message}>{state.message}</p>
        <ZVButtonBlue text="Reload" onTap={() => bookmarks.loadFirstPage()} />
      </div>
    );
  }
  if (state.posts.length === 0 && state.kind === 'loading') {
    return (
      <div className={styles.spinner} role="status" aria-label="Loading saved posts">
        <ProgressSpinner size={36} color={AppColors.backgroundWhite} trackColor={AppColors.blue} />
      </div>
    );
  }
  // The empty list pulls to refresh as the full one does: a post saved on another device comes that way.
  return (
    <TabScrollView onRefresh={() => bookmarks.loadFirstPage()} onNearEnd={() => bookmarks.loadNextPage()}>
      {state.posts.length === 0 ? (
        <EmptyBookmarks />
      ) : (
        <div className={styles.list}>
          {state.posts.map((post, index) => (
            <BlogPostView key={`${post.id}-${index}`} post={post} />
          ))}
        </div>
      )}
    </TabScrollView>
  );
}
