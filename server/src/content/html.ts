import { createHash } from 'node:crypto';
import { escapeXml } from './svg.js';

const PAGE_STYLE = `
  body { margin: 0; font: 17px/1.55 -apple-system, "Segoe UI", Helvetica, Arial, sans-serif; color: #1d2433; background: #fbfaf7; }
  main { max-width: 640px; margin: 0 auto; padding: 24px 20px 48px; }
  h1 { font-family: Georgia, serif; font-size: 30px; line-height: 1.2; margin: 8px 0 16px; }
  h2 { font-size: 20px; margin-top: 28px; }
  img { width: 100%; height: auto; border-radius: 12px; }
  a { color: #1f3c88; }
  footer { margin-top: 40px; font-size: 14px; color: #5b6275; }
  button { font: inherit; padding: 12px 24px; border-radius: 24px; border: 0; background: #00aeef; color: #fff; }
`;

/**
 * The policy of the organisation's pages: their one style sheet, pictures from this server, no script, and
 * framed only by the application (in a browser, or packaged under its own origin).
 */
export const PAGE_POLICY = [
  "default-src 'none'",
  `style-src 'sha256-${createHash('sha256').update(PAGE_STYLE).digest('base64')}'`,
  "img-src 'self' data:",
  "script-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'self' capacitor://localhost https://localhost",
].join('; ');

/**
 * The policy of the pages whose button posts a form back to the page (the e-mail change links), which the
 * installed application opens in its page viewer when a link is tapped on the phone.
 */
export const FORM_PAGE_POLICY = PAGE_POLICY.replace("form-action 'none'", "form-action 'self'");

export interface PageContent {
  readonly title: string;
  /** HTML of the page's main part, from the organisation's own content. */
  readonly body: string;
  /** Picture shown above the text and offered to link previews. */
  readonly picture?: string;
}

/** A complete, readable page in the organisation's look, sized for a phone. */
export function renderPage(page: PageContent): string {
  const title = escapeXml(page.title);
  const picture = page.picture === undefined ? '' : escapeXml(page.picture);
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<meta property="og:title" content="${title}">
${picture ? `<meta property="og:image" content="${picture}">` : ''}
<style>${PAGE_STYLE}</style>
</head>
<body>
<main>
${picture ? `<img src="${picture}" alt="">` : ''}
${page.body}
<footer>Solvane, by Orvelle</footer>
</main>
</body>
</html>
`;
}

/** The page shown at "/" while the application has not been built. */
export function appNotBuiltPage(): string {
  return renderPage({
    title: 'Solvane',
    body:
      '<h1>The application is not built yet</h1>' +
      '<p>The server is running. Build the application with <code>npm run build -w app</code> ' +
      '(or start everything with <code>npm start</code>) and reload this page.</p>',
  });
}
