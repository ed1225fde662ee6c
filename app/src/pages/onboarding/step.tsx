import { Picture } from '../../widgets/Picture';
import styles from './on_boarding.module.css';

/**
 * How a step's picture loads: the first step's is the first screen's largest paint, fetched first; the others
 * are fetched when near, and only once the carousel can be swiped to them — the first screen drawn by the page
 * before the code runs shows the first step alone, so its pictures would only compete with that paint.
 */
export type StepPictureLoad = 'first' | 'near' | 'later';

export interface OnBoardStepProps {
  picture: string;
  title: string;
  description: string;
}

/** One onboarding step: its picture over the free height, then the title and the description. */
export function OnBoardStep({
  picture,
  title,
  description,
  load,
}: OnBoardStepProps & { load: StepPictureLoad }) {
  return (
    <div className={styles.step}>
      {load === 'later' ? (
        <div className={styles.picture} />
      ) : (
        <Picture
          className={styles.picture}
          path={picture}
          alt=""
          fetchPriority={load === 'first' ? 'high' : 'auto'}
          loading={load === 'first' ? 'eager' : 'lazy'}
        />
      )}
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.description}>{description}</p>
    </div>
  );
}
