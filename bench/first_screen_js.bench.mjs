// The gzipped JavaScript that the application's first screen loads until the page has loaded (a first launch: the
// onboarding), against a
// bare React + ReactDOM page built by the same Vite in the same run, printed as a ratio (the goal is at most 1.5).
import { createReadStream, mkdirSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  PHONE,
  buildApplication,
  launchChromium,
  buildBareReact,
  temporaryFolder,
} from './browser_support.mjs';
import { freePort } from './free_port.mjs';

const GOAL = 1.5;

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** A static server over `folder` on loopback; paths without a file answer with index.html, as a web app host does. */
async function serveFolder(folder) {
  const server = http.createServer((request, reply) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://local').pathname);
    let file = path.join(folder, path.normalize(pathname));
    if (!file.startsWith(folder) || !path.extname(file)) file = path.join(folder, 'index.html');
    let size;
    try {
      size = statSync(file).size;
    } catch {
      reply.writeHead(404).end();
      return;
    }
    reply.writeHead(200, {
      'content-type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream',
      'content-length': size,
    });
    createReadStream(file).pipe(reply);
  });
  const port = await freePort();
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { url: `http://127.0.0.1:${port}/`, close: () => new Promise((resolve) => server.close(resolve)) };
}

/**
 * Opens `url` in a fresh phone page, waits until `shown` is on screen and the page has loaded, and returns every
 * JavaScript file asked for until then with its gzip size (level 9). The code of the next screens, fetched in the
 * background once the first one is up, is not counted.
 */
async function measureJavaScript(browser, url, shown) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const scripts = [];
    const beforeLoad = new Set();
    let loaded = false;
    page.on('request', (request) => {
      if (!loaded) beforeLoad.add(request);
    });
    page.once('load', () => (loaded = true));
    page.on('response', (response) => {
      if (
        beforeLoad.has(response.request()) &&
        (response.headers()['content-type'] ?? '').includes('javascript')
      ) {
        scripts.push(response.body().then((body) => ({ url: response.url(), body })));
      }
    });
    await page.goto(url, { waitUntil: 'load' });
    await shown(page).waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const files = (await Promise.all(scripts)).map(({ url: address, body }) => ({
      name: new URL(address).pathname,
      gzipBytes: gzipSync(body, { level: 9 }).length,
    }));
    return { files, gzipBytes: files.reduce((sum, file) => sum + file.gzipBytes, 0) };
  } finally {
    await context.close();
  }
}

function kilobytes(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

function printMeasure(title, measure) {
  console.log(`${title}: ${kilobytes(measure.gzipBytes)} gzipped in ${measure.files.length} files`);
  for (const file of [...measure.files].sort((a, b) => b.gzipBytes - a.gzipBytes)) {
    console.log(`  ${kilobytes(file.gzipBytes).padStart(10)}  ${file.name}`);
  }
}

const folder = temporaryFolder('first-screen');
const servers = [];
let browser;
let status = 0;
try {
  const appDist = path.join(folder, 'app-dist');
  const bareSource = path.join(folder, 'bare');
  const bareDist = path.join(folder, 'bare-dist');
  mkdirSync(bareSource);
  await buildApplication(appDist);
  await buildBareReact(bareSource, bareDist);
  const app = await serveFolder(appDist);
  const bare = await serveFolder(bareDist);
  servers.push(app, bare);

  browser = await launchChromium();
  const first = await measureJavaScript(browser, app.url, (page) =>
    page.getByRole('button', { name: 'Next', exact: true }),
  );
  const baseline = await measureJavaScript(browser, bare.url, (page) =>
    page.getByText('bare', { exact: true }),
  );

  printMeasure('first screen (onboarding)', first);
  printMeasure('bare React 19 + ReactDOM', baseline);
  const ratio = first.gzipBytes / baseline.gzipBytes;
  console.log(
    `first-screen JS ratio application/bare: ${ratio.toFixed(2)} (goal ≤ ${GOAL}) ${ratio <= GOAL ? 'goal met' : 'goal missed'}`,
  );
} catch (error) {
  console.error(
    'the first-screen measurement could not run:',
    error instanceof Error ? error.message : error,
  );
  status = 1;
} finally {
  await browser?.close();
  await Promise.all(servers.map((server) => server.close()));
  rmSync(folder, { recursive: true, force: true });
}
process.exit(status);
