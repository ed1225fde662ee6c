import type { Page } from '@playwright/test';

/**
 * Starts the application at `address` with `stored` in its settings store, as an earlier run left it (once
 * per tab, so that a reload is a restart), recording the named routes it shows.
 */
export async function launch(page: Page, stored: Record<string, unknown>, address = '/'): Promise<void> {
  await page.addInitScript((values) => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
      }
    }
    const seen: string[] = [];
    (window as unknown as { routesSeen: string[] }).routesSeen = seen;
    new MutationObserver((changes) => {
      for (const change of Array.from(changes))
        for (const node of Array.from(change.addedNodes))
          if (node instanceof HTMLElement)
            for (const layer of [node, ...Array.from(node.querySelectorAll('[data-route-name]'))]) {
              const name = layer.getAttribute('data-route-name');
              // The first screen drawn by the page ahead of the code is no route the application opened.
              if (name && !layer.closest('#first-screen')) seen.push(name);
            }
    }).observe(document, { childList: true, subtree: true });
  }, stored);
  await page.goto(address);
}

/** Every named route the application has shown since `launch`, in order. */
export const routesSeen = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { routesSeen: string[] }).routesSeen);

/** The date text of `day` (today when none) in the browser's zone (the journeys run in UTC). */
export function today(day = new Date()): string {
  return day.toISOString().slice(0, 10);
}
