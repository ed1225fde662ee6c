// The part of opentype.js that the server uses (the package ships no types of its own).
declare module 'opentype.js' {
  interface Path {
    toPathData(decimalPlaces?: number): string;
  }

  interface Font {
    readonly unitsPerEm: number;
    readonly ascender: number;
    readonly tables: { readonly os2?: { readonly sCapHeight?: number } };
    hasChar(character: string): boolean;
    getAdvanceWidth(text: string, fontSize: number): number;
    getPath(text: string, x: number, y: number, fontSize: number): Path;
  }

  const opentype: { parse(buffer: ArrayBuffer): Font };
  export default opentype;
  export type { Font, Path };
}
