import { PlaceholderPage } from '../PlaceholderPage';

/** Placeholder until the main page is built. */
export function MainPage() {
  return <PlaceholderPage screen="Main page" />;
}
