import { PlaceholderPage } from '../../PlaceholderPage';

/** Placeholder until the password recovery request is built. */
export function RestorePassPage() {
  return <PlaceholderPage screen="Password recovery request" />;
}
