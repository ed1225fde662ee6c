import { PlaceholderPage } from '../PlaceholderPage';

/** Placeholder until the onboarding is built. */
export function OnBoardingPage() {
  return <PlaceholderPage screen="Onboarding" />;
}
