import type { BlogInlinePicture } from '../../../data/response/json/blog_inline_picture';
import { canOpenLink, openLink } from '../../../service/post_links';
import styles from './post_cards.module.css';

interface SinglePostPictureProps {
  picture: BlogInlinePicture;
  /** The title of the post the picture belongs to, which names its link. */
  title: string;
}

/** The extra picture under a post card; a tap opens its link outside the application when it is a web address. */
export function SinglePostPicture({ picture, title }: SinglePostPictureProps) {
  const image = (
    <img
      className={styles.inlineImage}
      src={picture.image}
      alt=""
      loading="lazy"
      decoding="async"
      height={170}
    />
  );
  if (!canOpenLink(picture.optional_link)) return <div className={styles.inlinePicture}>{image}</div>;
  return (
    <button
      type="button"
      className={`${styles.inlinePicture} ${styles.inlineLink}`}
      aria-label={`${title}: open link`}
      onClick={() => openLink(picture.optional_link)}
    >
      {image}
    </button>
  );
}
