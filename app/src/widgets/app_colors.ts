/** A colour as a 32-bit ARGB number, for example 0xFF00AEEF. */
export type Argb = number;

/** The application's named colours. */
export const AppColors = {
  backgroundWhite: 0xffffffff,
  blue: 0xff00aeef,
  backgroundLight: 0xfff1f4f9,
  red: 0xffec002a,
  backgroundDark: 0xff000000,
  yellow: 0xffffcb2b,
} as const satisfies Record<string, Argb>;

/** The fixed colours the kit's own components use besides the named ones. */
export const KitColors = {
  /** The back button of the dark title bar; the label above a grey input. */
  greyBlue: 0xff6b7691,
  /** The border of the light bordered "Cancel"/"Login" buttons. */
  lightBorder: 0xff9b9eb1,
  /** The grab handle of bottom sheets. */
  sheetHandle: 0xffe9ecf2,
  /** Pressed highlight of the bordered button (white at 38 %). */
  borderedPressed: 0x61ffffff,
  /** Fill of the circular button (black at 12 %). */
  circleFill: 0x1f000000,
  /** Text of a disabled blue button (white at 60 %). */
  disabledText: 0x99ffffff,
  /** Fill of a disabled blue button (blue at 60 %). */
  disabledBlue: 0x9900aeef,
  /** Text typed into an input (black at 87 %). */
  inputText: 0xde000000,
  /** The hint inside an empty input (black at 60 %). */
  inputHint: 0x99000000,
  /** The dimming behind modal bottom sheets (black at 54 %). */
  modalBarrier: 0x8a000000,
} as const satisfies Record<string, Argb>;

/** The CSS form of an ARGB colour: `#rrggbb` when opaque, otherwise `rgba(r, g, b, a)`. */
export function cssColor(argb: Argb): string {
  const alpha = (argb >>> 24) & 0xff;
  const red = (argb >>> 16) & 0xff;
  const green = (argb >>> 8) & 0xff;
  const blue = argb & 0xff;
  if (alpha === 0xff) return `#${((argb >>> 0) & 0xffffff).toString(16).padStart(6, '0')}`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(4))})`;
}

/** The same colour with its alpha replaced (0 to 255). */
export function withAlpha(argb: Argb, alpha: number): Argb {
  return (((Math.round(alpha) & 0xff) << 24) | (argb & 0xffffff)) >>> 0;
}

/** The custom property a named colour is declared as: `--color-background-white` for `backgroundWhite`. */
export function colorProperty(name: keyof typeof AppColors | keyof typeof KitColors): string {
  return `--color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** Every named colour as its custom property and CSS value. */
export function colorDeclarations(): (readonly [property: string, value: string])[] {
  const named = { ...AppColors, ...KitColors };
  return (Object.keys(named) as (keyof typeof named)[]).map(
    (name) => [colorProperty(name), cssColor(named[name])] as const,
  );
}

/**
 * The CSS form of a colour for a style: a named colour as its custom property, so that the palette of the
 * system's higher contrast reaches it too; any other as `cssColor` gives it.
 */
export function paletteColor(argb: Argb): string {
  const named = { ...AppColors, ...KitColors };
  const name = (Object.keys(named) as (keyof typeof named)[]).find((key) => named[key] === argb);
  return name ? `var(${colorProperty(name)})` : cssColor(argb);
}

/**
 * Declares every named colour once, as a custom property on `root`, so that style sheets use the same
 * colours with `var(--color-…)`.
 */
export function declareColorProperties(root: HTMLElement): void {
  for (const [property, value] of colorDeclarations()) root.style.setProperty(property, value);
}
