import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SnackBarArea, toast } from './snack_bar';

describe('SnackBarArea', () => {
  it('draws nothing before the first message, then shows a message asked for while it was loading', async () => {
    const { container } = render(<SnackBarArea />);
    expect(container).toBeEmptyDOMElement();

    toast('Saved success');

    expect(await screen.findByText('Saved success')).toBeVisible();
  });
});
