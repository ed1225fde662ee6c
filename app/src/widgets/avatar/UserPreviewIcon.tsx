import { AvatarImage } from './AvatarImage';
import { usePictureUrl } from './picture_reference';
import styles from './avatar.module.css';

export interface UserPreviewIconProps {
  /** A picture reference (asset, server address or local file). */
  picture: string;
  /** Shown under the picture when not empty. */
  name?: string;
}

/** A profile picture in a 120 circle, with the person's name under it. */
export function UserPreviewIcon({ picture, name = '' }: UserPreviewIconProps) {
  const url = usePictureUrl(picture);
  return (
    <div className={styles.preview}>
      <div className={styles.previewCircle}>
        {url && (
          <AvatarImage
            className={styles.picture}
            src={url}
            alt={name ? `${name}’s profile picture` : 'Profile picture'}
          />
        )}
      </div>
      {name !== '' && <p className={styles.name}>{name}</p>}
    </div>
  );
}
