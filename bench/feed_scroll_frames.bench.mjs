// A home feed of 300 posts scrolled from top to bottom in quick sweeps, in Chromium with the CPU slowed down
// four times, watched through requestAnimationFrame: the share of frames that took longer than 16.7 ms (the
// goal is under 5 %), beside the same count for the page at rest.
/* global window -- the functions given to page.evaluate run in the page */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { PHONE, buildApplication, launchChromium, temporaryFolder } from './browser_support.mjs';
import { ACCESS, startProductionServer } from './production_server.mjs';
import { loadWholeList, measureScrolling, printScrolling } from './scroll_frames.mjs';

const POSTS = 300;
const PAGE_SIZE = 20;
const SCROLLER = '[aria-label="Home"] [class*="scroller"]';

/**
 * The server's own posts (their pictures, kinds and sizes) repeated to `POSTS` posts with their own ids and
 * titles, answered twenty a page in place of the server's feed.
 */
async function servePostsFeed(page, base) {
  const reply = await fetch(`${base}/api/blog-posts?page=1&per_page=50`, {
    headers: { ...ACCESS, Authorization: 'guest' },
  });
  const seed = (await reply.json()).data.posts.data;
  const posts = Array.from({ length: POSTS }, (_, index) => ({
    ...seed[index % seed.length],
    id: index + 1,
    title: `${seed[index % seed.length].title} (${index + 1})`,
    position: index,
  }));
  const lastPage = Math.ceil(POSTS / PAGE_SIZE);
  await page.route('**/api/blog-posts?*', (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page'));
    const data = posts.slice((number - 1) * PAGE_SIZE, number * PAGE_SIZE);
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        success: true,
        message: '',
        data: { posts: { current_page: number, data, last_page: lastPage } },
        error: null,
      }),
    });
  });
}

/** A guest who has seen today's quote, on the home tab. */
async function openHomeTab(page, base) {
  const today = new Date().toISOString().slice(0, 10);
  await page.addInitScript((day) => {
    for (const [key, value] of Object.entries({ first_visit: true, token: 'guest', splash_quote_date: day }))
      window.localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, today);
  await page.goto(base);
  await cards(page).first().waitFor({ timeout: 15_000 });
}

const cards = (page) => page.getByRole('region', { name: 'Home' }).getByRole('button', { name: 'Save post' });

const folder = temporaryFolder('feed-scroll');
let server;
let browser;
let status = 0;
try {
  const distDir = path.join(folder, 'dist');
  await buildApplication(distDir);
  server = await startProductionServer({ folder, distDir });
  browser = await launchChromium();
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await servePostsFeed(page, server.base);
  await openHomeTab(page, server.base);
  await loadWholeList(page, { scroller: SCROLLER, rows: cards(page), expected: POSTS });
  const cdp = await context.newCDPSession(page);
  if (!printScrolling(`${POSTS} posts`, await measureScrolling(page, cdp, SCROLLER))) status = 1;
} catch (error) {
  console.error('the feed-scroll measurement could not run:', error instanceof Error ? error.message : error);
  status = 1;
} finally {
  await browser?.close();
  await server?.stop();
  rmSync(folder, { recursive: true, force: true });
}
process.exit(status);
