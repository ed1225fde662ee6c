import fs from 'node:fs';
import { createRequire } from 'node:module';
import opentype, { type Font } from 'opentype.js';

/**
 * Text drawn as SVG outlines in the application's own fonts. A picture shown through an `<img>` cannot load a
 * web font, so a `<text>` element there falls back on whatever the device has; outlines look the same
 * everywhere.
 */

const require = createRequire(import.meta.url);

/** A family as its package bundles it: one file per subset, tried in order for each character. */
export class Typeface {
  private loaded: readonly Font[] | null = null;

  constructor(private readonly files: readonly string[]) {}

  /** The subsets, read on first use. */
  private get subsets(): readonly Font[] {
    this.loaded ??= this.files.map((file) => {
      // A copy of its own: the file's bytes may sit inside Node's shared buffer pool.
      return opentype.parse(new Uint8Array(fs.readFileSync(require.resolve(file))).buffer);
    });
    return this.loaded;
  }

  private subsetFor(character: string): Font {
    const subsets = this.subsets;
    return subsets.find((font) => font.hasChar(character)) ?? subsets[0]!;
  }

  /** The text cut into runs of characters that one subset draws, so that each run keeps its kerning. */
  private runs(text: string): { font: Font; text: string }[] {
    const runs: { font: Font; text: string }[] = [];
    for (const character of text) {
      const font = this.subsetFor(character);
      const last = runs.at(-1);
      if (last?.font === font) last.text += character;
      else runs.push({ font, text: character });
    }
    return runs;
  }

  /**
   * The path data of one line of text, centred on `centreX`, with its capitals centred on `middleY` (as
   * `text-anchor="middle"` over a middle baseline would place it).
   */
  centredLine(text: string, centreX: number, middleY: number, size: number): string {
    const runs = this.runs(text);
    const width = runs.reduce((sum, run) => sum + run.font.getAdvanceWidth(run.text, size), 0);
    const first = runs[0]?.font ?? this.subsets[0]!;
    const capHeight = (first.tables.os2?.sCapHeight ?? first.ascender * 0.7) / first.unitsPerEm;
    const baseline = middleY + (capHeight * size) / 2;
    let x = centreX - width / 2;
    let data = '';
    for (const run of runs) {
      data += run.font.getPath(run.text, x, baseline, size).toPathData(1);
      x += run.font.getAdvanceWidth(run.text, size);
    }
    return data;
  }
}

const fontFiles = (family: string, weight: number) =>
  ['latin', 'latin-ext'].map(
    (subset) => `@fontsource/${family}/files/${family}-${subset}-${weight}-normal.woff`,
  );

/** The application's serif, for quotes. */
export const serif = new Typeface(fontFiles('playfair-display', 400));
/** The application's sans-serif (its "Gotham"), for the organisation's name. */
export const sans = new Typeface(fontFiles('montserrat', 400));
