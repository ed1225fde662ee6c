import { PlaceholderPage } from '../../PlaceholderPage';

interface RestorePassSuccessPageProps {
  /** The address the recovery code was sent to. */
  email: string;
}

/** Placeholder until the recovery success page is built. */
export function RestorePassSuccessPage({ email }: RestorePassSuccessPageProps) {
  return <PlaceholderPage screen="Password recovery sent" details={[email]} />;
}
