/*
 * Checks which addresses lead to a viewer and when a received link is opened. The first suite
 * feeds addresses straight to `linkTarget`; the second sends them through an in-memory lifecycle
 * into `OpenedLinks` and records each opening instead of showing a page. What varies there is
 * whether a flow is shown when the link arrives.
 */
import { describe, expect, it } from 'vitest';
import type { NavigationStack } from '../navigation/navigation_stack';
import { InMemoryAppLifecycle } from '../platform/app_lifecycle';
import { linkTarget, OpenedLinks, type LinkTarget } from './opened_links';

const SERVER = 'https://solvane.orvelle.org';

describe('linkTarget', () => {
  // The path must match as a whole, so "/pages/posts/12/edit" is not taken for post 12. "not a
  // link" makes the URL constructor throw, which also ends in null.
  it.each([
    ['a shared post', `${SERVER}/pages/posts/12`, { viewer: 'post', url: `${SERVER}/pages/posts/12` }],
    [
      'an e-mail confirmation with its code',
      `${SERVER}/account/email/confirm?code=abc`,
      { viewer: 'page', url: `${SERVER}/account/email/confirm?code=abc` },
    ],
    [
      'an undo link',
      `${SERVER}/account/email/undo?code=abc`,
      { viewer: 'page', url: `${SERVER}/account/email/undo?code=abc` },
    ],
    ['the server’s home', `${SERVER}/`, null],
    ['another page', `${SERVER}/pages/terms`, null],
    ['a post path with more after it', `${SERVER}/pages/posts/12/edit`, null],
    ['another scheme', 'org.orvelle.solvane://pages/posts/12', null],
    ['no address at all', 'not a link', null],
  ])('%s', (_case, address, target) => {
    expect(linkTarget(address)).toEqual(target);
  });
});

describe('OpenedLinks', () => {
  // The stacks are only passed through and compared, so plain named objects do; the names make the
  // two unequal for `toEqual`.
  const roots = [{ name: 'first' }, { name: 'second' }] as unknown as NavigationStack[];

  function links() {
    const opened: [NavigationStack, LinkTarget][] = [];
    const lifecycle = new InMemoryAppLifecycle();
    const subject = new OpenedLinks((root, target) => opened.push([root, target]));
    // `receive` is an arrow-function field, so it can be handed over unbound and still reach its
    // instance.
    lifecycle.onUrlOpen(subject.receive);
    return { opened, lifecycle, subject };
  }

  it('keeps the newest link that came before the first flow until the flow is shown', () => {
    const { opened, lifecycle, subject } = links();
    lifecycle.openUrl(`${SERVER}/pages/posts/1`);
    lifecycle.openUrl(`${SERVER}/pages/posts/2`);
    expect(opened).toEqual([]);
    subject.flowShown(roots[0]!);
    // Post 1 was overwritten while waiting, so just post 2 is opened, once.
    expect(opened).toEqual([[roots[0], { viewer: 'post', url: `${SERVER}/pages/posts/2` }]]);
  });

  it('opens a link at once while a flow is shown, and waits again between flows', () => {
    const { opened, lifecycle, subject } = links();
    const gone = subject.flowShown(roots[0]!);
    lifecycle.openUrl(`${SERVER}/account/email/undo?code=x`);
    expect(opened).toEqual([[roots[0], { viewer: 'page', url: `${SERVER}/account/email/undo?code=x` }]]);
    // Ending the flow clears the root, so post 3 waits and the count stays at 1 until the second
    // root is shown.
    gone();
    lifecycle.openUrl(`${SERVER}/pages/posts/3`);
    expect(opened).toHaveLength(1);
    subject.flowShown(roots[1]!);
    expect(opened[1]).toEqual([roots[1], { viewer: 'post', url: `${SERVER}/pages/posts/3` }]);
  });

  it('opens nothing for an address the application does not show', () => {
    const { opened, lifecycle, subject } = links();
    subject.flowShown(roots[0]!);
    lifecycle.openUrl(`${SERVER}/`);
    expect(opened).toEqual([]);
  });
});
