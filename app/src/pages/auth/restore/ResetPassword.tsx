import { PlaceholderPage } from '../../PlaceholderPage';

/** Placeholder until the password reset is built. */
export function ResetPassword() {
  return <PlaceholderPage screen="Password reset" />;
}
