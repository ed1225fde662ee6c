import type { ReactNode } from 'react';
import { useFailureReport } from '../../app/session_failure';
import { createHolderContext, useStateListener } from '../../core/react_bindings';
import { DiscoverBlogBloc } from '../discover_tab/discover_blog_bloc';
import { DiscoveryHeadBloc } from '../discover_tab/discovery_head_bloc';
import { BlogBloc } from '../home_tab/blog_bloc';
import { BlogItemBloc, type BlogItemState } from '../profile_tab/blog_item_bloc';
import { BookmarkListBloc } from '../profile_tab/bookmark_list_bloc';

export const { HolderProvider: BlogBlocProvider, useHolder: useBlogBloc } =
  createHolderContext<BlogBloc>('BlogBloc');
export const { HolderProvider: DiscoverBlogBlocProvider, useHolder: useDiscoverBlogBloc } =
  createHolderContext<DiscoverBlogBloc>('DiscoverBlogBloc');
export const { HolderProvider: DiscoveryHeadBlocProvider, useHolder: useDiscoveryHeadBloc } =
  createHolderContext<DiscoveryHeadBloc>('DiscoveryHeadBloc');
export const { HolderProvider: BookmarkListBlocProvider, useHolder: useBookmarkListBloc } =
  createHolderContext<BookmarkListBloc>('BookmarkListBloc');
export const { HolderProvider: BlogItemBlocProvider, useHolder: useBlogItemBloc } =
  createHolderContext<BlogItemBloc>('BlogItemBloc');

/**
 * The state holders of the post feeds, the discover sections and the bookmarks, which live as long as the
 * main page. The bookmark changes reach all three lists through the one `BlogItemBloc`.
 */
export function ContentHolders({ children }: { children: ReactNode }) {
  return (
    <BlogBlocProvider create={() => new BlogBloc()}>
      <DiscoverBlogBlocProvider create={() => new DiscoverBlogBloc()}>
        <DiscoveryHeadBlocProvider create={() => new DiscoveryHeadBloc()}>
          <BookmarkListBlocProvider create={() => new BookmarkListBloc()}>
            <BlogItemHolder>{children}</BlogItemHolder>
          </BookmarkListBlocProvider>
        </DiscoveryHeadBlocProvider>
      </DiscoverBlogBlocProvider>
    </BlogBlocProvider>
  );
}

function BlogItemHolder({ children }: { children: ReactNode }) {
  const blog = useBlogBloc();
  const discoverBlog = useDiscoverBlogBloc();
  const bookmarks = useBookmarkListBloc();
  return (
    <BlogItemBlocProvider create={() => new BlogItemBloc({ blog, discoverBlog, bookmarks })}>
      <BookmarkChangeFailures />
      {children}
    </BlogItemBlocProvider>
  );
}

/**
 * Reports each failed bookmark change once, however many cards show the post: a rejected session signs the
 * user out, any other message shows in the message area.
 */
export function BookmarkChangeFailures() {
  const items = useBlogItemBloc();
  const reportFailure = useFailureReport();
  useStateListener(items, (state: BlogItemState) => {
    if (state.kind === 'error') reportFailure(state.message);
  });
  return null;
}
