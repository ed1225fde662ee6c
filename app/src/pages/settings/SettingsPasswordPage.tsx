import { PlaceholderPage } from '../PlaceholderPage';

/** Placeholder until the password change is built. */
export function SettingsPasswordPage() {
  return <PlaceholderPage screen="Password change" />;
}
