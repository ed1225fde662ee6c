/** The web application's manifest, which a browser installs the application from. */
export const MANIFEST_PATH = '/manifest.webmanifest';

/**
 * Links the manifest to the page. The page does so once its first screen has painted rather than in its head:
 * a browser fetches the manifest, and the icon it names, as soon as it finds the link, and on a slow network
 * those would compete with that screen's picture and fonts.
 */
export function linkInstallManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = MANIFEST_PATH;
  document.head.append(link);
}
