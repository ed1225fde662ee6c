/*
 * Renders a profile picture, makes its loading fail, then gives it another address, checking the
 * image's `src` after each step.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DEFAULT_AVATAR } from './AvatarImage';
import { UserPreviewIcon } from './UserPreviewIcon';

describe('a profile picture that cannot be shown', () => {
  it('gives way to the default picture, and a new picture is tried again', () => {
    const { rerender } = render(<UserPreviewIcon picture="http://server.test/uploads/a.jpg?1" name="Ada" />);
    const picture = screen.getByRole('img', { name: 'Ada’s profile picture' });
    fireEvent.error(picture);
    expect(picture).toHaveAttribute('src', DEFAULT_AVATAR);
    // The failure is remembered by address, so b.jpg does not match the failed a.jpg and shows
    // without a reset.
    rerender(<UserPreviewIcon picture="http://server.test/uploads/b.jpg?2" name="Ada" />);
    expect(picture).toHaveAttribute('src', 'http://server.test/uploads/b.jpg?2');
  });
});
