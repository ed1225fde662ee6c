// Bytes on the wire for a first launch to the onboarding and for a repeat launch of the same browser profile,
// against the real production server, with the browser's default encodings. Beside them, the same first launch
// with compression refused (Accept-Encoding: identity), measured in the same run.
// Goals: the first launch at most half of the 765 KB that it took before compression, caching, pictures at their
// sizes and the service worker; the repeat launch at zero requests for unchanged files.
import { mkdirSync, rmSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { chromium } from 'playwright';
import { CHROMIUM_ARGS, chromiumExecutable } from '../e2e/support/chromium.mjs';
import { PHONE, buildApplication, temporaryFolder } from './browser_support.mjs';
import { freePort } from './free_port.mjs';
import { startProductionServer } from './production_server.mjs';

const FIRST_LAUNCH_GOAL = 765_000 / 2;
/** Scripts, styles, fonts, pictures and animations: what a repeat launch must not ask for again. */
const ASSET = /\.(js|css|woff2?|webp|avif|png|jpe?g|svg|json)$/;
/** The network counts as idle once no byte has crossed it for this long. */
const QUIET_MS = 1500;

/** A loopback TCP relay in front of `target` that counts the bytes the server sends to the browser. */
async function countingRelay(target) {
  const { port: targetPort } = new URL(target);
  let received = 0;
  let lastByteAt = Date.now();
  const relay = net.createServer((browserSide) => {
    const serverSide = net.connect(Number(targetPort), '127.0.0.1');
    serverSide.on('data', (chunk) => {
      received += chunk.length;
      lastByteAt = Date.now();
    });
    browserSide.pipe(serverSide).pipe(browserSide);
    const end = () => {
      browserSide.destroy();
      serverSide.destroy();
    };
    browserSide.on('error', end);
    serverSide.on('error', end);
    browserSide.on('close', end);
    serverSide.on('close', end);
  });
  const port = await freePort();
  await new Promise((resolve) => relay.listen(port, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${port}/`,
    received: () => received,
    async quiet() {
      while (Date.now() - lastByteAt < QUIET_MS) await new Promise((resolve) => setTimeout(resolve, 100));
    },
    close: () => new Promise((resolve) => relay.close(resolve)),
  };
}

/**
 * One launch in the browser profile at `profile`: opens the application, waits for the onboarding's "Next"
 * and for a quiet network, and reports the bytes received and the files the server was asked for.
 */
async function launch(relay, requests, profile, extraHTTPHeaders = {}) {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumExecutable(),
    args: CHROMIUM_ARGS,
    ...PHONE,
    extraHTTPHeaders,
  });
  try {
    const bytesBefore = relay.received();
    const requestsBefore = requests.length;
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(relay.url);
    await page.getByRole('button', { name: 'Next', exact: true }).waitFor({ timeout: 60_000 });
    // The onboarding is complete once the page has loaded with its pictures and its fonts are drawn.
    await page.waitForLoadState('load');
    await page.evaluate(() => globalThis.document.fonts.ready.then(() => undefined));
    const shown = { bytes: relay.received() - bytesBefore, requests: requests.slice(requestsBefore) };
    // Then, in the background: the next screens' code and what the service worker keeps for the next launch.
    await page.evaluate(() =>
      navigator.serviceWorker
        .getRegistration()
        .then((registration) => registration && navigator.serviceWorker.ready),
    );
    await relay.quiet();
    return { ...shown, withBackground: relay.received() - bytesBefore };
  } finally {
    await context.close();
  }
}

const kilobytes = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;

const folder = temporaryFolder('launch-bytes');
const requests = [];
let server;
let relay;
let status = 0;
try {
  const dist = path.join(folder, 'dist');
  await buildApplication(dist);
  mkdirSync(path.join(folder, 'server'));
  server = await startProductionServer({
    folder: path.join(folder, 'server'),
    distDir: dist,
    onRequestLine: (line) => {
      const request = / (GET|HEAD) (\S+) (\d{3}) /.exec(line);
      if (request) requests.push(`${request[2]} ${request[3]}`);
    },
  });
  relay = await countingRelay(server.base);

  const profile = path.join(folder, 'profile');
  const first = await launch(relay, requests, profile);
  const repeat = await launch(relay, requests, profile);
  const uncompressed = await launch(relay, requests, path.join(folder, 'profile-identity'), {
    'Accept-Encoding': 'identity',
  });

  console.log(
    `first launch to the onboarding: ${kilobytes(first.bytes)} in ${first.requests.length} requests; ` +
      `${kilobytes(first.withBackground)} with the next screens and what the service worker keeps, fetched afterwards`,
  );
  console.log(
    `the same launch, compression refused: ${kilobytes(uncompressed.bytes)}; compressed/uncompressed ${(first.bytes / uncompressed.bytes).toFixed(2)}`,
  );
  console.log(`repeat launch: ${kilobytes(repeat.bytes)} in ${repeat.requests.length} requests`);
  for (const request of repeat.requests) console.log(`  ${request}`);
  // The page, the manifest and the service worker are revalidated by design (the browser checks them itself).
  const unchangedFiles = repeat.requests.filter((request) => ASSET.test(request.split(' ')[0] ?? ''));
  console.log(
    `first launch ≤ ${kilobytes(FIRST_LAUNCH_GOAL)}: ${first.bytes <= FIRST_LAUNCH_GOAL ? 'goal met' : 'goal missed'}; ` +
      `repeat launch asks for ${unchangedFiles.length} unchanged scripts, styles, fonts or pictures (goal 0): ${unchangedFiles.length === 0 ? 'goal met' : 'goal missed'}`,
  );
} catch (error) {
  console.error('the launch measurement could not run:', error instanceof Error ? error.message : error);
  status = 1;
} finally {
  await relay?.close();
  await server?.stop();
  rmSync(folder, { recursive: true, force: true });
}
process.exit(status);
