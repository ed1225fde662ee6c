/*
 * Pins down how a post's JSON becomes a `BlogPost`: which keys are kept, which are only checked,
 * and what stands in for absent optional parts. The cases spread one change over the shared
 * `postJson`, so a failure points to that change alone.
 */
import { describe, expect, it } from 'vitest';
import { postJson } from '../test_fixtures';
import { BlogInlinePicture } from './blog_inline_picture';
import { BlogPost } from './blog_post';

describe('BlogPost', () => {
  // `toEqual` fails on an extra defined key, so this also shows that checked keys such as
  // `position` are dropped.
  it('keeps what the cards show', () => {
    expect(BlogPost.fromJson(postJson)).toEqual(
      new BlogPost({
        id: 90,
        title: 'Breathing for busy days',
        link: 'https://example.org/posts/90',
        image: 'https://example.org/posts/90.jpg',
        type: 'blog',
        size: 'landscape',
        inline_picture: new BlogInlinePicture({
          image: 'https://example.org/inline/5.png',
          optional_link: '',
        }),
        tag: 'Calm',
        is_bookmark: true,
      }),
    );
  });

  it.each(['created_at', 'updated_at', 'date', 'position', 'last'])(
    'requires "%s" although it is not kept',
    (key) => {
      // The spread leaves the key in place with the value undefined, which is reported as missing.
      expect(() => BlogPost.fromJson({ ...postJson, [key]: undefined })).toThrow(`"${key}" is missing`);
    },
  );

  it.each([
    ['a position with a fraction', { position: 2.5 }, '"position" must be an integer'],
    ['a bookmark flag that is 1', { is_bookmark: 1 }, '"is_bookmark" must be true or false'],
    [
      'an inline picture without its position',
      { inline_picture: { id: 5, image: 'x' } },
      '"inline_picture.position" is missing',
    ],
    [
      'an inline picture id that is a text',
      { inline_picture: { id: '5', image: 'x', position: 1 } },
      '"inline_picture.id" must be an integer',
    ],
  ])('refuses %s', (_, change, message) => {
    // `toThrow` with a text matches a part of the message, so the ending that names the received
    // value may be left out.
    expect(() => BlogPost.fromJson({ ...postJson, ...change })).toThrow(message);
  });

  it.each([
    ['missing', undefined],
    ['null', null],
  ])('a bookmark flag that is %s is false; the optional parts are none', (_, value) => {
    // Null passes through the record's constructor without a `BlogInlinePicture` being made.
    const post = BlogPost.fromJson({ ...postJson, is_bookmark: value, inline_picture: value });
    expect(post.is_bookmark).toBe(false);
    expect(post.inline_picture).toBeNull();
  });

  it('an inline picture keeps its link', () => {
    // `id` and `position` must be here for the read to succeed, although the picture record keeps
    // neither.
    const picture = {
      id: 5,
      image: 'https://example.org/inline/5.png',
      position: 1,
      optional_link: 'https://example.org/x',
    };
    expect(BlogPost.fromJson({ ...postJson, inline_picture: picture }).inline_picture?.optional_link).toBe(
      'https://example.org/x',
    );
  });
});
