import type { BlogPost } from '../../../data/response/json/blog_post';
import { useNavigator } from '../../../navigation/navigator_context';
import { openPost } from '../../../service/post_links';
import { BlogPostFavoriteButton } from '../../profile_tab/BlogPostFavoriteButton';
import { BlogPostContent } from './BlogPostContent';
import { SinglePostPicture } from './SinglePostPicture';
import styles from './post_cards.module.css';

export interface PostCardProps {
  post: BlogPost;
}

/**
 * A post card of either size: a tap outside the bookmark button opens the post in the viewer; the inline
 * picture, when the post has one, follows below. The button under the whole card is named by the title alone,
 * so its text panel lies over it, outside it, and lets taps through: the button's name is the words on it.
 */
export function PostCard({ post, large }: PostCardProps & { large: boolean }) {
  const navigator = useNavigator();
  return (
    <div className={styles.item}>
      <div className={large ? styles.largeCard : styles.smallCard}>
        <button
          type="button"
          className={styles.open}
          aria-label={post.title}
          onClick={() => openPost(navigator, post)}
        >
          <img
            className={large ? styles.largeImage : styles.smallImage}
            src={post.image}
            alt=""
            loading="lazy"
            decoding="async"
            width={large ? undefined : 132}
            height={large ? 244 : 132}
          />
        </button>
        <span className={large ? styles.largeContent : styles.smallContent}>
          <BlogPostContent post={post} />
        </span>
        <span className={styles.favorite}>
          <BlogPostFavoriteButton post={post} />
        </span>
      </div>
      {post.inline_picture && <SinglePostPicture picture={post.inline_picture} title={post.title} />}
    </div>
  );
}
