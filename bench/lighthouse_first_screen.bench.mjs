// Lighthouse's mobile audit (its simulated slow network and CPU) of the application's first screen, the
// onboarding of a first launch, beside a bare React + ReactDOM page built and served the same way in the same
// run. Both are served by the real production server. Goals: performance at least 0.95, largest contentful
// paint at most 1.2 times the bare page's, best practices 1.0.
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, chromiumExecutable } from '../e2e/support/chromium.mjs';
import { buildApplication, buildBareReact, temporaryFolder } from './browser_support.mjs';
import { startProductionServer } from './production_server.mjs';

const GOALS = { performance: 0.95, paintRatio: 1.2, bestPractices: 1 };
/** Audits per page; the median of each figure is kept, as single simulated runs vary. */
const RUNS = 3;

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** One audit of `url` in a fresh profile (Lighthouse clears the origin's storage before it loads). */
async function audit(port, url) {
  const { lhr } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'best-practices'],
  });
  const failedPractices = Object.values(lhr.audits)
    .filter((item) => item.score !== null && item.score < 1 && item.scoreDisplayMode === 'binary')
    .filter((item) =>
      lhr.categories['best-practices'].auditRefs.some((ref) => ref.id === item.id && ref.weight > 0),
    )
    .map((item) => item.id);
  return {
    performance: lhr.categories.performance.score,
    bestPractices: lhr.categories['best-practices'].score,
    paint: lhr.audits['largest-contentful-paint'].numericValue,
    failedPractices,
  };
}

function summary(runs) {
  return {
    performance: median(runs.map((run) => run.performance)),
    bestPractices: median(runs.map((run) => run.bestPractices)),
    paint: median(runs.map((run) => run.paint)),
    failedPractices: [...new Set(runs.flatMap((run) => run.failedPractices))],
  };
}

const folder = temporaryFolder('lighthouse');
const servers = [];
let chrome;
let status = 0;
try {
  const appDist = path.join(folder, 'app-dist');
  const bareSource = path.join(folder, 'bare');
  const bareDist = path.join(folder, 'bare-dist');
  mkdirSync(bareSource);
  await buildApplication(appDist);
  await buildBareReact(bareSource, bareDist);
  for (const [name, distDir] of [
    ['app', appDist],
    ['bare', bareDist],
  ]) {
    const data = path.join(folder, `${name}-server`);
    mkdirSync(data);
    servers.push(await startProductionServer({ folder: data, distDir }));
  }
  const [app, bare] = servers;

  chrome = await chromeLauncher.launch({
    chromePath: chromiumExecutable(),
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  const appRuns = [];
  const bareRuns = [];
  for (let run = 0; run < RUNS; run += 1) {
    appRuns.push(await audit(chrome.port, `${app.base}/`));
    bareRuns.push(await audit(chrome.port, `${bare.base}/`));
  }
  const first = summary(appRuns);
  const baseline = summary(bareRuns);
  const ratio = first.paint / baseline.paint;
  const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
  console.log(`median of ${RUNS} Lighthouse mobile audits each (simulated throttling)`);
  console.log(
    `first screen (onboarding): performance ${first.performance.toFixed(2)}, largest paint ${seconds(first.paint)}, best practices ${first.bestPractices.toFixed(2)}`,
  );
  if (first.failedPractices.length > 0)
    console.log(`  best practices missed: ${first.failedPractices.join(', ')}`);
  console.log(
    `bare React 19 + ReactDOM: performance ${baseline.performance.toFixed(2)}, largest paint ${seconds(baseline.paint)}, best practices ${baseline.bestPractices.toFixed(2)}`,
  );
  const met = (ok) => (ok ? 'goal met' : 'goal missed');
  console.log(
    `performance ≥ ${GOALS.performance}: ${met(first.performance >= GOALS.performance)}; ` +
      `largest paint ratio application/bare ${ratio.toFixed(2)} (≤ ${GOALS.paintRatio}): ${met(ratio <= GOALS.paintRatio)}; ` +
      `best practices ${GOALS.bestPractices}: ${met(first.bestPractices >= GOALS.bestPractices)}`,
  );
} catch (error) {
  console.error('the Lighthouse audit could not run:', error instanceof Error ? error.message : error);
  status = 1;
} finally {
  await chrome?.kill();
  await Promise.all(servers.map((server) => server.stop()));
  rmSync(folder, { recursive: true, force: true });
}
process.exit(status);
