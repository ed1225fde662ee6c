/*
 * Checks where the keyboard focus and the document title go as pages and overlays open and close.
 * Home offers one button for each entry of OVERLAYS, and the same keys drive the parameterised
 * test, so an overlay added to that table gets both its opener and its test. Each overlay holds
 * just a CloseButton, which closes whichever route it is drawn in.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { ScreenTitle } from '../widgets/screen_title';
import { showDialog, showDrawer, showSheet } from './modal_routes';
import { NavigationStack } from './navigation_stack';
import { Navigator } from './Navigator';
import { useNavigator, useRoute } from './navigator_context';
import { pageRoute } from './route';
import { RouteDialog } from './RouteDialog';
import { RouteDrawer } from './RouteDrawer';
import { RouteSheet } from './RouteSheet';

beforeAll(() => {
  Element.prototype.setPointerCapture ??= () => {};
  Element.prototype.releasePointerCapture ??= () => {};
});

function CloseButton() {
  const route = useRoute();
  return <button onClick={() => route.close()}>Done</button>;
}

const OVERLAYS: Record<string, (navigator: NavigationStack) => Promise<unknown>> = {
  sheet: (navigator) =>
    showSheet(
      navigator,
      <RouteSheet title="A sheet">
        <CloseButton />
      </RouteSheet>,
    ),
  drawer: (navigator) =>
    showDrawer(
      navigator,
      <RouteDrawer title="A drawer">
        <CloseButton />
      </RouteDrawer>,
    ),
  dialog: (navigator) =>
    showDialog(
      navigator,
      <RouteDialog>
        <CloseButton />
      </RouteDialog>,
    ),
};

function Home({ children }: { children?: ReactNode }) {
  const navigator = useNavigator();
  return (
    <main>
      <ScreenTitle>Home</ScreenTitle>
      {Object.keys(OVERLAYS).map((kind) => (
        <button key={kind} onClick={() => void OVERLAYS[kind]!(navigator)}>
          Open {kind}
        </button>
      ))}
      <button onClick={() => void navigator.push(pageRoute(<Second />))}>Next page</button>
      {children}
    </main>
  );
}

/**
 * The `name` differs from the heading on purpose: the document title takes "Second", while the
 * focused heading reads "The second page".
 */
function Second() {
  return (
    <main>
      <ScreenTitle name="Second">The second page</ScreenTitle>
    </main>
  );
}

function showHome() {
  const stack = new NavigationStack([pageRoute(<Home />)]);
  render(<Navigator stack={stack} />);
  return stack;
}

describe('focus and document title', () => {
  it('a screen names the document and takes the focus on its title, again when it comes back to the front', async () => {
    const stack = showHome();
    // Home stays mounted under the second page, so this same element can be checked again after
    // the pop.
    const home = screen.getByRole('heading', { name: 'Home' });
    await waitFor(() => expect(home).toHaveFocus());
    expect(document.title).toBe('Home — Zelvan');

    await userEvent.click(screen.getByRole('button', { name: 'Next page' }));
    await waitFor(() => expect(screen.getByRole('heading', { name: 'The second page' })).toHaveFocus());
    expect(document.title).toBe('Second — Zelvan');

    act(() => void stack.pop());
    await waitFor(() => expect(home).toHaveFocus());
    expect(document.title).toBe('Home — Zelvan');
  });

  it.each(Object.keys(OVERLAYS))(
    'a %s takes the focus, keeps it inside and gives it back to its opener',
    async (kind) => {
      const stack = showHome();
      const opener = screen.getByRole('button', { name: `Open ${kind}` });
      await userEvent.click(opener);
      const done = await screen.findByRole('button', { name: 'Done' });

      // The check is for focus anywhere inside the panel, not on a given control. Both roles are
      // accepted because RouteDialog is an alertdialog while the sheet and the drawer are dialogs.
      await waitFor(() =>
        expect(done.closest('[role="dialog"],[role="alertdialog"]')).toContainElement(
          document.activeElement as HTMLElement,
        ),
      );
      // Done is the overlay's one control, so two Tabs would carry the focus out of the panel if
      // it were not held there, even when it starts on the panel itself.
      await userEvent.tab();
      await userEvent.tab();
      expect(done.closest('[role="dialog"],[role="alertdialog"]')).toContainElement(
        document.activeElement as HTMLElement,
      );

      await userEvent.click(done);
      // Focus returns when the overlay's content closes, which may follow a closing transition, so
      // the wait is longer than the default second.
      await waitFor(() => expect(opener).toHaveFocus(), { timeout: 2000 });
      expect(stack.depth).toBe(1);
      // The overlays draw no ScreenTitle, so the title is still the one Home set.
      expect(document.title).toBe('Home — Zelvan');
    },
  );

  it('back closes a drawer before anything else', async () => {
    const stack = showHome();
    await userEvent.click(screen.getByRole('button', { name: 'Open drawer' }));
    await screen.findByRole('dialog', { name: 'A drawer' });
    expect(stack.depth).toBe(2);
    // Depth 2 is Home plus the drawer. One back removes the drawer's route alone, and the panel
    // leaves the document a little later.
    act(() => void stack.handleBack());
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'A drawer' })).toBeNull(), {
      timeout: 2000,
    });
    expect(screen.getByRole('heading', { name: 'Home' })).toBeInTheDocument();
  });
});
