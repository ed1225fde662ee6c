/*
 * Follows a lazily loaded page through waiting, success, failure and retry, with the test deciding
 * when each load ends. controlledCode supplies the page and a list of its pending loads, stackWith
 * opens that page over Home, and layerOf reads whether each layer is hidden. The length of the
 * list counts how often the code was fetched, which is how the retries are proved.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { lazyPage } from './lazy_page';
import { NavigationStack } from './navigation_stack';
import { Navigator } from './Navigator';
import { pageRoute } from './route';
import { PAGE_TABLE } from './route_table';

/** A page's code whose loads are answered one by one by the test. */
function controlledCode() {
  // Each call of the loader adds one entry, so the index is the attempt: `loads[0]` is the first
  // fetch, `loads[1]` the next.
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const Page = lazyPage(
    () =>
      new Promise<() => React.ReactNode>((resolve, reject) =>
        loads.push({
          resolve: () => resolve(() => <h1>Quote page</h1>),
          reject: () => reject(new TypeError('Failed to fetch dynamically imported module')),
        }),
      ),
  );
  return { Page, loads };
}

function Home() {
  return <h1>Home page</h1>;
}

async function stackWith(page: React.ReactNode) {
  const stack = new NavigationStack([pageRoute(<Home />, { name: 'HOME' })], PAGE_TABLE);
  render(<Navigator stack={stack} />);
  // The async callback ends at once because `void` drops push's promise; awaiting that promise
  // would hang until the page closed. Act still flushes the rendering that push starts.
  await act(async () => void stack.push(pageRoute(page, { name: 'QUOTE' })));
  return stack;
}

/**
 * Queries the document directly, since a role query would miss a layer that is aria-hidden.
 */
const layerOf = (name: string) => document.querySelector(`[data-route-name="${name}"]`) as HTMLElement;

describe('a page whose code loads on opening', () => {
  it('keeps the page below on screen with a loading line until its code is there, then covers it', async () => {
    const { Page, loads } = controlledCode();
    await stackWith(<Page />);

    // A route that is still loading does not count as covering the one below, and it is itself
    // hidden, so Home stays reachable.
    expect(layerOf('HOME')).not.toHaveAttribute('aria-hidden');
    expect(layerOf('QUOTE')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();

    await act(async () => loads[0]?.resolve());
    expect(await screen.findByRole('heading', { name: 'Quote page' })).toBeVisible();
    expect(layerOf('HOME')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('shows "No internet" with a back chevron when the load fails, and "Reload" fetches the code again', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Page, loads } = controlledCode();
    const stack = await stackWith(<Page />);

    await act(async () => loads[0]?.reject());
    expect(await screen.findByText('No internet')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Reload' }));
    // The boundary forgot the failed load when it caught the error, so drawing the page again
    // starts a second fetch instead of repeating the old failure.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]?.resolve());
    expect(await screen.findByRole('heading', { name: 'Quote page' })).toBeInTheDocument();
    // Still Home and the quote page: "Reload" draws the page again within its own route and pushes
    // nothing.
    expect(stack.entries).toHaveLength(2);
    reported.mockRestore();
  });

  it('fetches again when the page is opened later after a failed load, whether shown or loaded ahead', async () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Page, loads } = controlledCode();
    const ahead = Page.preload();
    await act(async () => loads[0]?.reject());
    // This await also shows that `preload` settles without throwing when its load fails.
    await ahead;

    const stack = await stackWith(<Page />);
    // The failure ahead was load 0, so opening the page starts load 1. That one fails too, and the
    // later opening starts load 2, which makes three.
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]?.reject());
    expect(await screen.findByText('No internet')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(stack.entries).toHaveLength(1);
    await act(async () => void stack.push(pageRoute(<Page />, { name: 'QUOTE' })));
    expect(loads).toHaveLength(3);
    await act(async () => loads[2]?.resolve());
    expect(await screen.findByRole('heading', { name: 'Quote page' })).toBeInTheDocument();
    reported.mockRestore();
  });
});
