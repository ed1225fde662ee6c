/*
 * These tests cover a mood face whose Lottie files all answer 404, so the face has only its still
 * picture to show. The server is shared by the file: started before the tests with its answer
 * replaced by 404, closed after them.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { RecordingServer } from '../../../data/test_support/recording_server';
import { Debug } from '../../../utils/debug_print';
import { serveFaceAnimations } from './lottie_test_support';
import { SmileButton } from './SmileButton';

let server: RecordingServer;
beforeAll(async () => {
  Debug.setEnabledForTesting(false);
  server = await serveFaceAnimations();
  server.answerWith({ status: 404 });
});
afterAll(() => server.close());

describe('SmileButton whose animation cannot be loaded', () => {
  it('shows the still picture of its face and is still chosen and reported when tapped', async () => {
    const onChange = vi.fn();
    render(<SmileButton moodKey="cry" selected={false} replay={false} onChange={onChange} />);
    const face = screen.getByRole('button', { name: 'Very sad' });
    // Waiting for the request proves that the animation was really asked for; without it, the
    // check for a missing `data-animation` would also hold before any loading had begun.
    await waitFor(() =>
      expect(server.requests.map((request) => request.target)).toContain('/assets/lottie/cry/1.json'),
    );
    expect(face.querySelector('img')).toHaveAttribute('src', 'assets/img/ic_smile_1.png');
    expect(face.querySelector('[data-animation]')).toBeNull();

    await userEvent.setup().click(face);
    expect(onChange).toHaveBeenCalledWith('cry');
    expect(face).toHaveAttribute('aria-pressed', 'true');
  });
});
