/*
 * Checks that repeated calls leave a single manifest link in the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MANIFEST_PATH, linkInstallManifest } from './install_manifest';

describe('linkInstallManifest', () => {
  // The document outlives a test, and a leftover link would make the next call return early.
  afterEach(() => {
    document.head.querySelectorAll('link[rel="manifest"]').forEach((link) => link.remove());
  });

  it('links the manifest to the page once, however often it is called', () => {
    linkInstallManifest();
    linkInstallManifest();
    const links = document.head.querySelectorAll<HTMLLinkElement>('link[rel="manifest"]');
    // The attribute holds the path as written, whereas the href property would give a resolved
    // address.
    expect([...links].map((link) => link.getAttribute('href'))).toEqual([MANIFEST_PATH]);
  });
});
