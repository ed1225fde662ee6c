/*
 * These tests render the real face row and single faces against a local server that answers each
 * animation path with the same short fixture file. Results are read from the page: `aria-pressed`
 * tells which face is chosen, while `data-animation` and `data-frame` tell which file is drawn and
 * how far it has got. The animations run in real time, so the tests wait for a file and frame to
 * appear, or pause for longer than the fixture lasts to show that nothing further happens.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { RecordingServer } from '../../../data/test_support/recording_server';
import { FIXTURE_FRAMES, serveFaceAnimations } from './lottie_test_support';
import { SmileButton } from './SmileButton';
import { SmileList } from './SmileList';
import { SmileListController } from './smile_list_controller';

/**
 * Frames count from 0, so the timeline's end value 1 is drawn as frame 1 * (10 - 1) = 9. It is
 * text because `data-frame` is an attribute.
 */
const LAST_FRAME = String(FIXTURE_FRAMES - 1);
const FACES = [
  ['Very sad', 'cry'],
  ['Sad', 'sad'],
  ['Neutral', 'poker_face'],
  ['Happy', 'happy'],
  ['Very happy', 'smile'],
] as const;

let server: RecordingServer;
beforeAll(async () => {
  server = await serveFaceAnimations();
});
afterAll(() => server.close());

