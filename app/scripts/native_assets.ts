import { brand } from './palette';
import { svgToOpaquePng, svgToPng } from './raster';
import { place, softGlow, svg } from './svg_document';
import { colouredMark, themeColour, tile, tileGradient, whiteMark } from './web_app';

/**
 * The launcher icons, splash pictures and notification icon of the Android and iOS projects, drawn from the
 * same mark and tile as the web application's icons. Paths are relative to `app/`.
 */
const androidRes = 'android/app/src/main/res';
const iosAssets = 'ios/App/App/Assets.xcassets';

/** Android's screen densities and their scale over the 160-dpi baseline. */
export const androidDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
type Density = keyof typeof androidDensities;

/** The portrait splash picture of each density, in pixels; landscape swaps them. */
const splashSizes: Record<Density, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

/** An adaptive icon's layers are 108 dp squares of which a circle of 66 dp is always shown. */
const adaptiveLayer = (mark: string) => svg(108, 108, place(22, 22, 64, mark));

/**
 * Black, as the application's first screen, with the mark in a faint blue light in the middle, `markShare` of
 * the picture's shorter side wide.
 */
function splash(width: number, height: number, markShare = 0.28): string {
  const size = Math.min(width, height) * markShare;
  const x = (width - size) / 2;
  const y = (height - size) / 2;
  return svg(
    width,
    height,
    `<defs>${softGlow('glow', brand.blue, 0.22)}</defs>
    <rect width="${width}" height="${height}" fill="${themeColour}"/>
    <circle cx="${width / 2}" cy="${height / 2}" r="${size * 1.3}" fill="url(#glow)"/>
    ${place(x, y, size, colouredMark)}`,
  );
}

const adaptiveIcon = `<?xml version="1.0" encoding="utf-8"?>
<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">
    <background android:drawable="@drawable/ic_launcher_background"/>
    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>
    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>
</adaptive-icon>
`;

/** The tile's light as a shape, so the adaptive icon's background scales to every mask and size. */
const adaptiveBackground = `<?xml version="1.0" encoding="utf-8"?>
<shape xmlns:android="http://schemas.android.com/apk/res/android" android:shape="rectangle">
    <gradient
        android:angle="315"
        android:startColor="${tileGradient.from}"
        android:endColor="${tileGradient.to}"
        android:type="linear" />
</shape>
`;

async function androidFiles(): Promise<Record<string, string | Uint8Array>> {
  const files: Record<string, string | Uint8Array> = {
    [`${androidRes}/mipmap-anydpi-v26/ic_launcher.xml`]: adaptiveIcon,
    [`${androidRes}/mipmap-anydpi-v26/ic_launcher_round.xml`]: adaptiveIcon,
    [`${androidRes}/drawable/ic_launcher_background.xml`]: adaptiveBackground,
    [`${androidRes}/drawable/splash.png`]: await svgToOpaquePng(splash(480, 320), 480),
  };
  for (const [density, scale] of Object.entries(androidDensities) as [Density, number][]) {
    const mipmap = `${androidRes}/mipmap-${density}`;
    files[`${mipmap}/ic_launcher.png`] = svgToPng(tile(22, 70), 48 * scale);
    files[`${mipmap}/ic_launcher_round.png`] = svgToPng(tile(50, 70), 48 * scale);
    files[`${mipmap}/ic_launcher_foreground.png`] = svgToPng(adaptiveLayer(colouredMark), 108 * scale);
    files[`${mipmap}/ic_launcher_monochrome.png`] = svgToPng(adaptiveLayer(whiteMark), 108 * scale);
    files[`${androidRes}/drawable-${density}/ic_notifications.png`] = svgToPng(
      svg(24, 24, place(1, 1, 22, whiteMark)),
      24 * scale,
    );
    const [width, height] = splashSizes[density];
    files[`${androidRes}/drawable-port-${density}/splash.png`] = await svgToOpaquePng(
      splash(width, height),
      width,
    );
    files[`${androidRes}/drawable-land-${density}/splash.png`] = await svgToOpaquePng(
      splash(height, width),
      height,
    );
  }
  return files;
}

/**
 * iOS masks the icon's corners itself and refuses an icon with transparency. One square splash serves every
 * scale; the launch screen fills the screen's height with it, so on a phone about a third of its width shows.
 */
async function iosFiles(): Promise<Record<string, Uint8Array>> {
  const launch = await svgToOpaquePng(splash(2732, 2732, 0.12), 2732);
  return {
    [`${iosAssets}/AppIcon.appiconset/AppIcon-512@2x.png`]: await svgToOpaquePng(tile(0, 66), 1024),
    [`${iosAssets}/Splash.imageset/splash-2732x2732.png`]: launch,
    [`${iosAssets}/Splash.imageset/splash-2732x2732-1.png`]: launch,
    [`${iosAssets}/Splash.imageset/splash-2732x2732-2.png`]: launch,
  };
}

export async function nativeAssetFiles(): Promise<Record<string, string | Uint8Array>> {
  return { ...(await androidFiles()), ...(await iosFiles()) };
}
