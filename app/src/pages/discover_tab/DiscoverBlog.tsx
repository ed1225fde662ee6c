import type { BlogPost } from '../../data/response/json/blog_post';
import { BlogPostView } from '../home_tab/blog/BlogPostView';
import { BlogPostViewBig } from '../home_tab/blog/BlogPostViewBig';
import { PostFeedList } from '../home_tab/blog/PostFeedList';
import { useDiscoverBlogBloc } from '../main/content_holders';

/** A "landscape" post is a large card here; every other post a small one. */
export function discoverCardOf(post: BlogPost) {
  return post.size === 'landscape' ? BlogPostViewBig : BlogPostView;
}

/** The discover tab's feed of every post. */
export function DiscoverBlog() {
  return <PostFeedList feed={useDiscoverBlogBloc()} cardOf={discoverCardOf} />;
}
