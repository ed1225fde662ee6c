/*
 * Checks the reading side of the server: journal prompts, daily quotes, posts with bookmarks,
 * discover sections and the HTML pages behind their links. JSON routes are called through
 * TestServer's helpers, while pictures and pages are fetched with app.inject by the path of the
 * address a reply gave. Most tests share one seeded server and one signed-up reader, whose
 * bookmarks last from test to test. Tests that need other settings or a moved clock start a server
 * of their own and stop it in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { seedContent } from '../content/seed.js';
import { TestServer } from '../test/harness.js';

let server: TestServer;
let reader: string;
beforeAll(async () => {
  server = await TestServer.start();
  reader = await server.signUp('reader@example.org');
});
afterAll(async () => server.stop());

/**
 * Works in UTC: the first ten characters of the ISO form are the date, such as 2024-02-29.
 */
const dayText = (epoch: number) => new Date(epoch).toISOString().slice(0, 10);
const DAY = 86_400_000;
/** A Wednesday of the current season, so the seeded prompts cover it: the last Wednesday before today. */
function recentWednesday(): Date {
  const today = new Date(
    Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), new Date().getUTCDate()),
  );
  // getUTCDay counts Sunday as 0 and Wednesday as 3. A Thursday gives (4 + 7 - 3) % 7 = 1 day back
  // and a Sunday gives 4. On a Wednesday the result is 0, which || turns into 7, so today itself
  // is never returned.
  const back = (today.getUTCDay() + 7 - 3) % 7 || 7;
  return new Date(today.getTime() - back * DAY);
}

describe('journal prompts', () => {
  it('answers a Wednesday with Wednesday back to Sunday, newest first', async () => {
    const wednesday = recentWednesday();
    // The late hour has no time zone. The server must take the date as written, since moving 21:15
    // into another zone could land on the next day.
    const reply = await server.get(
      '/api/journal-prompt',
      { date: `${dayText(wednesday.getTime())}T21:15:00.000` },
      'guest',
    );
    const dates = reply.body.data.journal_prompt.map((p: { display_date: string }) => p.display_date);
    // The offsets 0 to 3 stand for Wednesday, Tuesday, Monday and Sunday: the list runs from the
    // asked day back to the start of its week.
    expect(dates).toEqual([0, 1, 2, 3].map((back) => dayText(wednesday.getTime() - back * DAY)));
    expect(reply.body.data.journal_prompt[0]).toEqual({
      id: expect.any(Number),
      text: expect.any(String),
      display_date: dates[0],
      created_at: expect.any(String),
    });
  });

  it('answers a Sunday with that day alone', async () => {
    // Three days before a Wednesday is the Sunday of the same week. As the week starts there,
    // nothing earlier may be added.
    const sunday = dayText(recentWednesday().getTime() - 3 * DAY);
    const reply = await server.get('/api/journal-prompt', { date: sunday }, reader);
    expect(reply.body.data.journal_prompt.map((p: { display_date: string }) => p.display_date)).toEqual([
      sunday,
    ]);
  });

  it('answers every day of the month, in date order', async () => {
    const now = new Date();
    const year = now.getUTCFullYear();
    const month = now.getUTCMonth();
    // Day 0 of the following month is the last day of this one, so getUTCDate gives its length. In
    // December, month + 1 is 12, which Date.UTC carries into the next year.
    const days = new Date(Date.UTC(year, month + 1, 0)).getUTCDate();
    const reply = await server.get('/api/journal-prompt/month', {
      date: `${dayText(Date.UTC(year, month, 1))}T00:00:00.000`,
    });
    const dates = reply.body.data.journal_prompt.map((p: { display_date: string }) => p.display_date);
    expect(dates).toEqual(Array.from({ length: days }, (_, i) => dayText(Date.UTC(year, month, i + 1))));
  });

  // Takes the month counted from 1, unlike Date.UTC, hence the month - 1. It returns pairs of date
  // and text, so comparing two results also notices a changed prompt.
  const monthDates = async (year: number, month: number) => {
    const reply = await server.get('/api/journal-prompt/month', {
      date: `${dayText(Date.UTC(year, month - 1, 1))}T00:00:00.000`,
    });
    return (reply.body.data.journal_prompt as { display_date: string; text: string }[]).map(
      ({ display_date, text }) => [display_date, text],
    );
  };

  // The last number is the expected count of days; February 2024 has 29, so the leap day needs a
  // prompt too.
  it.each([
    [2018, 1, 31],
    [2019, 3, 31],
    [2024, 2, 29],
  ])('answers every day of %i-%i, as far back as the calendar goes', async (year, month, days) => {
    const prompts = await monthDates(year, month);
    expect(prompts.map(([date]) => date)).toEqual(
      Array.from({ length: days }, (_, i) => dayText(Date.UTC(year, month - 1, i + 1))),
    );
    expect(prompts.every(([, text]) => text!.length > 0)).toBe(true);
  });

  it("keeps a day's prompt when the content is seeded again on a later day", async () => {
    const before = await monthDates(2019, 3);
    // Seeds the shared server again as if 90 days had passed. A past month must come back with the
    // same texts, so a prompt can't depend on the day the seeding ran.
    await seedContent(server.db, server.dialect, new Date(Date.now() + 90 * DAY));
    expect(await monthDates(2019, 3)).toEqual(before);
  });

  // The date is missing, names a day February doesn't have, or isn't a date at all. Each must be
  // refused and not replaced by some other day.
  it.each([[{}], [{ date: '2026-02-30' }], [{ date: 'soon' }]])('refuses %j', async (query) => {
    const reply = await server.get('/api/journal-prompt', query, 'guest');
    expect(reply.body).toMatchObject({ success: false, data: null });
  });
});

