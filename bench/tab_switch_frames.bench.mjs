// Ten tab switches on the main page of a guest, in Chromium with the CPU slowed down four times, each watched
// through requestAnimationFrame for the length of its animation: the share of frames dropped (the goal is
// under 5 %).
/* global window -- the functions given to page.evaluate run in the page */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { PHONE, buildApplication, launchChromium, temporaryFolder } from './browser_support.mjs';
import { add, countFrames, percent } from './frame_count.mjs';
import { startProductionServer } from './production_server.mjs';

const GOAL_PERCENT = 5;
const CPU_SLOWDOWN = 4;
const SWITCHES = 10;
/** A tab switch moves the page view and the bar's circle for this long. */
const ANIMATION_MS = 300;
/** Time left between switches, so that each starts from a page at rest. */
const REST_MS = 700;
const TABS = ['Home', 'Discover', 'My Story'];
const LOGIN_START_TITLE = 'Journal, track your mood, and bookmark items';

/** A first launch taken through the onboarding and the login start page's guest entry, to the main page. */
async function openMainPageAsGuest(page, base) {
  await page.goto(base);
  // "Next" reads the step from the carousel, so each tap waits for the slide before it to come to rest.
  const loginStart = page.getByRole('heading', { name: LOGIN_START_TITLE });
  for (let taps = 0; taps < 10 && !(await loginStart.isVisible()); taps += 1) {
    await page.getByRole('button', { name: 'Next', exact: true }).tap();
    await page.waitForTimeout(500);
  }
  await loginStart.waitFor();
  const quote = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/daily-quote');
  await page.getByRole('button', { name: 'skip & take me to the app' }).tap();
  await quote;
  // The day's first opening shows the quote over the page; it is closed as a user would.
  const splashClose = page.getByRole('button', { name: 'close', exact: true });
  try {
    await splashClose.waitFor({ timeout: 3000 });
    await splashClose.tap();
    await splashClose.waitFor({ state: 'detached' });
  } catch {
    // No splash today.
  }
  try {
    await Promise.all(TABS.map((label) => tabButton(page, label).waitFor({ timeout: 15_000 })));
  } catch {
    throw new Error(`the main page shows no tab bar with the items ${TABS.join(', ')}`);
  }
  await page.waitForLoadState('networkidle');
}

/**
 * Each tab is shown once before the measure, as a user's first look round would: its pictures load, and a
 * guest's first look at "My Story" brings up the login prompt, which is closed.
 */
async function lookRound(page) {
  for (const label of [...TABS.slice(1), TABS[0]]) {
    await tabButton(page, label).tap();
    await page.waitForTimeout(REST_MS);
    if (await page.getByRole('dialog').isVisible()) {
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
  }
  await page.waitForLoadState('networkidle');
}

function tabButton(page, label) {
  return page.getByRole('button', { name: label, exact: true });
}

/**
 * The frames of one window: every requestAnimationFrame time from now until `ANIMATION_MS` after the touch that
 * `touch` makes, and the time of that touch.
 */
async function watchFrames(page, touch) {
  await page.evaluate((animationMs) => {
    window.__frameWindow = new Promise((resolve) => {
      const stamps = [];
      let touchedAt = null;
      const touched = () => (touchedAt ??= performance.now());
      window.addEventListener('pointerdown', touched, { capture: true, once: true });
      window.addEventListener('touchstart', touched, { capture: true, once: true });
      const tick = (time) => {
        stamps.push(time);
        if (touchedAt !== null && time >= touchedAt + animationMs) resolve({ touchedAt, stamps });
        else window.requestAnimationFrame(tick);
      };
      window.requestAnimationFrame(tick);
    });
  }, ANIMATION_MS);
  await touch();
  return countFrames(await page.evaluate(() => window.__frameWindow));
}

/** A window of the page at rest, for comparison: a touch event that reaches no control. */
function restingTouch(page) {
  return page.evaluate(() => window.dispatchEvent(new window.PointerEvent('pointerdown')));
}

const folder = temporaryFolder('tab-switch');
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
  await openMainPageAsGuest(page, server.base);
  await lookRound(page);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.waitForTimeout(REST_MS);

  const switches = { intervals: 0, dropped: 0 };
  const resting = { intervals: 0, dropped: 0 };
  for (let index = 1; index <= SWITCHES; index += 1) {
    const label = TABS[index % TABS.length];
    const frames = await watchFrames(page, () => tabButton(page, label).tap());
    add(switches, frames);
    console.log(
      `switch ${String(index).padStart(2)} to ${label.padEnd(8)} ${String(frames.intervals).padStart(3)} frame intervals, ` +
        `${String(frames.dropped).padStart(2)} dropped, longest gap ${frames.longestMs.toFixed(1)} ms`,
    );
    await page.waitForTimeout(REST_MS);
    add(resting, await watchFrames(page, () => restingTouch(page)));
    await page.waitForTimeout(REST_MS);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const share = percent(switches);
  console.log(
    `page at rest between the switches, same slow-down: ${resting.dropped} of ${resting.intervals} frames dropped ` +
      `(${percent(resting).toFixed(1)} %)`,
  );
  console.log(
    `dropped frames over ${SWITCHES} tab switches at ${CPU_SLOWDOWN}× CPU slow-down: ${switches.dropped} of ` +
      `${switches.intervals} (${share.toFixed(1)} %, goal < ${GOAL_PERCENT} %) ` +
      (share < GOAL_PERCENT ? 'goal met' : 'goal missed'),
  );
} catch (error) {
  console.error('the tab-switch measurement could not run:', error instanceof Error ? error.message : error);
  status = 1;
} finally {
  await browser?.close();
  await server?.stop();
  rmSync(folder, { recursive: true, force: true });
}
process.exit(status);
