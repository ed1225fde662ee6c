/*
 * Runs the drawn navigator, its routes and the history binding together on a real NavigationStack.
 * Opener and ColourPicker form a question-and-answer pair: one opens the other, awaits what it is
 * closed with and prints it, so a result can be followed from pop to the screen. showStack renders
 * a stack and hands it back, so a test can click as a user does or drive the stack directly, then
 * compare both. The system back tests also share the window's history, so a binding is set up
 * before each and removed after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryAppLifecycle } from '../platform/app_lifecycle';
import { AppColors } from '../widgets/app_colors';
import { ZVBackButton } from '../widgets/ZVBackButton';
import { showSheet } from './modal_routes';
import { NavigationStack } from './navigation_stack';
import { Navigator } from './Navigator';
import { useNavigator } from './navigator_context';
import { AppNavigator } from './navigator';
import { pageRoute } from './route';
import { onGenerateRoute, PAGE_TABLE } from './route_table';
import { RouteSheet } from './RouteSheet';
import { bindSystemBack } from './system_back';

beforeAll(() => {
  // The sheet's drag starts with pointer capture, which jsdom lacks.
  Element.prototype.setPointerCapture ??= () => {};
  // `??=` fills in only what is missing, so an environment with real pointer capture keeps its
  // own.
  Element.prototype.releasePointerCapture ??= () => {};
});

/** A first page that opens a colour picker and shows what it answered. */
function Opener() {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('nothing yet');
  const open = async (how: 'page' | 'sheet') => {
    // The await lasts as long as the picker is open. Opener stays mounted beneath it, so this same
    // call can still set its state when the answer arrives.
    const picked =
      how === 'page'
        ? await navigator.push<string>(pageRoute(<ColourPicker />, { name: 'PICKER' }))
        : await showSheet<string>(
            navigator,
            <RouteSheet title="Colours">
              <ColourPicker />
            </RouteSheet>,
          );
    // Closing without a value answers undefined, which becomes a text the tests can look for;
    // 'blue' passes through unchanged.
    setAnswer(picked ?? 'closed without a colour');
  };
  return (
    <main>
      <p>Answer: {answer}</p>
      <button onClick={() => void open('page')}>Pick on a page</button>
      <button onClick={() => void open('sheet')}>Pick in a sheet</button>
    </main>
  );
}

function ColourPicker() {
  const navigator = useNavigator();
  return (
    <section>
      <ZVBackButton color={AppColors.backgroundDark} />
      <button onClick={() => navigator.pop('blue')}>Blue</button>
    </section>
  );
}

/**
 * The default stack is built anew on each call, so no routes carry over from one test to the next.
 */
function showStack(stack = new NavigationStack([pageRoute(<Opener />, { name: 'HOME' })], PAGE_TABLE)) {
  render(<Navigator stack={stack} />);
  return stack;
}

/**
 * Finds the layer around the one `main`, which Opener draws. ColourPicker draws a `section`, so
 * while the picker is on top this is still the HOME layer beneath it, and `hidden: true` is needed
 * to find it there.
 */
const topName = () => screen.getByRole('main', { hidden: true }).closest('[data-route-name]');

