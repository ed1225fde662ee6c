import type { MoodJson } from '../../data/response/json/mood_json';
import { PlaceholderPage } from '../PlaceholderPage';

/** A new entry with the face chosen so far (0: none) for a day, or an existing entry to edit. */
export type MoodAddPageProps = { moodId: number; date: Date } | { mood: MoodJson };

/** Placeholder until the mood entry editor is built. */
export function MoodAddPage(props: MoodAddPageProps) {
  const details =
    'mood' in props
      ? [`Editing entry ${props.mood.id}`]
      : [props.moodId === 0 ? 'No face chosen' : `Face ${props.moodId}`, props.date.toDateString()];
  return <PlaceholderPage screen="Mood entry editor" details={details} />;
}
