import { PlaceholderPage } from '../../PlaceholderPage';

interface LoginStartPageProps {
  title: string;
  text: string;
}

/** Placeholder until the login start page is built. */
export function LoginStartPage({ title, text }: LoginStartPageProps) {
  return <PlaceholderPage screen="Login start page" details={[title, text]} />;
}
