import type { LottiePlayer } from 'lottie-web';

let player: Promise<LottiePlayer> | undefined;

/**
 * The Lottie player (its light SVG build), loaded on first use so that the first screen does not carry it.
 * A failed load is tried again by the next call.
 */
export function loadLottiePlayer(): Promise<LottiePlayer> {
  player ??= import('lottie-web/build/player/lottie_light').then(
    (module) => module.default,
    (error: unknown) => {
      player = undefined;
      throw error;
    },
  );
  return player;
}

const files = new Map<string, Promise<unknown>>();

/**
 * The animation stored at `path` (relative to the application's base address), fetched once. Each call gets
 * its own copy, because the player changes the data it is given. A failed fetch is tried again next time.
 */
export async function loadAnimationData(path: string): Promise<unknown> {
  let file = files.get(path);
  if (!file) {
    file = fetchAnimation(path).catch((error: unknown) => {
      files.delete(path);
      throw error;
    });
    files.set(path, file);
  }
  return structuredClone(await file);
}

async function fetchAnimation(path: string): Promise<unknown> {
  const response = await fetch(new URL(path, document.baseURI));
  if (!response.ok) throw new Error(`${path}: HTTP ${response.status}`);
  return response.json();
}
