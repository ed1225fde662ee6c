import { Picture } from '../../widgets/Picture';
import styles from './on_boarding.module.css';

export interface OnBoardStepProps {
  picture: string;
  title: string;
  description: string;
  /** The first step's picture is the first screen's largest paint: fetched first; the others when near. */
  first?: boolean;
}

/** One onboarding step: its picture over the free height, then the title and the description. */
export function OnBoardStep({ picture, title, description, first = false }: OnBoardStepProps) {
  return (
    <div className={styles.step}>
      <Picture
        className={styles.picture}
        path={picture}
        alt=""
        fetchPriority={first ? 'high' : 'auto'}
        loading={first ? 'eager' : 'lazy'}
      />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.description}>{description}</p>
    </div>
  );
}
