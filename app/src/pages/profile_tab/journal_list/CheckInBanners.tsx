/*
 * Draws the three check-in banners that can stand above the mood history. Each one fills the same
 * card with its own text and buttons and reports taps through callbacks. Nothing here decides when
 * a banner appears or remembers that it was closed; both are left to the component that renders
 * it.
 */
import type { ReactNode } from 'react';
import { AppColors } from '../../../widgets/app_colors';
import { CloseIcon } from '../../../widgets/embed_web/icons';
import { ZVButtonBlue } from '../../../widgets/ZVButtonBlue';
import { ZVButtonBorderedLight } from '../../../widgets/ZVButtonBorderedLight';
import styles from './journal_list.module.css';

/**
 * Shared by the reminder and the bad-day banner. Both give the image an empty `alt`, so screen
 * readers skip it and read only the text.
 */
const FACE_3 = '/assets/img/ic_smile_3.png';

/**
 * The close button exists only when `onClose` is given, so leaving the callback out makes a banner
 * that cannot be dismissed.
 */
function BannerCard({ children, onClose }: { children: ReactNode; onClose?: () => void }) {
  return (
    <section className={`${styles.card} ${styles.banner}`}>
      {children}
      {onClose && (
        <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
          <CloseIcon size={20} />
        </button>
      )}
    </section>
  );
}

/** After a week without entries: an invitation to check in. */
export function MoodRemindAddEntry({ onAdd, onClose }: { onAdd: () => void; onClose: () => void }) {
  return (
    <BannerCard onClose={onClose}>
      <div className={styles.bannerRow}>
        <img className={styles.bannerFace} src={FACE_3} alt="" />
        <div className={styles.bannerColumn}>
          <p className={styles.bannerText}>
            It’s been a while since you last checked in. How are you feeling today?
          </p>
          <div className={styles.addEntry}>
            <ZVButtonBlue text="Add entry" onTap={onAdd} />
          </div>
        </div>
      </div>
    </BannerCard>
  );
}

/**
 * All three callbacks are required: the two actions only navigate or act as the caller decides,
 * and closing is a separate choice, so tapping an action does not by itself dismiss the banner.
 */
export interface MoodBadDayHelpProps {
  onSelfCare: () => void;
  onFindHelp: () => void;
  onClose: () => void;
}

/** While the three newest entries have the saddest face: self-care and find-help. */
export function MoodBadDayHelp({ onSelfCare, onFindHelp, onClose }: MoodBadDayHelpProps) {
  return (
    <BannerCard onClose={onClose}>
      <div className={styles.bannerRow}>
        <img className={styles.bannerFace} src={FACE_3} alt="" />
        <p className={styles.bannerText}>
          It looks like you are having a couple of bad days, but we are here to help
        </p>
      </div>
      <div className={styles.helpActions}>
        <div className={styles.helpAction}>
          <ZVButtonBorderedLight
            text="Self-care"
            onTap={onSelfCare}
            borderColor={AppColors.blue}
            textColor={AppColors.blue}
          />
        </div>
        <div className={styles.helpAction}>
          <ZVButtonBlue text="Find help" onTap={onFindHelp} />
        </div>
      </div>
    </BannerCard>
  );
}

/** Once the newest entry is a day old: "Add new entry" and a round plus button. */
export function MoodSimpleAddEntry({ onAdd }: { onAdd: () => void }) {
  // No `onClose` is passed, so this card has no close button. The plus icon is hidden from screen
  // readers, and the button's `aria-label` names it instead.
  return (
    <BannerCard>
      <div className={styles.simpleRow}>
        <span className={styles.simpleText}>Add new entry</span>
        <button type="button" className={styles.plus} aria-label="Add entry" onClick={onAdd}>
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
          </svg>
        </button>
      </div>
    </BannerCard>
  );
}
