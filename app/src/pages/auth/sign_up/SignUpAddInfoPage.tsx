import { PlaceholderPage } from '../../PlaceholderPage';

/** Placeholder until the sign-up second step is built. */
export function SignUpAddInfoPage() {
  return <PlaceholderPage screen="Sign-up second step" />;
}
