import { PostCard, type PostCardProps } from './PostCard';

/** The large post card: the picture fills the card, the text panel sits at its bottom. */
export function BlogPostViewBig({ post }: PostCardProps) {
  return <PostCard post={post} large />;
}
