import { memo, useEffect, type ComponentType } from 'react';
import { useStore } from '../../../core/react_bindings';
import type { BlogPost } from '../../../data/response/json/blog_post';
import { AppColors } from '../../../widgets/app_colors';
import { ProgressSpinner } from '../../../widgets/ProgressSpinner';
import { ZVErrorWidget } from '../../../widgets/ZVErrorWidget';
import type { PostFeedBloc } from '../post_feed_bloc';
import type { PostCardProps } from './PostCard';
import styles from './post_feed.module.css';

interface PostFeedListProps {
  feed: PostFeedBloc;
  /** The card that shows `post`. */
  cardOf: (post: BlogPost) => ComponentType<PostCardProps>;
}

/**
 * A feed that asks for its first page when it is first shown and shows the posts as cards in a column that the
 * tab's page scrolls. A new page re-renders only the cards it adds.
 */
export function PostFeedList({ feed, cardOf }: PostFeedListProps) {
  const state = useStore(feed);
  useEffect(() => feed.showFirstPage(), [feed]);

  if (state.kind === 'loading') {
    return (
      <div className={styles.spinner} role="status" aria-label="Loading posts">
        <ProgressSpinner size={36} color={AppColors.backgroundWhite} trackColor={AppColors.blue} />
      </div>
    );
  }
  if (state.kind === 'error') {
    return (
      <div className={styles.failure}>
        <ZVErrorWidget message={state.message} onReload={() => feed.loadFirstPage()} />
      </div>
    );
  }
  if (state.posts.length === 0) return null;
  return (
    <div className={styles.list}>
      {state.posts.map((post, index) => (
        <FeedCard key={`${post.id}-${index}`} post={post} card={cardOf(post)} />
      ))}
    </div>
  );
}

const FeedCard = memo(function FeedCard({
  post,
  card: Card,
}: PostCardProps & { card: ComponentType<PostCardProps> }) {
  return <Card post={post} />;
});