describe('daily quote', () => {
  it('picks the quote of the local date, published at noon UTC, with served pictures and page', async () => {
    const today = dayText(Date.now());
    // The last millisecond of the day is sent, so any rounding or shift forward would bring
    // tomorrow's quote and fail the noon check below.
    const reply = await server.get('/api/daily-quote', { date: `${today}T23:59:59.999` });
    const quote = reply.body.data.daily_quote;
    expect(quote.created_at).toBe(`${today}T12:00:00.000Z`);
    expect(quote.quote_text.length).toBeGreaterThan(0);
    for (const address of [quote.portrait_img, quote.header_img, quote.share_img]) {
      // The reply holds absolute addresses, but inject calls the application directly and needs
      // only the path.
      const picture = await server.app.inject({ method: 'GET', url: new URL(address).pathname });
      expect(picture.headers['content-type']).toMatch(/^image\/svg\+xml/);
      expect(picture.body).toContain('<svg');
    }
    const page = await server.app.inject({ method: 'GET', url: new URL(quote.share_page).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('<!doctype html>');
    const tomorrow = await server.get('/api/daily-quote', { date: dayText(Date.now() + DAY) });
    expect(tomorrow.body.data.daily_quote.id).not.toBe(quote.id);
  });

  it("names every quote's pictures apart, since the application keeps a shared picture by its file name", async () => {
    const fileName = (address: string) => new URL(address).pathname.split('/').pop();
    const [today, tomorrow] = await Promise.all(
      [Date.now(), Date.now() + DAY].map((time) => server.get('/api/daily-quote', { date: dayText(time) })),
    );
    const first = today!.body.data.daily_quote;
    const second = tomorrow!.body.data.daily_quote;
    expect(fileName(first.share_img)).not.toBe(fileName(second.share_img));
    // Puts the second quote's id into the first quote's picture path and leaves the file name
    // alone. The 404 shows that a picture is served only under the quote it belongs to.
    const otherQuotesPicture = new URL(first.share_img).pathname.replace(`/${first.id}/`, `/${second.id}/`);
    expect((await server.app.inject({ method: 'GET', url: otherQuotesPicture })).statusCode).toBe(404);
  });

  it('answers a day before any quote with a refusal', async () => {
    const reply = await server.get('/api/daily-quote', { date: '1990-01-01T10:00:00.000' });
    expect(reply.body).toMatchObject({ success: false, data: null });
  });
});

describe('posts and bookmarks', () => {
  it('pages the posts with their kinds and links, half of them on the home feed', async () => {
    // One page of 50 is meant to hold every post, since the shares and the page count below are
    // worked out from its length. With 61 posts the server would report 4 pages of 20, while
    // ceil(50 / 20) gives 3.
    const all = await server.get('/api/blog-posts', { page: 1, per_page: 50 }, 'guest');
    const posts = all.body.data.posts.data as {
      size: string;
      inline_picture: unknown;
      link: string;
      is_bookmark: boolean;
    }[];
    expect(posts.length).toBeGreaterThanOrEqual(45);
    const landscape = posts.filter((post) => post.size === 'landscape').length;
    // The kinds and the home feed are checked as ranges, not exact counts, so posts can be added
    // to the seed as long as the mix stays about the same.
    expect(landscape / posts.length).toBeGreaterThan(0.25);
    expect(landscape / posts.length).toBeLessThan(0.45);
    expect(posts.some((post) => post.inline_picture !== null)).toBe(true);
    expect(posts.every((post) => post.is_bookmark === false)).toBe(true);
    const page = await server.app.inject({ method: 'GET', url: new URL(posts[0]!.link).pathname });
    expect(page.body).toContain('<h1>');

    const home = await server.get('/api/blog-posts', { page: 1, per_page: 50, show_on_home: 1 }, 'guest');
    const homeCount = home.body.data.posts.data.length;
    expect(homeCount / posts.length).toBeGreaterThan(0.4);
    expect(homeCount / posts.length).toBeLessThan(0.6);

    const paged = await server.get('/api/blog-posts', { page: 3, per_page: 20 });
    expect(paged.body.data.posts).toMatchObject({ current_page: 3, last_page: Math.ceil(posts.length / 20) });
  });

  it('keeps bookmarks per reader: idempotent adding, paging with the total, removal', async () => {
    const other = await server.signUp('other-reader@example.org');
    // Post 1 is saved twice and both calls must succeed. The total below is still 3, and at 2 per
    // page that makes ceil(3 / 2) = 2 pages.
    for (const postId of [3, 1, 2, 1])
      expect((await server.post('/api/bookmarks', { post_id: postId }, reader)).body.success).toBe(true);

    const first = await server.get('/api/bookmarks', { per_page: 2, page: 1 }, reader);
    expect(first.body.data.bookmarks).toMatchObject({ current_page: 1, total: 3, last_page: 2 });
    expect(first.body.data.bookmarks.data.every((post: { is_bookmark: boolean }) => post.is_bookmark)).toBe(
      true,
    );

    // user_id names someone else, yet the marks must follow the token: the reader's own three
    // posts are marked.
    const feed = await server.get('/api/blog-posts', { page: 1, per_page: 5, user_id: 999 }, reader);
    const marked = feed.body.data.posts.data.filter((post: { is_bookmark: boolean }) => post.is_bookmark);
    // sort without a comparer orders numbers as text, which gives the right order for these
    // one-digit ids.
    expect(marked.map((post: { id: number }) => post.id).sort()).toEqual([1, 2, 3]);
    const othersFeed = await server.get('/api/blog-posts', { page: 1, per_page: 5 }, other);
    expect(othersFeed.body.data.posts.data.some((post: { is_bookmark: boolean }) => post.is_bookmark)).toBe(
      false,
    );
    expect((await server.get('/api/bookmarks', {}, other)).body.data.bookmarks.total).toBe(0);

    // The path names the post, not the bookmark. Removing post 2 leaves posts 1 and 3, hence a
    // total of 2.
    expect((await server.delete('/api/bookmarks/2', reader)).body.success).toBe(true);
    expect((await server.get('/api/bookmarks', {}, reader)).body.data.bookmarks.total).toBe(2);
  });

  // 999999 is a valid id that no post has, so it gets 404. 2147483648 is one more than a signed
  // 32-bit integer can hold and must be stopped by validation with 422, like text or a missing id.
  it.each([
    [{ post_id: 999_999 }, 404],
    [{ post_id: 2_147_483_648 }, 422],
    [{ post_id: 'one' }, 422],
    [{}, 422],
  ])('refuses the bookmark %j', async (fields, status) => {
    const reply = await server.post('/api/bookmarks', fields, reader);
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
  });

  it('refuses bookmarks to a guest', async () => {
    const reply = await server.get('/api/bookmarks', {}, 'guest');
    expect(reply.body.message).toBe('Invalid authorization token');
  });
});

describe('discover and pages', () => {
  it('lists at least six sections whose icons and links are served', async () => {
    const reply = await server.get('/api/discover-section', {}, 'guest');
    const sections = reply.body.data.discover_sections as { icon: string; link: string; name: string }[];
    expect(sections.length).toBeGreaterThanOrEqual(6);
    // Each icon and link is fetched, so a section that points at something the server doesn't
    // serve fails here.
    for (const section of sections) {
      const icon = await server.app.inject({ method: 'GET', url: new URL(section.icon).pathname });
      expect(icon.headers['content-type']).toMatch(/^image\/svg\+xml/);
      const page = await server.app.inject({ method: 'GET', url: new URL(section.link).pathname });
      expect(page.statusCode).toBe(200);
    }
  });

  it.each([['find-help'], ['self-care'], ['home'], ['terms'], ['privacy']])(
    'serves the page /pages/%s',
    async (slug) => {
      const page = await server.app.inject({ method: 'GET', url: `/pages/${slug}` });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toMatch(/^text\/html/);
      expect(page.body).toMatch(/<h1>.+<\/h1>/);
    },
  );

  // An unknown name, a number too large for a 32-bit id and a word in place of an id must all end
  // in the same 404 page, not in a server error.
  it.each([['/pages/no-such-page'], ['/pages/posts/99999999999'], ['/pages/quotes/abc']])(
    'answers %s with a readable 404 page',
    async (url) => {
      const page = await server.app.inject({ method: 'GET', url });
      expect(page.statusCode).toBe(404);
      expect(page.body).toContain('Page not found');
    },
  );

  it('builds addresses from PUBLIC_URL when it is set', async () => {
    // The setting is given at start, so this needs its own server. The link must begin with the
    // configured address, whatever host the request was made to.
    const behindProxy = await TestServer.start({ publicUrl: 'https://solvane.example.org' });
    try {
      const reply = await behindProxy.get('/api/discover-section');
      expect(reply.body.data.discover_sections[0].link).toMatch(/^https:\/\/solvane\.example\.org\/pages\//);
    } finally {
      await behindProxy.stop();
    }
  });
});

describe('the days ahead of a server running for months', () => {
  it('are seeded as they come into reach, once a day', async () => {
    // The shared server won't do, because an earlier test has already seeded it as of 90 days
    // ahead.
    const running = await TestServer.start();
    const later = Date.now() + 90 * DAY;
    // 120 days from now: out of reach of the seeding done at start, but only 30 days ahead once
    // the clock stands at later.
    const farDay = dayText(later + 30 * DAY);
    const stored = async () =>
      (await running.db.selectFrom('journal_prompts').select('display_date').execute()).length;
    try {
      // Asked before the clock moves, the whole month must be empty. Without this check the test
      // could pass on days that had been there from the start.
      expect(
        (await running.get('/api/journal-prompt/month', { date: farDay })).body.data.journal_prompt,
      ).toEqual([]);
      // Only Date is replaced. Timers stay real, so anything in the server or the database driver
      // that waits on one still goes on.
      vi.useFakeTimers({ toFake: ['Date'], now: later });
      // Both requests arrive together on the new day, so the seeding they set off must cope with
      // two callers at once.
      const [prompts, quote] = await Promise.all([
        running.get('/api/journal-prompt/month', { date: farDay }),
        running.get('/api/daily-quote', { date: dayText(later + 30 * DAY) }),
      ]);
      expect(prompts.body.data.journal_prompt.map((p: { display_date: string }) => p.display_date)).toContain(
        farDay,
      );
      expect(quote.body.data.daily_quote.created_at).toBe(`${farDay}T12:00:00.000Z`);
      const seeded = await stored();
      // A further request on the same pretended day must add no rows, which the equal count before
      // and after shows.
      await running.get('/api/journal-prompt', { date: farDay });
      expect(await stored()).toBe(seeded);
    } finally {
      // The real clock comes back even when a check fails, so the false date can't leak into
      // whatever runs next.
      vi.useRealTimers();
      await running.stop();
    }
  });
});
