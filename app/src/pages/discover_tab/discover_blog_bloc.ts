import { PostFeedBloc, type PostFeedDependencies, type PostFeedState } from '../home_tab/post_feed_bloc';

export type DiscoverBlogState = PostFeedState;

/** The discover tab's feed: every post, not only those marked for the home tab. */
export class DiscoverBlogBloc extends PostFeedBloc {
  constructor(dependencies: PostFeedDependencies = {}) {
    super(false, 'DiscoverBlogBloc', dependencies);
  }
}
