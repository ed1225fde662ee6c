import { ProgressSpinner } from '../../../widgets/ProgressSpinner';
import styles from './SocialLoginButtons.module.css';

interface ZVButtonSocialProps {
  /** The button's accessible name. */
  label: string;
  /** Path of the service's SVG picture, for example "assets/img/ic_goo.svg". */
  picture: string;
  onTap: () => void;
  /** Shows a spinner instead of the picture; taps still reach `onTap`. */
  loading: boolean;
}

/** A round 48 button with a sign-in service's picture. */
export function ZVButtonSocial({ label, picture, onTap, loading }: ZVButtonSocialProps) {
  return (
    <button
      type="button"
      className={styles.social}
      aria-label={label}
      aria-busy={loading || undefined}
      onClick={onTap}
    >
      {loading ? (
        <ProgressSpinner size={24} />
      ) : (
        <img src={`/${picture}`} alt="" className={styles.picture} />
      )}
    </button>
  );
}
