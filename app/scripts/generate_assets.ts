/**
 * Writes the application's own pictures, icons, face animations and web-app files into `public/`.
 * Run with `npm run assets -w app`; the output is committed.
 */
import { requiredAssetPaths } from './asset_paths.ts';
import { avatarFiles } from './avatars.ts';
import { iconFiles } from './icons.ts';
import { pictureFiles } from './pictures.ts';
import { writePublicFile } from './write_files.ts';

const files: Record<string, string | Uint8Array> = {
  ...iconFiles(),
  ...pictureFiles(),
  ...avatarFiles(),
};

for (const [path, content] of Object.entries(files)) writePublicFile(path, content);

const missing = requiredAssetPaths.filter((path) => !(path in files));
console.log(`Wrote ${Object.keys(files).length} files to public/.`);
if (missing.length > 0) console.log(`Not generated yet: ${missing.join(', ')}`);