describe('Navigator: pages that return results', () => {
  it.each([
    { case: 'page, closed with a value', open: 'Pick on a page', close: 'Blue', expected: 'blue' },
    {
      case: 'page, closed by its back button',
      open: 'Pick on a page',
      close: 'Back',
      expected: 'closed without a colour',
    },
    { case: 'sheet, closed with a value', open: 'Pick in a sheet', close: 'Blue', expected: 'blue' },
  ])('$case', async ({ open, close, expected }) => {
    const user = userEvent.setup();
    showStack();
    await user.click(screen.getByRole('button', { name: open }));
    await user.click(await screen.findByRole('button', { name: close }));
    expect(await screen.findByText(`Answer: ${expected}`)).toBeInTheDocument();
  });

  it('a sheet closed with Escape answers nothing', async () => {
    const user = userEvent.setup();
    showStack();
    await user.click(screen.getByRole('button', { name: 'Pick in a sheet' }));
    // Escape must wait until the sheet is mounted, or the key would reach nothing that closes it.
    // The sheet then calls `route.close()` without a result.
    await screen.findByRole('dialog', { name: 'Colours' });
    await user.keyboard('{Escape}');
    expect(await screen.findByText('Answer: closed without a colour')).toBeInTheDocument();
  });

  it('hides the pages under the top page from assistive technology, and the first page has no back button', async () => {
    const user = userEvent.setup();
    const stack = showStack();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Pick on a page' }));
    // Null here means hidden, not unmounted: role queries skip aria-hidden content. The page is
    // still in the document, as the last check of this test shows.
    expect(screen.queryByRole('button', { name: 'Pick on a page' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(stack.topSettings.name).toBe('PICKER');
    expect(topName()).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('a page that fails to draw', () => {
  function Broken(): never {
    throw new Error('cannot draw');
  }

  it('shows its failure in its own place and back still leaves it', async () => {
    // jsdom has no reportError, so the failure is reported on the console.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const stack = showStack();
    // The promise from push settles only when the page closes. `void` drops it, so act stays
    // synchronous and does not wait for that.
    act(() => void stack.push(pageRoute(<Broken />, { name: 'BROKEN' })));
    // Broken throws a plain Error, not a PageLoadError, so the boundary chooses this message over
    // "No internet" and also reports the error.
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    expect(reported).toHaveBeenCalledWith(expect.objectContaining({ message: 'cannot draw' }));
    act(() => void stack.handleBack());
    expect(await screen.findByRole('button', { name: 'Pick on a page' })).toBeInTheDocument();
    vi.restoreAllMocks();
  });
});

describe('AppNavigator.toPage', () => {
  it.each(['ADD_MOOD', 'SETTINGS'] as const)('opens the page of %s, named on the stack', (name) => {
    const stack = showStack();
    act(() => void AppNavigator.toPage(stack, name));
    expect(stack.topSettings.name).toBe(name);
    // The layer carries the route's name even while the page's code is loading, so this needs no
    // wait and checks nothing of the page's content.
    expect(document.querySelector(`[data-route-name="${name}"]`)).not.toBeNull();
  });

  it.each(['add_mood', 'NO_SUCH_PAGE', ''])(
    'opens nothing for the unknown name "%s" and answers at once',
    async (name) => {
      const stack = showStack();
      // Had a page been opened, this promise would stay pending until it closed and the test would
      // time out.
      await expect(AppNavigator.toNamedPage(stack, { name })).resolves.toBeUndefined();
      expect(stack.routes).toHaveLength(1);
    },
  );

  it('replacePage puts the main page in place of the start-up page', () => {
    const stack = new NavigationStack([onGenerateRoute({ name: 'PRELOAD' })!], PAGE_TABLE);
    AppNavigator.replacePage(stack);
    // Comparing the whole list shows that PRELOAD is gone from the stack, not just covered by
    // MAIN.
    expect(stack.routes.map((route) => route.settings.name)).toEqual(['MAIN']);
  });
});

describe('system back', () => {
  let lifecycle: InMemoryAppLifecycle;
  let unbind: () => void;
  let stack: NavigationStack;

  beforeEach(() => {
    // The window's history outlives each test. Clearing the state drops the depth marker an
    // earlier test left, so the binding starts from an unmarked entry.
    window.history.replaceState(null, '');
    lifecycle = new InMemoryAppLifecycle();
    stack = showStack();
    unbind = bindSystemBack(stack, lifecycle);
  });

  afterEach(() => unbind());

  /** Presses `back` and waits for the history to land where it leads. */
  const landing = (back: () => void) => () =>
    act(async () => {
      // History moves asynchronously, so the listener is added before `back` runs and the promise
      // resolves once the move has landed.
      const landed = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      back();
      await landed;
    });

  // These rows are built before beforeEach assigns `lifecycle`, so it is read inside the arrow
  // function, at the moment of the press.
  it.each([
    { case: "Android's back button", back: landing(() => lifecycle.back()) },
    { case: "the browser's back button", back: landing(() => window.history.back()) },
  ])('$case pops the top page, then stays on the first page', async ({ back }) => {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Pick on a page' }));
    await back();
    expect(await screen.findByText('Answer: closed without a colour')).toBeInTheDocument();
    // This back lands on the guard entry of depth 0. The binding treats anything below 1 as 1, the
    // stack's depth is already 1, so no route is popped and an entry of depth 1 is pushed again.
    await back();
    expect(stack.routes).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Pick on a page' })).toBeInTheDocument();
    expect(lifecycle.exitCount).toBe(0);
    // The history is armed again: the next back lands on the guard entry, not on the page before the app.
    await waitFor(() => expect(window.history.state).toMatchObject({ solvaneDepth: 1 }));
  });

  it.each([
    { case: "Android's back button", back: landing(() => lifecycle.back()) },
    { case: "the browser's back button", back: landing(() => window.history.back()) },
  ])('$case steps back over a page a framed web page added before it closes the route', async ({ back }) => {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Pick on a page' }));
    // A link followed inside a frame adds an entry that carries the page's own marker.
    window.history.pushState(window.history.state, '');
    // The entries now carry depths 0, 1, 2, 2. The first back lands on the earlier 2, which equals
    // the stack's depth, so nothing is popped; the second lands on 1 and pops the picker.
    await back();
    expect(stack.routes).toHaveLength(2);
    await back();
    expect(await screen.findByText('Answer: closed without a colour')).toBeInTheDocument();
  });

  it('a page closed by the application takes its history entry with it', async () => {
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Pick on a page' }));
    expect(window.history.state).toMatchObject({ solvaneDepth: 2 });
    await user.click(screen.getByRole('button', { name: 'Blue' }));
    // Popping takes the stack from depth 2 to 1, so the history is sent back by one entry. That
    // move finishes later, hence the wait.
    await waitFor(() => expect(window.history.state).toMatchObject({ solvaneDepth: 1 }));
  });
});
