import { PlaceholderPage } from '../PlaceholderPage';

export interface DailyQuotePageProps {
  portrait: string;
  share: string;
  shareUrl: string;
  shareText: string;
}

/** Placeholder until the daily quote page is built. */
export function DailyQuotePage({ portrait, shareText }: DailyQuotePageProps) {
  return <PlaceholderPage screen="Daily quote" details={[portrait, shareText].filter(Boolean)} />;
}
