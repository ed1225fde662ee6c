import { PlaceholderPage } from '../PlaceholderPage';

/** Placeholder until the mood calendar is built. */
export function MoodJournalPage() {
  return <PlaceholderPage screen="Mood calendar" />;
}
