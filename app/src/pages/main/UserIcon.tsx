import { useMemo } from 'react';
import { useSession } from '../../app/session';
import { AppColors, cssColor } from '../../widgets/app_colors';
import { AvatarImage } from '../../widgets/avatar/AvatarImage';
import styles from './UserIcon.module.css';

export interface UserIconProps {
  /** Dark in the bar, light in the circle over the selected tab. */
  form: 'dark' | 'light';
}

/** The "My Story" tab's icon: the user's picture, or for a guest an outlined person. */
export function UserIcon({ form }: UserIconProps) {
  const { user, isGuest } = useSession();
  // Asked once per user record: each answer carries a fresh cache-busting suffix.
  const avatar = useMemo(() => user.getAvatar(), [user]);

  if (isGuest) {
    const color = form === 'dark' ? AppColors.backgroundDark : AppColors.backgroundWhite;
    return (
      <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          fill={cssColor(color)}
          d="M12 5.9a2.1 2.1 0 1 1 0 4.2 2.1 2.1 0 0 1 0-4.2m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z"
        />
      </svg>
    );
  }
  return <AvatarImage className={styles.avatar} src={avatar} alt="" />;
}
