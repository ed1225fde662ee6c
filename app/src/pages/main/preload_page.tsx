import { PlaceholderPage } from '../PlaceholderPage';

/** Placeholder until the start-up page is built. */
export function PreloadPage() {
  return <PlaceholderPage screen="Start-up page" />;
}
