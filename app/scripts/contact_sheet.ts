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

/**
 * The first two entries of argv are the runtime and the script, so the optional folder is the
 * third. A relative folder is taken from the working directory.
 */
const outDir = process.argv[2] ?? join(tmpdir(), 'solvane-contact-sheet');
// Creates missing parent folders as well and does not fail when the folder exists, so a repeated
// run replaces the earlier output in place.
mkdirSync(outDir, { recursive: true });

/**
 * The page is saved in the output folder, away from the assets, so it needs absolute file URLs.
 * pathToFileURL also escapes characters such as spaces, which a joined string would leave as they
 * are.
 */
const fileUrl = (path: string) => pathToFileURL(join(publicDir, path)).href;
/**
 * The player is loaded from the node_modules folder two levels above publicDir. This light build
 * contains only the SVG renderer, which is why the page script asks for renderer 'svg'. If the
 * file cannot be found, the global lottie is undefined and the animation boxes stay empty.
 */
const lottiePlayer = pathToFileURL(
  join(publicDir, '..', '..', 'node_modules', 'lottie-web', 'build', 'player', 'lottie_light.js'),
).href;

/**
 * Shows each icon three times: on blue, on a light ground, and enlarged to 72 pixels on blue. A
 * white icon disappears on the light ground and a pale one is hard to see there, so the pair of
 * grounds tells a pale icon from a broken one.
 */
const iconCells = iconPaths
  .map(
    (path) => `<figure><div class="pair"><span class="dark"><img src="${fileUrl(path)}"></span>
      <span class="light"><img src="${fileUrl(path)}"></span><span class="big dark"><img src="${fileUrl(path)}"></span></div>
      <figcaption>${path.replace('assets/img/', '')}</figcaption></figure>`,
  )
  .join('');

/**
 * Once loaded, an image appends its natural size to its caption, which it reaches as the next
 * sibling of its parent; changing that nesting breaks the lookup. A caption without a size
 * therefore means that the image did not load. The filter drops the manifest and the SVG favicon
 * from the web application files.
 */
const pictureCells = [...picturePaths, ...webAppPaths.filter((path) => path.endsWith('.png'))]
  .map(
    (
      path,
    ) => `<figure><div class="pic"><img src="${fileUrl(path)}" onload="this.parentNode.nextElementSibling.append(' '+this.naturalWidth+'×'+this.naturalHeight)"></div>
      <figcaption>${path.replace('assets/img/', '')}</figcaption></figure>`,
  )
  .join('');

/**
 * Reads the animation files into memory because the page receives them as inline data. A file that
 * does not exist gets no row, but one with malformed JSON stops the run here, before the browser
 * starts. The id, for example cry_choosing, is both the prefix of the element ids and the key that
 * data-anim refers to.
 */
const animations = faceKeys.flatMap((key) =>
  (['choosing', 'unchoosing'] as const)
    .filter((kind) => existsSync(join(publicDir, faceAnimationPath(key, kind))))
    .map((kind) => ({
      id: `${key}_${kind}`,
      label: `${key} ${kind}`,
      data: JSON.parse(readFileSync(join(publicDir, faceAnimationPath(key, kind)), 'utf8')) as unknown,
    })),
);

/**
 * Only empty boxes are made here; the page script fills them by id, such as cry_choosing_0 to
 * cry_choosing_8. The steps listed here must match those in that script, or it will look for a box
 * that does not exist.
 */
const lottieRows = animations
  .map(
    ({ id, label }) =>
      `<div class="row"><b>${label}</b>${[0, 1, 2, 3, 4, 5, 6, 7, 8]
        .map((step) => `<div class="anim" id="${id}_${step}"></div>`)
        .join('')}<span class="frames" id="${id}_frames"></span></div>`,
  )
  .join('');

/**
 * Takes a path below assets/img. The style goes into a double-quoted attribute, so it must not
 * contain double quotes itself.
 */
const img = (path: string, style = '') => `<img src="${fileUrl(`assets/img/${path}`)}" style="${style}">`;
/**
 * The phone class gives a clipped box of 390 by 844 pixels and is the positioning parent for the
 * absolutely placed cover inside it.
 */
const phoneFrame = (body: string) => `<div class="phone">${body}</div>`;
/**
 * Thirty-five cells fill five rows of the seven-column grid into which they are placed.
 */
