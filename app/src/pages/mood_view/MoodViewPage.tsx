import { PlaceholderPage } from '../PlaceholderPage';

interface MoodViewPageProps {
  /** The id of the entry to show. */
  moodId: number;
}

/** Placeholder until the mood entry viewer is built. */
export function MoodViewPage({ moodId }: MoodViewPageProps) {
  return <PlaceholderPage screen="Mood entry viewer" details={[`Entry ${moodId}`]} />;
}
