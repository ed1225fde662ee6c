/*
 * Tests the three page classes together, since they share the base made by `pageOf`: the last-page
 * check, the required keys and the error path of a bad element.
 */
import { describe, expect, it } from 'vitest';
import { moodJson, postJson } from '../test_fixtures';
import { BlogPosts } from './blog_posts';
import { Bookmarks } from './bookmarks';
import { MoodPageMoods } from './mood_page_moods';

describe('pages', () => {
  // The check is `current_page >= last_page`: 1 of 3 gives false and 2 of 2 true. With a
  // `last_page` of 0, page 1 still counts as last, so paging stops.
  it.each([
    [1, 3, false],
    [2, 2, true],
    [1, 1, true],
    [1, 0, true],
  ])('a bookmarks page %i of %i is the last: %s', (current_page, last_page, last) => {
    const page = Bookmarks.fromJson({ current_page, data: [postJson], total: 21, last_page });
    expect(page.isLastPage()).toBe(last);
    expect(page.total).toBe(21);
    expect(page.data).toHaveLength(1);
  });

  it.each([
    ['BlogPosts', BlogPosts.fromJson, { current_page: 1, data: [postJson], last_page: 1 }],
    ['MoodPageMoods', MoodPageMoods.fromJson, { current_page: 1, data: [moodJson], last_page: 1 }],
    ['Bookmarks', Bookmarks.fromJson, { current_page: 1, data: [postJson], total: 1, last_page: 1 }],
  ])('%s requires each of its keys', (_, read, json) => {
    expect(read(json).data).toHaveLength(1);
    for (const key of Object.keys(json)) {
      // The second argument of `expect` labels a failure with the key being tried.
      expect(() => read({ ...json, [key]: undefined }), key).toThrow(`"${key}" is missing`);
    }
  });

  it('refuses a page whose element fails, naming it', () => {
    const json = { current_page: 1, data: [moodJson, { ...moodJson, id: null }], last_page: 1 };
    expect(() => MoodPageMoods.fromJson(json)).toThrow('"data[1].id" must be an integer, not null');
  });
});
