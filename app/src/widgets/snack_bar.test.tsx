import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SnackBarArea, toast } from './snack_bar';

describe('SnackBarArea', () => {
  it('draws nothing before the first message, then shows a message asked for while it was loading', async () => {
    const { container } = render(<SnackBarArea />);
    expect(container).toBeEmptyDOMElement();

    toast('Saved success');

    // A toast fades in once mounted: wait for it to be shown, not only to be there.
    await waitFor(() => expect(screen.getByText('Saved success')).toBeVisible());
  });
});
