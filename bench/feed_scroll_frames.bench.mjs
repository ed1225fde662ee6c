// A home feed of 300 posts scrolled from top to bottom in quick sweeps, in Chromium with the CPU slowed down
// four times, watched through requestAnimationFrame: the share of frames that took longer than 16.7 ms (the
// goal is under 5 %), beside the same count for the page at rest.
/* global window, document -- the functions given to page.evaluate run in the page */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { PHONE, buildApplication, launchChromium, temporaryFolder } from './browser_support.mjs';
import { countFrames, percent } from './frame_count.mjs';
import { ACCESS, startProductionServer } from './production_server.mjs';

const GOAL_PERCENT = 5;
const CPU_SLOWDOWN = 4;
const POSTS = 300;
const PAGE_SIZE = 20;
/**
 * One sweep: this far down the feed at this speed (pixels per second), as a quick thumb moves. The sweeps are
 * wheel gestures: Chromium's synthesized touch gestures do not scroll a page in this headless run.
 */
const FLING_PX = 2_400;
const FLING_SPEED = 2_400;
const REST_MS = 700;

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

/** Scrolls to the end until every page is in, then back to the top. */
async function loadWholeFeed(page) {
  for (let tries = 0; tries < 60 && (await cards(page).count()) < POSTS; tries += 1) {
    await page.evaluate(() => {
      const scroller = document.querySelector('[aria-label="Home"] [class*="scroller"]');
      scroller?.scrollTo(0, scroller.scrollHeight);
    });
    await page.waitForTimeout(300);
  }
  const count = await cards(page).count();
  if (count < POSTS) throw new Error(`the feed shows ${count} posts, not ${POSTS}`);
  await page.evaluate(() =>
    document.querySelector('[aria-label="Home"] [class*="scroller"]')?.scrollTo(0, 0),
  );
  await page.waitForLoadState('networkidle');
}

/** The frame times while `act` runs, from the moment it starts. */
async function watchFrames(page, act) {
  await page.evaluate(() => {
    window.__frames = { stamps: [], running: true };
    const tick = (time) => {
      window.__frames.stamps.push(time);
      if (window.__frames.running) window.requestAnimationFrame(tick);
    };
    window.requestAnimationFrame(tick);
  });
  await page.waitForTimeout(100);
  const touchedAt = await page.evaluate(() => performance.now());
  await act();
  const stamps = await page.evaluate(() => {
    window.__frames.running = false;
    return window.__frames.stamps;
  });
  return countFrames({ touchedAt, stamps });
}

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
  await loadWholeFeed(page);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(REST_MS);

  const scrollHeight = await page.evaluate(
    () => document.querySelector('[aria-label="Home"] [class*="scroller"]')?.scrollHeight ?? 0,
  );
  // A few sweeps more than the height needs, should one fall short.
  const mostFlings = Math.ceil(scrollHeight / FLING_PX) + 5;
  let flings = 0;
  let flingMs = 0;
  let reached = false;
  const scrolling = await watchFrames(page, async () => {
    const started = Date.now();
    while (!reached && flings < mostFlings) {
      await cdp.send('Input.synthesizeScrollGesture', {
        x: 195,
        y: 600,
        yDistance: -FLING_PX,
        speed: FLING_SPEED,
        gestureSourceType: 'mouse',
        preventFling: true,
      });
      flings += 1;
      reached = await page.evaluate(() => {
        const scroller = document.querySelector('[aria-label="Home"] [class*="scroller"]');
        return scroller ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 : false;
      });
    }
    flingMs = Date.now() - started;
  });
  await page.waitForTimeout(REST_MS);
  const resting = await watchFrames(page, () => page.waitForTimeout(Math.min(flingMs, 5_000)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  console.log(
    `${POSTS} posts, ${scrollHeight} px scrolled in ${flings} sweeps over ${flingMs} ms` +
      (reached ? ', end of the feed reached' : ', end of the feed NOT reached'),
  );
  console.log(
    `page at rest, same slow-down: ${resting.dropped} of ${resting.intervals} frames late ` +
      `(${percent(resting).toFixed(1)} %)`,
  );
  const share = percent(scrolling);
  console.log(
    `frames over 16.7 ms while scrolling at ${CPU_SLOWDOWN}× CPU slow-down: ${scrolling.dropped} of ` +
      `${scrolling.intervals} (${share.toFixed(1)} %, goal < ${GOAL_PERCENT} %, longest ${scrolling.longestMs.toFixed(1)} ms) ` +
      (share < GOAL_PERCENT ? 'goal met' : 'goal missed'),
  );
  if (!reached) status = 1;
} catch (error) {
  console.error('the feed-scroll measurement could not run:', error instanceof Error ? error.message : error);
  status = 1;
} finally {
  await browser?.close();
  await server?.stop();
  rmSync(folder, { recursive: true, force: true });
}
process.exit(status);
