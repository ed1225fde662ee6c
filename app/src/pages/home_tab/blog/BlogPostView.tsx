import { PostCard, type PostCardProps } from './PostCard';

/** The small post card: the square picture at the left, the text panel over its right part. */
export function BlogPostView({ post }: PostCardProps) {
  return <PostCard post={post} large={false} />;
}
