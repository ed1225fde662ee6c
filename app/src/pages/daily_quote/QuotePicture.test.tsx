/*
 * Checks that a quote without a usable picture still reports itself shown and keeps its accessible
 * name, whether `src` is empty or loading fails.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { QuotePicture } from './QuotePicture';

describe('QuotePicture', () => {
  it.each([
    { case: 'no address', src: '', settle: () => {} },
    {
      case: 'a picture that fails',
      src: 'https://quotes.example/missing.png',
      settle: () => fireEvent.error(screen.getByRole('img')),
    },
  ])('shows the plain background, named by the quote, for $case, and counts as shown', ({ src, settle }) => {
    const onShown = vi.fn();
    const { container } = render(<QuotePicture src={src} alt="Small steps count." onShown={onShown} />);
    settle();
    // The fallback is a `div` with the image role, so the `img` element goes while the role and
    // name stay.
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('img', { name: 'Small steps count.' })).toBeInTheDocument();
    expect(onShown).toHaveBeenCalledTimes(1);
  });
});
