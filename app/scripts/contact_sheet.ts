/**
 * Development tool: renders every generated picture, icon and face animation on one page in Chromium and
 * saves screenshots to a folder (default: the system's temporary folder).
 *   npx tsx scripts/contact_sheet.ts [output folder]
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright';
import { faceAnimationPath, faceKeys, iconPaths, picturePaths, webAppPaths } from './asset_paths';
import { publicDir } from './write_files';

const outDir = process.argv[2] ?? join(tmpdir(), 'solvane-contact-sheet');
mkdirSync(outDir, { recursive: true });

const fileUrl = (path: string) => pathToFileURL(join(publicDir, path)).href;
const lottiePlayer = pathToFileURL(
  join(publicDir, '..', '..', 'node_modules', 'lottie-web', 'build', 'player', 'lottie_light.js'),
).href;

const iconCells = iconPaths
  .map(
    (path) => `<figure><div class="pair"><span class="dark"><img src="${fileUrl(path)}"></span>
      <span class="light"><img src="${fileUrl(path)}"></span><span class="big dark"><img src="${fileUrl(path)}"></span></div>
      <figcaption>${path.replace('assets/img/', '')}</figcaption></figure>`,
  )
  .join('');

const pictureCells = [...picturePaths, ...webAppPaths.filter((path) => path.endsWith('.png'))]
  .map(
    (
      path,
    ) => `<figure><div class="pic"><img src="${fileUrl(path)}" onload="this.parentNode.nextElementSibling.append(' '+this.naturalWidth+'×'+this.naturalHeight)"></div>
      <figcaption>${path.replace('assets/img/', '')}</figcaption></figure>`,
  )
  .join('');

const animations = faceKeys.flatMap((key) =>
  (['choosing', 'unchoosing'] as const)
    .filter((kind) => existsSync(join(publicDir, faceAnimationPath(key, kind))))
    .map((kind) => ({
      id: `${key}_${kind}`,
      label: `${key} ${kind}`,
      data: JSON.parse(readFileSync(join(publicDir, faceAnimationPath(key, kind)), 'utf8')) as unknown,
    })),
);

const lottieRows = animations
  .map(
    ({ id, label }) =>
      `<div class="row"><b>${label}</b>${[0, 1, 2, 3, 4]
        .map((step) => `<div class="anim" id="${id}_${step}"></div>`)
        .join('')}<span class="frames" id="${id}_frames"></span></div>`,
  )
  .join('');

const html = `<!doctype html><html><head><meta charset="utf-8"><style>
body{font:12px sans-serif;margin:16px;background:#fff}
h2{margin:24px 0 8px}
.grid{display:flex;flex-wrap:wrap;gap:12px}
figure{margin:0;width:190px}
.pair{display:flex;gap:4px;align-items:center}
.pair span{display:flex;align-items:center;justify-content:center;width:52px;height:52px}
.pair span.big{width:80px;height:80px}.pair span.big img{width:72px;height:72px}
.dark{background:#4F83D6}.light{background:#F1F4F9}
.pic{background:repeating-conic-gradient(#9aa3b5 0 25%,#c4cad6 0 50%) 0 0/16px 16px;display:flex;align-items:center;justify-content:center;height:180px}
.pic img{max-width:186px;max-height:176px}
.row{display:flex;align-items:center;gap:8px;margin:4px 0}.row b{width:150px}
.anim{width:83px;height:83px;background:#fff;outline:1px solid #eee}
</style><script src="${lottiePlayer}"></script></head><body>
<section id="icons"><h2>Icons (blue / light / large)</h2><div class="grid">${iconCells}</div></section>
<section id="pictures"><h2>Pictures</h2><div class="grid">${pictureCells}</div></section>
<section id="faces"><h2>Face animations: first frame, quarter, middle, three quarters, last frame</h2>${lottieRows}</section>
<script>
const animations = ${JSON.stringify(animations.map(({ id, data }) => ({ id, data })))};
for (const { id, data } of animations) {
  const last = data.op - 1;
  [0, 1, 2, 3, 4].forEach((step) => {
    const player = lottie.loadAnimation({ container: document.getElementById(id + '_' + step), renderer: 'svg', loop: false, autoplay: false, animationData: data });
    player.goToAndStop(Math.round((last * step) / 4), true);
  });
  document.getElementById(id + '_frames').textContent = data.op + ' frames @ ' + data.fr + ' fps';
}
</script></body></html>`;

const htmlPath = join(outDir, 'contact_sheet.html');
writeFileSync(htmlPath, html);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--allow-file-access-from-files',
  ],
});
const page = await browser.newPage({ viewport: { width: 1100, height: 900 }, deviceScaleFactor: 1 });
page.on('console', (message) => console.log('page:', message.text()));
page.on('pageerror', (error) => console.log('page error:', error.message));
await page.goto(pathToFileURL(htmlPath).href);
await page.waitForTimeout(800);
for (const section of ['icons', 'pictures', 'faces']) {
  await page.locator(`#${section}`).screenshot({ path: join(outDir, `${section}.png`) });
}
await browser.close();
console.log(`Contact sheet screenshots in ${outDir}`);
