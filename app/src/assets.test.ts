/*
 * Checks the files in `public` against what the code and the face animations rely on, reading them
 * straight from disk. Listed paths must exist and hold data, pictures and SVGs must be what their
 * extension says, manifest icons must have the size they declare, and the two animations of a face
 * must fit together. `pictureSize` decodes just enough of a header for the picture checks, and
 * `frozen` reduces an animation to a single look so that two files can be compared.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { faceAnimationPath, faceKeys, requiredAssetPaths } from '../scripts/asset_paths';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const publicDir = join(appDir, 'public');
const read = (path: string) => readFileSync(join(publicDir, path));

/** Width and height from a PNG's header chunk, or from a JPEG's start-of-frame segment. */
function pictureSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    // The first chunk's type stands at bytes 12 to 15, after the 8-byte signature and a 4-byte
    // length; its width and height follow at 16 and 20.
    if (bytes.toString('latin1', 12, 16) !== 'IHDR') return undefined;
    return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let offset = 2;
  while (offset + 9 < bytes.length && bytes[offset] === 0xff) {
    const marker = bytes[offset + 1] ?? 0;
    const length = bytes.readUInt16BE(offset + 2);
    // Marker (2 bytes), length (2) and sample precision (1) come first, then height before width,
    // hence the offsets 5 and 7.
    if (marker >= 0xc0 && marker <= 0xc3) {
      return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    }
    // The length counts its own two bytes but not the marker's: a segment at 2 with length 16 is
    // followed by one at 20.
    offset += 2 + length;
  }
  return undefined;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx|css)$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Whole asset paths written in the application's code (paths built from pieces are checked below). */
function pathsInCode(): string[] {
  const found = new Set<string>();
  for (const file of sourceFiles(join(appDir, 'src'))) {
    // A template path interrupted by `${` before its extension does not match, because `$` is not
    // among the allowed characters.
    for (const match of readFileSync(file, 'utf8').matchAll(/assets\/[\w./-]+\.(?:svg|png|jpe?g|json)/g)) {
      found.add(match[0]);
    }
  }
  return [...found];
}

type Json = Record<string, unknown>;

/**
 * The animation reduced to what one frame shows: every keyframed property replaced by its value at the
 * first or last key, so that two files can be compared frame against frame.
 */
function frozen(value: unknown, at: 'start' | 'end'): unknown {
  if (Array.isArray(value)) return value.map((item) => frozen(item, at));
  if (value === null || typeof value !== 'object') return value;
  const record = value as Json;
  if (record.a === 1 && Array.isArray(record.k)) {
    const keys = record.k as Json[];
    const chosen = at === 'start' ? keys[0] : keys[keys.length - 1];
    const start = chosen?.s;
    // A key holds a single number as a one-item list, while a fixed property holds it bare.
    // Unwrapping makes `{a: 1, k: [{s: [0]}, {s: [100]}]}` at its end equal to `{a: 0, k: 100}`:
    // both become 100.
    return frozen(Array.isArray(start) && start.length === 1 ? start[0] : start, at);
  }
  if (record.a === 0 && 'k' in record) return frozen(record.k, at);
  // `ip`, `op` and `nm` are left out at every depth, so files that differ only in these still
  // compare equal.
  return Object.fromEntries(
    Object.entries(record)
      .filter(([name]) => name !== 'ip' && name !== 'op' && name !== 'nm')
      .map(([name, item]) => [name, frozen(item, at)]),
  );
}

describe('application assets', () => {
  it.each([...requiredAssetPaths])('%s exists and is not empty', (path) => {
    expect(existsSync(join(publicDir, path))).toBe(true);
    expect(read(path).length).toBeGreaterThan(0);
  });

  it('every asset path written in the code exists', () => {
    const missing = pathsInCode().filter((path) => !existsSync(join(publicDir, path)));
    expect(missing).toEqual([]);
  });

  it.each(requiredAssetPaths.filter((path) => /\.(png|jpe?g)$/.test(path)))(
    '%s is a readable picture',
    (path) => {
      // 0x89 is the first byte of the PNG signature, so a JPEG saved under a `.png` name fails
      // here, and so does the reverse.
      const isPng = read(path)[0] === 0x89;
      expect(isPng).toBe(path.endsWith('.png'));
      const size = pictureSize(read(path));
      expect(size?.width).toBeGreaterThan(0);
      expect(size?.height).toBeGreaterThan(0);
    },
  );

  it.each(requiredAssetPaths.filter((path) => path.endsWith('.svg')))('%s is an SVG document', (path) => {
    const text = read(path).toString('utf8');
    // The file has to begin with the `<svg` tag itself, so an XML declaration or a comment before
    // it fails, as does a `viewBox` with a negative number.
    expect(text).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"[^>]* viewBox="[\d. ]+"/);
    expect(text.trim().endsWith('</svg>')).toBe(true);
  });

  it('the web manifest names the application and lists icons that exist', () => {
    const manifest = JSON.parse(read('manifest.webmanifest').toString('utf8')) as {
      name: string;
      display: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest.name).toBe('Zelvan');
    expect(manifest.display).toBe('standalone');
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    for (const icon of manifest.icons) {
      const [width, height] = icon.sizes.split('x').map(Number);
      // For '192x192' the real pixel size must be 192 by 192; an icon that is neither PNG nor JPEG
      // yields undefined and fails.
      expect(pictureSize(read(icon.src))).toEqual({ width, height });
    }
  });
});

describe.each(faceKeys)('face animations of %s', (key) => {
  const load = (kind: 'choosing' | 'unchoosing') =>
    JSON.parse(read(faceAnimationPath(key, kind)).toString('utf8')) as Json & { layers: Json[] };
  // Read while the tests are being collected, so a missing or malformed file fails before the
  // tests of this face run.
  const choosing = load('choosing');
  const unchoosing = load('unchoosing');

  it.each([
    ['choosing', choosing],
    ['unchoosing', unchoosing],
  ])('%s has what the player needs', (_, animation) => {
    expect(animation).toMatchObject({ v: expect.any(String), fr: expect.any(Number), ip: 0, w: 120, h: 120 });
    expect(animation.op as number).toBeGreaterThan(animation.ip as number);
    expect(animation.layers.length).toBeGreaterThan(0);
    for (const layer of animation.layers) {
      expect(layer.ty).toBe(4);
      expect(Array.isArray(layer.shapes) && layer.shapes.length > 0).toBe(true);
    }
    // Searches the whole text, so nested shapes are covered as well as the layers checked above.
    expect(JSON.stringify(animation)).not.toMatch(/"x":"|"refId"|"ty":2\b/);
  });

  it('choosing and un-choosing are different animations', () => {
    // Were the first and last looks equal, choosing a face would end where it began.
    expect(JSON.stringify(frozen(choosing, 'start'))).not.toBe(JSON.stringify(frozen(choosing, 'end')));
    expect(JSON.stringify(choosing.layers)).not.toBe(JSON.stringify(unchoosing.layers));
  });

  it('un-choosing starts on the chosen look and ends on the rest look', () => {
    // Only the layers are compared, so the two files may differ in length and speed and still join
    // without a jump.
    expect(frozen(unchoosing.layers, 'start')).toEqual(frozen(choosing.layers, 'end'));
    expect(frozen(unchoosing.layers, 'end')).toEqual(frozen(choosing.layers, 'start'));
  });
});
