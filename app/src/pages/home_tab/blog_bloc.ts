import { PostFeedBloc, type PostFeedDependencies, type PostFeedState } from './post_feed_bloc';

export type BlogState = PostFeedState;

/** The home tab's feed: only the posts the server marks for the home tab. */
export class BlogBloc extends PostFeedBloc {
  constructor(dependencies: PostFeedDependencies = {}) {
    super(true, 'BlogBloc', dependencies);
  }
}