/** The element that shows the face's animation: which file (`data-animation`) at which frame (`data-frame`). */
function shown(name: string): HTMLElement {
  // `data-animation` is written only once a file is ready, so until then the lookup finds nothing
  // and throws; inside `waitFor` that error just means another try.
  const animation = screen.getByRole('button', { name }).querySelector<HTMLElement>('[data-animation]');
  if (!animation) throw new Error(`${name} shows no animation yet`);
  return animation;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * File and frame have to match in the same attempt: after a switch the old animation stays on
 * screen until the new one is ready, and it may well stand at the same frame number.
 */
async function settled(name: string, file: string, frame: string) {
  await waitFor(() => {
    expect(shown(name).dataset.animation).toBe(file);
    expect(shown(name).dataset.frame).toBe(frame);
  });
}

/** Records every change of the frame the face shows, to tell a played animation from a jump to its end. */
function framesOf(name: string): string[] {
  const frames: string[] = [];
  const element = screen.getByRole('button', { name });
  const frameNow = () => element.querySelector<HTMLElement>('[data-animation]')?.dataset.frame;
  // Before a file has loaded this is undefined, so the very first frame drawn is recorded too. On
  // a face already at rest it is the resting frame, which is not recorded.
  let last = frameNow();
  // The observer reports after the running code has finished, so several writes in one go are seen
  // as their last value. Rewriting the same number is no change and is left out.
  new MutationObserver(() => {
    const frame = frameNow();
    if (frame !== undefined && frame !== last) frames.push(frame);
    last = frame;
  }).observe(element, { subtree: true, attributes: true, attributeFilter: ['data-frame'] });
  return frames;
}

describe('SmileList', () => {
  // The row's mood ids run from 1 for the saddest face to 5, so none of these three values matches
  // a face. With `replaySelected` true, a wrong match would also show as a face leaving frame 0.
  it.each([0, undefined, 9])(
    'with mood id %s names the five faces in order, none chosen, all at their first frames',
    async (moodId) => {
      render(<SmileList controller={new SmileListController({ moodId, replaySelected: true })} />);
      expect(screen.getAllByRole('button').map((face) => face.getAttribute('aria-label'))).toEqual(
        FACES.map(([name]) => name),
      );
      for (const [name, key] of FACES) {
        expect(screen.getByRole('button', { name })).toHaveAttribute('aria-pressed', 'false');
        await settled(name, `assets/lottie/${key}/1.json`, '0');
      }
    },
  );

  it('tapping 4 then 2 un-chooses 4 with its second animation and plays the choosing one of 2', async () => {
    const onSelected = vi.fn();
    render(<SmileList controller={new SmileListController({ onSelected })} />);
    await settled('Happy', 'assets/lottie/happy/1.json', '0');
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Happy' }));
    await settled('Happy', 'assets/lottie/happy/1.json', LAST_FRAME);
    await user.click(screen.getByRole('button', { name: 'Sad' }));

    // Un-choosing swaps 1.json for 2.json, and the new file has to load before it plays, so this
    // waits for the end of the second file.
    await settled('Happy', 'assets/lottie/happy/2.json', LAST_FRAME);
    await settled('Sad', 'assets/lottie/sad/1.json', LAST_FRAME);
    // One report for each tap: un-choosing the other faces goes through their handles and does not
    // call `onSelected`.
    expect(onSelected.mock.calls).toEqual([[4], [2]]);
    expect(screen.getByRole('button', { name: 'Sad' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Happy' })).toHaveAttribute('aria-pressed', 'false');
    // faces that were never chosen stay as they were
    expect(shown('Neutral').dataset.animation).toBe('assets/lottie/poker_face/1.json');
    expect(shown('Neutral').dataset.frame).toBe('0');
  });

  it('tapping the chosen face again reports it without replaying its animation', async () => {
    const controller = new SmileListController({ onSelected: vi.fn() });
    render(<SmileList controller={controller} />);
    await settled('Neutral', 'assets/lottie/poker_face/1.json', '0');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Neutral' }));
    await settled('Neutral', 'assets/lottie/poker_face/1.json', LAST_FRAME);
    await pause(100); // past the animation's last frame

    // Recording starts only after the first run is over, so a replay would add frames here, while
    // an untouched animation leaves the list empty.
    const frames = framesOf('Neutral');
    await user.click(screen.getByRole('button', { name: 'Neutral' }));
    await pause(200);
    expect(frames).toEqual([]);
    expect(controller.onSelected).toHaveBeenCalledTimes(2);
    expect(controller.moodId).toBe(3);
  });

  it('a face tapped before any animation has loaded is chosen, reported and then played', async () => {
    const controller = new SmileListController();
    render(<SmileList controller={controller} />);
    // A direct `click()` runs synchronously right after the render. Even a file cached by an
    // earlier test arrives through a promise, so no animation can be on screen yet.
    screen.getByRole('button', { name: 'Very happy' }).click();
    expect(controller.moodId).toBe(5);
    await settled('Very happy', 'assets/lottie/smile/1.json', LAST_FRAME);
    expect(screen.getByRole('button', { name: 'Very happy' })).toHaveAttribute('aria-pressed', 'true');
  });

  it.each([
    { opened: 'an edited entry', replaySelected: false, played: false },
    { opened: 'a new entry with a face passed in', replaySelected: true, played: true },
  ])('the face of $opened plays on opening: $played', async ({ replaySelected, played }) => {
    render(<SmileList controller={new SmileListController({ moodId: 2, replaySelected })} />);
    const frames = framesOf('Sad');
    await settled('Sad', 'assets/lottie/sad/1.json', LAST_FRAME);
    expect(screen.getByRole('button', { name: 'Sad' })).toHaveAttribute('aria-pressed', 'true');
    // A jump to the end records the single frame 9, while a played animation records its start and
    // later frames, so more than one entry means it was played.
    expect(frames.length > 1).toBe(played);
  });
});

describe('SmileButton without onChange', () => {
  it('stands still at the end of its choosing animation and ignores taps', async () => {
    // Without `onChange` the face is drawn as an element with role `img` instead of a button,
    // hence the different role in the query below.
    render(<SmileButton moodKey="happy" selected replay={false} />);
    const face = screen.getByRole('img', { name: 'Happy' });
    await waitFor(() => expect(face.querySelector('[data-frame]')).toHaveAttribute('data-frame', LAST_FRAME));
    await userEvent.setup().click(face);
    await pause(150);
    expect(face.querySelector('[data-animation]')).toHaveAttribute(
      'data-animation',
      'assets/lottie/happy/1.json',
    );
    expect(face.querySelector('[data-frame]')).toHaveAttribute('data-frame', LAST_FRAME);
  });
});
