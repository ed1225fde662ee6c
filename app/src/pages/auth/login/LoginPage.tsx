import { PlaceholderPage } from '../../PlaceholderPage';

/** Placeholder until the e-mail login is built. */
export function LoginPage() {
  return <PlaceholderPage screen="E-mail login" />;
}
