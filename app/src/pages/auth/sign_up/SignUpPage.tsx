import { PlaceholderPage } from '../../PlaceholderPage';

/** Placeholder until the sign-up form is built. */
export function SignUpPage() {
  return <PlaceholderPage screen="Sign-up form" />;
}
