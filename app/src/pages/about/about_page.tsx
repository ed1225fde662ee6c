import { PlaceholderPage } from '../PlaceholderPage';

/** Placeholder until the About page is built. */
export function AboutPage() {
  return <PlaceholderPage screen="About page" />;
}
