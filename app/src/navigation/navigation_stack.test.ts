/*
 * Checks `NavigationStack` by itself, with routes that have a name but no page. The first group
 * follows the promise an opener waits on, the second the list of routes after each change, and the
 * third a stack nested in a route of another. Changes to the list happen synchronously, so names
 * and depth are read straight after a call, while results are awaited.
 */
import { describe, expect, it } from 'vitest';
import { NavigationStack } from './navigation_stack';
import { pageRoute, type Route } from './route';

const named = (name: string): Route => pageRoute(null, { name });
const names = (stack: NavigationStack) => stack.routes.map((route) => route.settings.name);

describe('NavigationStack results', () => {
  // Each way of closing settles the same promise: `pop` passes its value on, while back and
  // `dispose` both give undefined.
  it.each([
    {
      case: 'closed with a value',
      close: (stack: NavigationStack) => stack.pop({ id: 7 }),
      expected: { id: 7 },
    },
    { case: 'closed by back', close: (stack: NavigationStack) => stack.handleBack(), expected: undefined },
    {
      case: 'discarded with its stack',
      close: (stack: NavigationStack) => stack.dispose(),
      expected: undefined,
    },
  ])('a pushed page answers its opener when $case', async ({ close, expected }) => {
    // The stack needs a route below the pushed one, since `pop` refuses to close the first.
    const stack = new NavigationStack([named('PRELOAD')]);
    const result = stack.push(named('ADD_MOOD'));
    close(stack);
    await expect(result).resolves.toEqual(expected);
  });

  it('closing a route below the top answers its own opener and keeps the routes above it', async () => {
    const stack = new NavigationStack([named('MAIN')]);
    const sheet = stack.push(named('SHEET'));
    void stack.push(named('DIALOG'));
    // Index 1 is the sheet, between MAIN at 0 and DIALOG at 2. `remove` finds it by key, so it
    // need not be on top.
    stack.remove(stack.entries[1]!.key, 'picked');
    await expect(sheet).resolves.toBe('picked');
    expect(names(stack)).toEqual(['MAIN', 'DIALOG']);
  });

  it('opens nothing once its view has gone', async () => {
    const stack = new NavigationStack([named('MAIN')]);
    stack.dispose();
    // After `dispose`, `push` returns an already resolved promise and creates no entry. The
    // existing entries stay listed, which is why MAIN is still there.
    await expect(stack.push(named('SETTINGS'))).resolves.toBeUndefined();
    expect(names(stack)).toEqual(['MAIN']);
  });
});

