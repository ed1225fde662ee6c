// The history of a signed-in user with 300 entries on "My Story", scrolled from top to bottom in quick sweeps
// in Chromium with the CPU slowed down four times, watched through requestAnimationFrame: the share of frames
// that took longer than 16.7 ms (the goal is under 5 %), beside the same count for the page at rest.
/* global window -- the functions given to page.addInitScript run in the page */
import { rmSync } from 'node:fs';
import path from 'node:path';
import { addDailyEntries, loggedMailCodes, signUpComplete } from './bench_accounts.mjs';
import { PHONE, buildApplication, launchChromium, temporaryFolder } from './browser_support.mjs';
import { startProductionServer } from './production_server.mjs';
import { loadWholeList, measureScrolling, printScrolling } from './scroll_frames.mjs';

const ENTRIES = 300;
const SCROLLER = '[aria-label="My Story"] [class*="scroller"]:has([aria-label="Mood history"])';

/** Notes as people write them: none, a few words, a line, and longer ones that the row cuts. */
const NOTES = [
  '',
  'Slept well.',
  'A long walk by the river after work, then dinner with my sister.',
  'Busy day at work and a headache in the afternoon. I went to bed early and read for a while, which ' +
    'helped me settle down before sleeping.',
  'Coffee with an old friend.',
  'Felt anxious about the appointment tomorrow, wrote down what I want to ask and that made it easier to ' +
    'let go of it for the evening. Tried the breathing exercise again.',
];

/** The entry of `day` days ago: the faces and notes vary from day to day. */
const entryOf = (day) => ({ mood_id: 1 + ((day * 3 + 2) % 5), journal_note: NOTES[day % NOTES.length] });

/** A signed-in user who has seen today's quote, with `ENTRIES` entries made through the server's API. */
async function userWithHistory(base, codes) {
  const { token, user } = await signUpComplete(base, 'history-bench@example.org', codes);
  await addDailyEntries(base, token, ENTRIES, entryOf);
  return {
    first_visit: true,
    token,
    user: JSON.stringify(user),
    splash_quote_date: new Date().toISOString().slice(0, 10),
  };
}

async function openMyStory(page, base, stored) {
  await page.addInitScript((values) => {
    for (const [key, value] of Object.entries(values))
      window.localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
  }, stored);
  await page.goto(base);
  await page.getByRole('button', { name: 'My Story', exact: true }).click({ timeout: 30_000 });
  await rows(page).first().waitFor({ timeout: 15_000 });
}

const rows = (page) => page.getByRole('list', { name: 'Mood history' }).getByRole('listitem');

const folder = temporaryFolder('history-scroll');
let server;
let browser;
let status = 0;
try {
  const distDir = path.join(folder, 'dist');
  await buildApplication(distDir);
  const codes = loggedMailCodes();
  server = await startProductionServer({ folder, distDir, onRequestLine: codes.onRequestLine });
  const stored = await userWithHistory(server.base, codes);
  browser = await launchChromium();
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await openMyStory(page, server.base, stored);
  await loadWholeList(page, { scroller: SCROLLER, rows: rows(page), expected: ENTRIES });
  const cdp = await context.newCDPSession(page);
  if (!printScrolling(`${ENTRIES} entries`, await measureScrolling(page, cdp, SCROLLER))) status = 1;
} catch (error) {
  console.error(
    'the history-scroll measurement could not run:',
    error instanceof Error ? error.message : error,
  );
  status = 1;
} finally {
  await browser?.close();
  await server?.stop();
  rmSync(folder, { recursive: true, force: true });
}
process.exit(status);