const calendarCells = Array.from({ length: 35 }, (_, index) => {
  // Stepping by 7 modulo 5 mixes the faces without random numbers, so that runs can be compared:
  // indexes 0 to 4 pick faces 0, 2, 4, 1 and 3, then the pattern repeats. The remainder stays
  // between 0 and 4, so the fallback is not reached.
  const key = faceKeys[(index * 7) % 5] ?? 'happy';
  // Leaves days 6, 12, 18, 24 and 30 without a mood, to show the empty cell among filled ones.
  if (index % 6 === 5) return `<div class="cell empty"><span class="day grey">${index + 1}</span></div>`;
  // Days 1, 4, 7 and so on also carry the message icon. Those that are empty have an index with
  // remainder 2 modulo 3, so the two cases never meet.
  return `<div class="cell" style="background-image:url(${fileUrl(`assets/img/background_${key}.jpg`)})"><span class="day">${index + 1}</span>${img(`ic_${key}.svg`)}${index % 3 === 0 ? img('ic_message.svg', 'position:absolute;right:2px;bottom:2px') : ''}</div>`;
}).join('');
/**
 * In the face row, the card is 390 - 2 × 16 = 358 pixels wide and its content 326, which gives
 * five slots of 65.2. Each box is 5 pixels wider than its slot and starts 3.5 to the left, so
 * neighbours overlap slightly. Index 3 takes the end of its choosing animation and therefore looks
 * chosen; the others take the end of un-choosing and look at rest.
 */
const screens = `<div class="screens">
  ${phoneFrame(`<div class="cover" style="background:#000 url(${fileUrl('assets/img/onboarding_bg.jpg')}) center/cover">
    <div style="position:absolute;inset:84px 32px 40px;display:flex;flex-direction:column;color:#fff;text-align:center">
    <div style="flex:1;display:flex;align-items:flex-end;justify-content:center;min-height:0">${img('step_2_preview.png', 'max-width:100%;max-height:100%;margin:0 8px')}</div>
    <div style="font:700 28px/1.2 sans-serif;margin:36px 20px 20px">Journal &amp; navigate your mood daily</div>
    <div style="font:14px/1.8 sans-serif;margin:0 20px">Complete unique journal prompts and record how you’re feeling.</div>
    <div style="margin-top:32px;background:#00AEEF;border-radius:100px;padding:20px;font-weight:700">NEXT</div></div></div>`)}
  ${phoneFrame(`<div class="cover" style="background:#fff url(${fileUrl('assets/img/about_bg.jpg')}) center/cover;color:#fff;text-align:center;padding:60px 10px 0">
    ${img('white_logo.jpg', 'width:111px;display:block;margin:0 auto 40px')}${img('about_logo.png', 'width:calc(100% - 24px)')}
    <p style="font:15px/1.5 sans-serif;margin:10px 0 40px">Orvelle is a non-profit that cares for everyday emotional health.<br><br>Solvane is a place for self-care, awareness and connection.</p>
    <div style="background:#00AEEF;border-radius:100px;padding:20px;font-weight:700">SHARE THE SOLVANE</div>
    <p style="color:#6B7691;font-size:13px">Solvane  v1.0.0</p></div>`)}
  ${phoneFrame(`<div class="cover" style="background:#F1F4F9">${img('header_bg.png', 'position:absolute;left:0;top:56px')}
    <div style="background:#000;height:56px;color:#fff;font:900 24px sans-serif;padding:12px 16px;box-sizing:border-box">Hi, Friend</div>
    <div style="position:relative;margin:16px;background:#fff;border-radius:16px;padding:16px;height:150px">
      <div style="position:relative;height:${358 / 5 + 5}px">${faceKeys
        .map(
          (key, index) =>
            `<div class="anim row-face" data-anim="${key}_${index === 3 ? 'choosing' : 'unchoosing'}" style="position:absolute;left:${(326 / 5) * index - 3.5}px;width:${326 / 5 + 5}px;height:${326 / 5 + 5}px;outline:none"></div>`,
        )
        .join('')}</div></div>
    <div style="margin:16px;display:flex;gap:16px;align-items:center;background:#fff;border-radius:12px;padding:16px">${img('ic_smile_3.png', 'width:45px')}<b style="font-size:13px">It’s been a while since you last checked in.</b></div>
    <div style="margin:16px;display:flex;gap:12px;align-items:center">${[1, 2, 3, 4, 5].map((id) => img(`ic_smile_${id}.png`, 'width:48px')).join('')}</div>
    <div style="margin:16px;display:flex;gap:12px;align-items:center">${img('ic_smile.png', 'width:72px')}${[1, 5, 9].map((id) => img(`image_${id}.png`, 'width:80px;height:80px;border-radius:40px')).join('')}${img('image_3.png', 'width:24px;border-radius:12px')}</div>
    <div style="position:absolute;bottom:0;left:0;right:0;height:64px;background:#000;display:flex;justify-content:space-around;align-items:center">
      ${img('ic_home.svg', 'width:20px;filter:brightness(0) invert(1)')}${img('ic_discover.svg', 'width:20px')}${img('ic_settings.svg')}</div></div>`)}
  ${phoneFrame(`<div class="cover" style="background:#fff;padding:16px"><div style="font:700 20px sans-serif;text-align:center;margin:40px 0 50px">March 2024</div>
    <div style="display:grid;grid-template-columns:repeat(7,1fr);gap:0">${calendarCells}</div>
    <div style="text-align:center;margin-top:16px">${img('calendart_cart.png', 'max-height:38px')}</div></div>`)}
  ${phoneFrame(`<div class="cover" style="background:#000;color:#fff;padding:24px">${img('drawer_icon.png', 'width:87px;height:104px;display:block')}
    ${[
      ['ic_settings.svg', 'Settings'],
      ['ic_info.svg', 'About'],
      ['ic_sign_out.svg', 'Sign out'],
    ]
      .map(
        ([icon, label]) =>
          `<div style="display:flex;gap:12px;align-items:center;margin:20px 0;font-size:16px">${img(icon ?? '')}${label}</div>`,
      )
      .join('')}
    <div style="display:flex;gap:16px;margin-top:40px">${img('ic_goo.svg')}${img('ic_fb.svg')}</div>
    <div style="background:#fff;color:#000;border-radius:24px 24px 0 0;margin:40px -24px 0;padding:16px">
    <div style="display:flex;gap:12px;align-items:center;margin:8px 0">${img('ic_photo.svg')}Take a photo</div>
    <div style="display:flex;gap:12px;align-items:center;margin:8px 0">${img('ic_lib.svg')}Import from Library</div>
    <div style="display:grid;grid-template-columns:repeat(4,1fr);gap:8px">${Array.from({ length: 12 }, (_, index) => img(`image_${index + 1}.png`, 'width:100%;border-radius:50%')).join('')}</div></div></div>`)}
</div>`;

