/**
 * Writes the application's own pictures, icons, face animations and web-app files into `public/`, and the
 * launcher icons, splash pictures and notification icon into the Android and iOS projects. Run with `npm run assets -w app`; the output is committed.
 */
import { faceAnimationPath, faceKeys, requiredAssetPaths } from './asset_paths';
import { faceAnimation } from './face_animations';
import { avatarFiles } from './avatars';
import { iconFiles } from './icons';
import { nativeAssetFiles } from './native_assets';
import { pictureFiles, responsivePictureFiles } from './pictures';
import { screenshotFiles } from './screenshots';
import { webAppFiles } from './web_app';
import { writeAppFile, writePublicFile } from './write_files';

/**
 * Everything is generated in memory before the loop below writes, so a generator that throws stops
 * the run ahead of that loop. On a duplicate path the later spread wins.
 */
const files: Record<string, string | Uint8Array> = {
  ...iconFiles(),
  ...pictureFiles(),
  ...(await responsivePictureFiles()),
  ...avatarFiles(),
  ...webAppFiles(),
  ...(await screenshotFiles()),
  ...Object.fromEntries(
    faceKeys.flatMap((key) =>
      (['choosing', 'unchoosing'] as const).map((kind) => [
        faceAnimationPath(key, kind),
        `${JSON.stringify(faceAnimation(key, kind))}\n`,
      ]),
    ),
  ),
};

for (const [path, content] of Object.entries(files)) writePublicFile(path, content);

const nativeFiles = await nativeAssetFiles();
for (const [path, content] of Object.entries(nativeFiles)) writeAppFile(path, content);

console.log(
  `Wrote ${Object.keys(files).length} files to public/ and ${Object.keys(nativeFiles).length} to the native projects.`,
);
const missing = requiredAssetPaths.filter((path) => !(path in files));
if (missing.length > 0) {
  console.error(`No generator makes: ${missing.join(', ')}`);
  process.exitCode = 1;
}
