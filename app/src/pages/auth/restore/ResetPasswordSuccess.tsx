import { PlaceholderPage } from '../../PlaceholderPage';

/** Placeholder until the password reset confirmation is built. */
export function ResetPasswordSuccess() {
  return <PlaceholderPage screen="Password reset confirmation" />;
}
