import { PlaceholderPage } from '../PlaceholderPage';

/** Placeholder until the settings page is built. */
export function SettingsPage() {
  return <PlaceholderPage screen="Settings page" />;
}
