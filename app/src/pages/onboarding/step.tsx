import styles from './on_boarding.module.css';

export interface OnBoardStepProps {
  picture: string;
  title: string;
  description: string;
}

/** One onboarding step: its picture over the free height, then the title and the description. */
export function OnBoardStep({ picture, title, description }: OnBoardStepProps) {
  return (
    <div className={styles.step}>
      <img className={styles.picture} src={`/${picture}`} alt="" />
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.description}>{description}</p>
    </div>
  );
}