/**
 * The last drawable frame is op - 1, since op is exclusive in Lottie. For op = 60, step 4 shows
 * Math.round(59 × 4 / 8) = 30 and step 8 shows frame 59. The second argument of goToAndStop makes
 * the position a frame number instead of milliseconds. The player script stands in the head, so
 * lottie is defined before the script at the end runs.
 */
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
.screens{display:flex;flex-wrap:wrap;gap:16px}.phone{width:390px;height:844px;position:relative;overflow:hidden;outline:1px solid #ccc}
.cover{position:absolute;inset:0;font-family:sans-serif}
.cell{position:relative;aspect-ratio:0.5972;background-size:cover;display:flex;align-items:center;justify-content:center}
.cell.empty{border:1px solid rgba(0,0,0,0.04)}.day{position:absolute;left:5px;top:5px;color:#fff;font:700 12px sans-serif}.day.grey{color:#6B7691}
</style><script src="${lottiePlayer}"></script></head><body>
<section id="icons"><h2>Icons (blue / light / large)</h2><div class="grid">${iconCells}</div></section>
<section id="pictures"><h2>Pictures</h2><div class="grid">${pictureCells}</div></section>
<section id="screens"><h2>In place</h2>${screens}</section>
<section id="faces"><h2>Face animations: nine evenly spaced frames from first to last</h2>${lottieRows}</section>
<script>
const animations = ${JSON.stringify(animations.map(({ id, data }) => ({ id, data })))};
for (const { id, data } of animations) {
  const last = data.op - 1;
  [0, 1, 2, 3, 4, 5, 6, 7, 8].forEach((step) => {
    const player = lottie.loadAnimation({ container: document.getElementById(id + '_' + step), renderer: 'svg', loop: false, autoplay: false, animationData: data });
    player.goToAndStop(Math.round((last * step) / 8), true);
  });
  document.getElementById(id + '_frames').textContent = data.op + ' frames @ ' + data.fr + ' fps';
}
for (const holder of document.querySelectorAll('[data-anim]')) {
  const { data } = animations.find((entry) => entry.id === holder.dataset.anim);
  const player = lottie.loadAnimation({ container: holder, renderer: 'svg', loop: false, autoplay: false, animationData: data });
  player.goToAndStop(data.op - 1, true);
}
</script></body></html>`;

/**
 * The HTML stays beside the screenshots and can be opened by hand while the assets remain where
 * they are.
 */
const htmlPath = join(outDir, 'contact_sheet.html');
writeFileSync(htmlPath, html);

/**
 * Uses an installed Chromium, which CHROMIUM_PATH can override, instead of the browser that
 * Playwright downloads. The last flag lets a page opened from a file URL read other local files.
 */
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
/**
 * At this width three phones fit in a row: 3 × 390 + 2 × 16 = 1202 pixels, within the 1208 left by
 * the body margins. A scale factor of 1 makes one CSS pixel one pixel in the screenshot.
 */
const page = await browser.newPage({ viewport: { width: 1240, height: 900 }, deviceScaleFactor: 1 });
page.on('console', (message) => console.log('page:', message.text()));
// Script errors in the page are printed but do not end the run, so the screenshots are still
// saved; read this output when boxes are blank.
page.on('pageerror', (error) => console.log('page error:', error.message));
await page.goto(pathToFileURL(htmlPath).href);
// A fixed pause after the load event, not a check: whatever is still undrawn when it ends is
// absent from the screenshots.
await page.waitForTimeout(800);
// These names are the section ids in the HTML and also the file names. An id without a section
// makes the locator wait until its timeout and then throw.
for (const section of ['icons', 'pictures', 'screens', 'faces']) {
  await page.locator(`#${section}`).screenshot({ path: join(outDir, `${section}.png`) });
}
// An open browser would keep the Node process running.
await browser.close();
console.log(`Contact sheet screenshots in ${outDir}`);
