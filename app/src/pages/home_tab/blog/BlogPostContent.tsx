import type { BlogPost } from '../../../data/response/json/blog_post';
import styles from './post_cards.module.css';

/** The text panel of a post card: the kind and tag in capitals, then the title. */
export function BlogPostContent({ post }: { post: BlogPost }) {
  return (
    <span className={styles.text}>
      <span className={styles.kind}>{`${post.type} | ${post.tag}`.toUpperCase()}</span>
      <span className={styles.title}>{post.title}</span>
    </span>
  );
}
