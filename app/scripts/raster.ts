import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { Resvg } from '@resvg/resvg-js';
import jpeg from 'jpeg-js';
import sharp from 'sharp';

/**
 * Turns SVG sources into PNG or JPEG bytes. Text is set in the application's open fonts (Montserrat and
 * Playfair Display); their packages ship WOFF files, which are unpacked to plain TrueType for the renderer.
 */
const require = createRequire(import.meta.url);

const fontFiles = [
  '@fontsource/montserrat/files/montserrat-latin-500-normal.woff',
  '@fontsource/montserrat/files/montserrat-latin-700-normal.woff',
  '@fontsource/playfair-display/files/playfair-display-latin-700-normal.woff',
];

let unpackedFonts: string[] | undefined;

function fonts(): string[] {
  if (unpackedFonts) return unpackedFonts;
  const dir = mkdtempSync(join(tmpdir(), 'solvane-fonts-'));
  unpackedFonts = fontFiles.map((file, index) => {
    const target = join(dir, `font_${index}.ttf`);
    writeFileSync(target, woffToSfnt(readFileSync(require.resolve(file))));
    return target;
  });
  return unpackedFonts;
}

/** WOFF 1.0 → sfnt: inflate each table and lay the tables out again behind a plain table directory. */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('Not a WOFF 1.0 font');
  const flavor = woff.readUInt32BE(4);
  const tableCount = woff.readUInt16BE(12);
  const tables = Array.from({ length: tableCount }, (_, index) => {
    const entry = 44 + index * 20;
    const offset = woff.readUInt32BE(entry + 4);
    const compressedLength = woff.readUInt32BE(entry + 8);
    const length = woff.readUInt32BE(entry + 12);
    const stored = woff.subarray(offset, offset + compressedLength);
    return {
      tag: woff.subarray(entry, entry + 4),
      checksum: woff.readUInt32BE(entry + 16),
      data: compressedLength < length ? inflateSync(stored) : stored,
    };
  });
  const headerLength = 12 + tableCount * 16;
  const padded = (length: number) => (length + 3) & ~3;
  const total = tables.reduce((sum, table) => sum + padded(table.data.length), headerLength);
  const sfnt = Buffer.alloc(total);
  const powerOfTwo = 2 ** Math.floor(Math.log2(tableCount));
  sfnt.writeUInt32BE(flavor, 0);
  sfnt.writeUInt16BE(tableCount, 4);
  sfnt.writeUInt16BE(powerOfTwo * 16, 6);
  sfnt.writeUInt16BE(Math.log2(powerOfTwo), 8);
  sfnt.writeUInt16BE(tableCount * 16 - powerOfTwo * 16, 10);
  let offset = headerLength;
  tables.forEach((table, index) => {
    const record = 12 + index * 16;
    table.tag.copy(sfnt, record);
    sfnt.writeUInt32BE(table.checksum, record + 4);
    sfnt.writeUInt32BE(offset, record + 8);
    sfnt.writeUInt32BE(table.data.length, record + 12);
    table.data.copy(sfnt, offset);
    offset += padded(table.data.length);
  });
  return sfnt;
}

function render(svg: string, width: number) {
  const renderer = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false, fontFiles: fonts(), defaultFontFamily: 'Montserrat' },
  });
  return renderer.render();
}

/** The SVG drawn `width` pixels wide (height in proportion), with transparency. */
export function svgToPng(svg: string, width: number): Uint8Array {
  return render(svg, width).asPng();
}

/** The SVG drawn `width` pixels wide as a PNG without an alpha channel (the SVG should paint every pixel). */
export async function svgToOpaquePng(svg: string, width: number): Promise<Uint8Array> {
  return sharp(Buffer.from(render(svg, width).asPng()))
    .removeAlpha()
    .png({ compressionLevel: 9 })
    .toBuffer();
}

/** The SVG drawn `width` pixels wide on an opaque background (the SVG should paint every pixel). */
export function svgToJpeg(svg: string, width: number, quality = 86): Uint8Array {
  const image = render(svg, width);
  return jpeg.encode({ data: Buffer.from(image.pixels), width: image.width, height: image.height }, quality)
    .data;
}

/** The SVG drawn `width` pixels wide as WebP, for the copies shown at 1×, 2× and 3×. */
export async function svgToWebp(svg: string, width: number, quality = 78): Promise<Uint8Array> {
  return sharp(Buffer.from(render(svg, width).asPng()))
    .webp({ quality, effort: 6 })
    .toBuffer();
}
