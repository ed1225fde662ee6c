/** A post as the server writes it. */
export function postJson(id: number, overrides: Record<string, unknown> = {}) {
  // `overrides` is spread last and so wins over the defaults; overriding `id` leaves title, link
  // and position built from the argument.
  return {
    id,
    title: `Post ${id}`,
    link: `https://example.org/posts/${id}`,
    image: `https://example.org/posts/${id}.svg`,
    created_at: '2026-12-19T08:00:00.000Z',
    updated_at: '2026-12-19T08:00:00.000Z',
    type: 'post',
    date: '2026-12-19',
    size: 'square',
    position: id,
    tag: 'Calm',
    last: '2026-12-19T08:00:00.000Z',
    inline_picture: null,
    is_bookmark: false,
    ...overrides,
  };
}

/**
 * Both ends are included: posts(3, 5) has length 5 - 3 + 1 = 3, with ids 3, 4 and 5.
 */
export const posts = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, index) => postJson(from + index));
