/// <reference types="node" />
import { startRecordingServer, type RecordingServer } from '../../../data/test_support/recording_server';

/** Frames of each fixture animation; at 100 frames a second each lasts 100 ms. */
export const FIXTURE_FRAMES = 10;

/** A small Lottie file: one circle that grows over its frames. */
function fixtureAnimation(): string {
  const frames = FIXTURE_FRAMES;
  return JSON.stringify({
    v: '5.7.0',
    fr: 100,
    ip: 0,
    op: frames,
    w: 100,
    h: 100,
    layers: [
      {
        ty: 4,
        ind: 1,
        ip: 0,
        op: frames,
        st: 0,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [50, 50, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [50, 50, 100] },
              { t: frames, s: [100, 100, 100] },
            ],
          },
        },
        shapes: [
          { ty: 'el', p: { a: 0, k: [0, 0] }, s: { a: 0, k: [80, 80] } },
          { ty: 'fl', c: { a: 0, k: [1, 0.8, 0.2, 1] }, o: { a: 0, k: 100 } },
        ],
      },
    ],
  });
}

/**
 * Serves the fixture animation at every "assets/lottie/…" path from a real local server and makes it the
 * document's base address. jsdom has no canvas, which the player probes once when it loads; a bare 2D
 * context is enough for the SVG renderer.
 */
export async function serveFaceAnimations(): Promise<RecordingServer> {
  HTMLCanvasElement.prototype.getContext = (() => ({ fillStyle: '', fillRect: () => undefined })) as never;
  const server = await startRecordingServer();
  server.answerWith((request) =>
    request.target.startsWith('/assets/lottie/')
      ? { headers: { 'content-type': 'application/json' }, body: fixtureAnimation() }
      : { status: 404 },
  );
  const base = document.createElement('base');
  base.href = `${server.baseUrl}/`;
  document.head.append(base);
  return {
    ...server,
    close: async () => {
      base.remove();
      await server.close();
      // The player polls the document's ready state every 100 ms from the moment it loads; waiting out one
      // poll lets it stop before the test environment, and its document, go away.
      await new Promise((resolve) => setTimeout(resolve, 150));
    },
  };
}
