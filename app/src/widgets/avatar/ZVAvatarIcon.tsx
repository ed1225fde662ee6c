import { useImperativeHandle, useState, type Ref } from 'react';
import { useRootNavigator } from '../../navigation/navigator_context';
import { openImageSelectSheet } from '../sheet/ImageSelectSheet';
import { usePictureUrl } from './picture_reference';
import styles from './avatar.module.css';

/** What the owner of a picker reads: the chosen picture reference, "" while none is chosen. */
export interface AvatarPickerHandle {
  readonly picture: string;
}

export interface ZVAvatarIconProps {
  ref?: Ref<AvatarPickerHandle>;
}

/** An 80 white circle: a plus sign until a picture is chosen, then the picture. A tap offers the sources. */
export function ZVAvatarIcon({ ref }: ZVAvatarIconProps) {
  const root = useRootNavigator();
  const [picture, setPicture] = useState('');
  const url = usePictureUrl(picture);
  useImperativeHandle(ref, () => ({ picture }), [picture]);

  const choose = async () => {
    const chosen = await openImageSelectSheet(root);
    if (chosen !== undefined) setPicture(chosen);
  };

  return (
    <button
      type="button"
      className={styles.avatar}
      aria-label="Add a profile picture"
      onClick={() => void choose()}
    >
      {url ? (
        <img className={styles.picture} src={url} alt="" />
      ) : (
        <svg className={styles.plus} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
        </svg>
      )}
    </button>
  );
}
