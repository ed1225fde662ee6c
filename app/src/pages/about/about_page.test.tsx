/*
 * Renders the about page on a real navigation stack over in-memory platform services, then checks
 * the version line and the share button. Each test adjusts the services first and renders
 * afterwards, so the page meets the prepared version source or share outcome.
 */
import { act, getDefaultNormalizer, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { appConfig } from '../../app/app_config';
import { NavigationStack } from '../../navigation/navigation_stack';
import { Navigator } from '../../navigation/Navigator';
import { pageRoute } from '../../navigation/route';
import type { PackageVersionSource } from '../../platform/package_version';
import {
  inMemoryPlatformServices,
  setPlatformServices,
  type InMemoryPlatformServices,
} from '../../platform/services';
import type { TextShareOutcome } from '../../platform/share';
import { SnackBarArea } from '../../widgets/snack_bar';
import { AboutPage } from './about_page';
import { ADDRESS_COPIED, addressNotCopied } from '../../service/share_address';

/** A version that arrives when the test says so. */
class PendingVersion implements PackageVersionSource {
  /**
   * Does nothing until `getVersion` has been called, which puts the promise's own resolver here. A
   * second call would replace it and leave the first promise pending.
   */
  answer: (version: string) => void = () => {};

  getVersion(): Promise<string> {
    return new Promise((resolve) => (this.answer = resolve));
  }
}

let services: InMemoryPlatformServices;

// Fresh services for each test keep recorded shares and a changed outcome from reaching the next
// one.
beforeEach(() => {
  services = inMemoryPlatformServices();
  setPlatformServices(services);
});

/**
 * The snack bar area stands beside the navigator, because the messages under test are looked up in
 * the same document.
 */
function showAbout() {
  render(
    <>
      <Navigator stack={new NavigationStack([pageRoute(<p>Drawer</p>), pageRoute(<AboutPage />)])} />
      <SnackBarArea />
    </>,
  );
}

describe('AboutPage', () => {
  it('shows "Solvane  v" alone until the platform reports the version', async () => {
    const version = new PendingVersion();
    services.packageVersion = version as unknown as InMemoryPlatformServices['packageVersion'];
    showAbout();
    // Testing Library collapses runs of whitespace by default, so the two spaces in this text
    // would not match without the custom normalizer.
    const line = screen.getByText('Solvane  v', {
      normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
    });
    expect(line.textContent).toBe('Solvane  v');
    // The async `act` lets the promise settle and React update before the same element is read
    // again.
    await act(async () => version.answer('2.3.1'));
    expect(line.textContent).toBe('Solvane  v2.3.1');
  });

  it('shares the application’s web address and nothing else', async () => {
    showAbout();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Share The Solvane' }));
    // Comparing the whole list also proves that one click shares exactly once.
    expect(services.share.shared).toEqual([{ kind: 'text', text: appConfig.publicWebUrl }]);
  });

  it.each<[TextShareOutcome, string | null]>([
    ['shared', null],
    ['copied', ADDRESS_COPIED],
    ['notCopied', addressNotCopied(appConfig.publicWebUrl)],
  ])('a share that ends %s says %s', async (outcome, message) => {
    services.share.textOutcome = outcome;
    showAbout();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Share The Solvane' }));
    if (message === null) {
      // Absence proves little straight after the click, so 50 ms are allowed for a late message to
      // appear.
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      expect(screen.queryByText(/address/)).toBeNull();
    } else {
      // `findByText` retries until the message is there, since it follows an asynchronous share.
      expect(await screen.findByText(message)).toBeInTheDocument();
    }
  });
});
