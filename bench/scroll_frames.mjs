// What the scroll benchmarks share: a long list loaded page by page, then swept from top to bottom in quick
// wheel gestures with the CPU slowed down four times, its frames counted through requestAnimationFrame beside
// the same page at rest, and the figures printed against the goal.
/* global window, document -- the functions given to page.evaluate run in the page */
import { writeFileSync } from 'node:fs';
import { countFrames, percent } from './frame_count.mjs';

export const GOAL_PERCENT = 5;
export const CPU_SLOWDOWN = 4;
/**
 * One sweep: this far down the list at this speed (pixels per second), as a quick thumb moves. The sweeps are
 * wheel gestures: Chromium's synthesized touch gestures do not scroll a page in this headless run.
 */
const FLING_PX = 2_400;
const FLING_SPEED = 2_400;
const REST_MS = 700;
/** The page at rest is watched as long as the sweeps took, up to this long. */
const LONGEST_REST_MS = 5_000;

/** With SCROLL_TRACE set to a file name, Chromium's performance trace of the sweeps is written there. */
const TRACE_FILE = process.env.SCROLL_TRACE;
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'blink',
  'cc',
  'v8.execute',
];

/**
 * Scrolls the element that `scroller` selects to its end until `rows` counts `expected` rows (each step lets
 * the list ask for its next page), then back to the top.
 * @param {import('playwright').Page} page
 * @param {{ scroller: string, rows: import('playwright').Locator, expected: number }} list
 */
export async function loadWholeList(page, { scroller, rows, expected }) {
  for (let tries = 0; tries < 3 * expected && (await rows.count()) < expected; tries += 1) {
    await page.evaluate((selector) => {
      const element = document.querySelector(selector);
      element?.scrollTo(0, element.scrollHeight);
    }, scroller);
    await page.waitForTimeout(300);
  }
  const count = await rows.count();
  if (count < expected) throw new Error(`the list shows ${count} rows, not ${expected}`);
  await page.evaluate((selector) => document.querySelector(selector)?.scrollTo(0, 0), scroller);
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

/** Runs `act` under Chromium's tracing and writes the trace's events to `file` as a JSON array. */
async function traced(cdp, file, act) {
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.start', { categories: TRACE_CATEGORIES.join(','), transferMode: 'ReportEvents' });
  await act();
  await cdp.send('Tracing.end');
  await complete;
  writeFileSync(file, JSON.stringify(events));
  console.log(
    `trace of the sweeps written to ${file} (tracing slows the page: these figures are not the goal's)`,
  );
}

/**
 * The list that `scroller` selects, at the top, swept to its end in wheel gestures at the CPU slow-down, then
 * the page at rest for as long.
 * @param {import('playwright').Page} page
 * @param {import('playwright').CDPSession} cdp
 * @param {string} scroller
 */
export async function measureScrolling(page, cdp, scroller) {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(REST_MS);
  const scrollHeight = await page.evaluate(
    (selector) => document.querySelector(selector)?.scrollHeight ?? 0,
    scroller,
  );
  // A few sweeps more than the height needs, should one fall short.
  const mostFlings = Math.ceil(scrollHeight / FLING_PX) + 5;
  let flings = 0;
  let flingMs = 0;
  let reached = false;
  const sweep = async () => {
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
      reached = await page.evaluate((selector) => {
        const element = document.querySelector(selector);
        return element ? element.scrollTop + element.clientHeight >= element.scrollHeight - 2 : false;
      }, scroller);
    }
    flingMs = Date.now() - started;
  };
  const scrolling = await watchFrames(page, () => (TRACE_FILE ? traced(cdp, TRACE_FILE, sweep) : sweep()));
  await page.waitForTimeout(REST_MS);
  const resting = await watchFrames(page, () => page.waitForTimeout(Math.min(flingMs, LONGEST_REST_MS)));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { scrollHeight, flings, flingMs, reached, scrolling, resting };
}

/**
 * Prints the figures of `measureScrolling` for a list of `rows` (such as "300 posts"): the share of frames
 * over 16.7 ms while scrolling, the same share at rest, the goal and whether it was met. Answers whether the
 * end of the list was reached, without which nothing was measured.
 */
export function printScrolling(rows, { scrollHeight, flings, flingMs, reached, scrolling, resting }) {
  console.log(
    `${rows}, ${scrollHeight} px scrolled in ${flings} sweeps over ${flingMs} ms` +
      (reached ? ', end of the list reached' : ', end of the list NOT reached'),
  );
  const share = percent(scrolling);
  console.log(
    `frames over 16.7 ms while scrolling at ${CPU_SLOWDOWN}× CPU slow-down: ${scrolling.dropped} of ` +
      `${scrolling.intervals} (${share.toFixed(1)} %, longest ${scrolling.longestMs.toFixed(1)} ms)`,
  );
  console.log(
    `frames over 16.7 ms at rest, same slow-down:           ${resting.dropped} of ${resting.intervals} ` +
      `(${percent(resting).toFixed(1)} %, longest ${resting.longestMs.toFixed(1)} ms)`,
  );
  console.log(
    `goal under ${GOAL_PERCENT} % while scrolling: ${share < GOAL_PERCENT ? 'goal met' : 'goal missed'} ` +
      `(${share.toFixed(1)} % scrolling, ${percent(resting).toFixed(1)} % at rest)`,
  );
  return reached;
}
