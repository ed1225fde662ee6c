import { useBlogBloc } from '../../main/content_holders';
import { BlogPostView } from './BlogPostView';
import { PostFeedList } from './PostFeedList';

const smallCard = () => BlogPostView;

/** The home tab's feed: every post as a small card. */
export function Blog() {
  return <PostFeedList feed={useBlogBloc()} cardOf={smallCard} />;
}