describe('NavigationStack changes', () => {
  it.each([
    {
      case: 'replace puts the new page in place of the top one',
      start: ['LOGINSTART', 'LOGIN'],
      change: (stack: NavigationStack) => stack.replace(named('SIGN_UP_STEP_2')),
      expected: ['LOGINSTART', 'SIGN_UP_STEP_2'],
    },
    {
      case: 'replace works on a first page too',
      start: ['PRELOAD'],
      // With one route, everything below the top is an empty list, so the new route becomes the
      // first. `replace` is thus a way to change a first page, which `pop` and `remove` never
      // close.
      change: (stack: NavigationStack) => stack.replace(named('MAIN')),
      expected: ['MAIN'],
    },
    {
      case: 'push down to the first keeps exactly the first page under the new one',
      start: ['LOGINSTART', 'LOGIN', 'RESTORE'],
      change: (stack: NavigationStack) => stack.pushAndRemoveUntilFirst(named('SIGN_UP')),
      expected: ['LOGINSTART', 'SIGN_UP'],
    },
    {
      case: 'push down to the first from the first page',
      start: ['LOGINSTART'],
      // Nothing stands above the first route, so no route is closed and this acts like a plain
      // push.
      change: (stack: NavigationStack) => stack.pushAndRemoveUntilFirst(named('LOGIN')),
      expected: ['LOGINSTART', 'LOGIN'],
    },
    {
      case: 'pop on a first page does nothing',
      start: ['ONBOARDING'],
      change: (stack: NavigationStack) => stack.pop('ignored'),
      expected: ['ONBOARDING'],
    },
    {
      case: 'back on a first page does nothing',
      start: ['PRELOAD'],
      change: (stack: NavigationStack) => stack.handleBack(),
      expected: ['PRELOAD'],
    },
    {
      case: 'back from the second page returns to the first',
      start: ['LOGINSTART', 'SIGN_UP_STEP_2'],
      change: (stack: NavigationStack) => stack.handleBack(),
      expected: ['LOGINSTART'],
    },
  ])('$case', ({ start, change, expected }) => {
    const stack = new NavigationStack(start.map(named));
    // The result is dropped because some changes return a promise that stays pending while the new
    // page is open; awaiting it would hang the test.
    void change(stack);
    expect(names(stack)).toEqual(expected);
    expect(stack.topSettings.name).toBe(expected.at(-1));
  });

  it('a replaced page answers its opener with the value given to replace', async () => {
    const stack = new NavigationStack([named('MAIN')]);
    const opened = stack.push(named('ADD_MOOD'));
    // 'replaced' goes to the opener of ADD_MOOD. The promise that `replace` itself returns belongs
    // to VIEW_MOOD, which is still open.
    void stack.replace(named('VIEW_MOOD'), 'replaced');
    await expect(opened).resolves.toBe('replaced');
  });

  it('the pages removed down to the first answer their openers with nothing', async () => {
    const stack = new NavigationStack([named('LOGINSTART')]);
    const login = stack.push(named('LOGIN'));
    void stack.pushAndRemoveUntilFirst(named('SIGN_UP'));
    await expect(login).resolves.toBeUndefined();
  });
});

describe('NavigationStack with a nested stack', () => {
  function nested() {
    const root = new NavigationStack([named('SHELL')]);
    const flow = new NavigationStack([named('MAIN')]);
    // The nested stack is registered under the key of the SHELL entry. Back looks it up by the key
    // of the top route, so it is reached only while SHELL is on top.
    root.attachChild(root.entries[0]!.key, flow);
    return { root, flow };
  }

  it('counts and goes back through the nested stack of its top route', () => {
    const { root, flow } = nested();
    void flow.push(named('SETTINGS'));
    void flow.push(named('EDIT_PASS'));
    // One root route plus the two nested routes above MAIN: 1 + (3 - 1) = 3.
    expect(root.depth).toBe(3);
    expect(root.handleBack()).toBe(true);
    expect(names(flow)).toEqual(['MAIN', 'SETTINGS']);
  });

  it('a route of its own over the nested stack goes back first', () => {
    const { root, flow } = nested();
    void flow.push(named('SETTINGS'));
    void root.push(named('SHARE_SHEET'));
    // Two root routes plus one nested route above its first: 2 + (2 - 1) = 3. The sheet has no
    // nested stack, so back closes the sheet itself and leaves SETTINGS open.
    expect(root.depth).toBe(3);
    root.handleBack();
    expect(names(root)).toEqual(['SHELL']);
    expect(names(flow)).toEqual(['MAIN', 'SETTINGS']);
  });

  it('back with both at their first pages does nothing', () => {
    const { root, flow } = nested();
    // The nested stack declines first, then the root, whose only route cannot pop, so false comes
    // back.
    expect(root.handleBack()).toBe(false);
    expect(names(flow)).toEqual(['MAIN']);
    expect(root.depth).toBe(1);
  });

  it('tells its listeners when the nested stack changes', () => {
    const { root, flow } = nested();
    let changes = 0;
    // Subscribing comes after `nested()`, because attaching a child also notifies the root and
    // would be counted.
    root.subscribe(() => (changes += 1));
    void flow.push(named('ABOUT'));
    expect(changes).toBe(1);
  });
});
