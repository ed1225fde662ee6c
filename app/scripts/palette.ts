import type { FaceKey } from './asset_paths';

/** The application's own colours, as the pictures use them. */
export const brand = {
  blue: '#00AEEF',
  deepBlue: '#0B4F8A',
  greyBlue: '#6B7691',
  mist: '#F1F4F9',
  white: '#FFFFFF',
} as const;

/** One colour per mood, from the saddest (violet) to the happiest (sun). */
export const moodColours: Record<FaceKey, string> = {
  cry: '#8A84DE',
  sad: '#6C9DEA',
  poker_face: '#74C0C8',
  happy: '#33BDF0',
  smile: '#FFC53D',
};

export function hexToRgb(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

export function rgbToHex([r, g, b]: readonly number[]): string {
  return `#${[r, g, b]
    .map((channel) =>
      Math.round(channel ?? 0)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
}

/** `amount` 0 gives `from`, 1 gives `to`. */
export function mix(from: string, to: string, amount: number): string {
  const a = hexToRgb(from);
  const b = hexToRgb(to);
  return rgbToHex(a.map((channel, index) => channel + ((b[index] ?? 0) - channel) * amount));
}

export const darken = (hex: string, amount: number) => mix(hex, '#000000', amount);
export const lighten = (hex: string, amount: number) => mix(hex, '#FFFFFF', amount);
