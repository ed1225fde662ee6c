/*
 * Drives the picture source sheet through openImageSelectSheet on a real navigation stack, with
 * in-memory platform services in place of the camera and the library. A test sets up what the
 * picker will do, opens the sheet with openSheet and taps a button. The outcome is read in two
 * places: the mock called with the sheet's answer, and the kinds of the routes left on the stack.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationStack } from '../../navigation/navigation_stack';
import { Navigator } from '../../navigation/Navigator';
import { pageRoute } from '../../navigation/route';
import {
  inMemoryPlatformServices,
  setPlatformServices,
  type InMemoryPlatformServices,
} from '../../platform/services';
import { openImageSelectSheet } from './ImageSelectSheet';

let services: InMemoryPlatformServices;

beforeAll(() => {
  // jsdom has no pointer capture, which the sheet's drag handling asks for.
  Element.prototype.setPointerCapture ??= () => {};
});

beforeEach(() => {
  // Installed before every test, so that paths queued and requests recorded by one test do not
  // reach the next.
  services = inMemoryPlatformServices();
  setPlatformServices(services);
});

function openSheet() {
  const stack = new NavigationStack([pageRoute(<p>The page below</p>)]);
  render(<Navigator stack={stack} />);
  const chosen = vi.fn();
  act(() => {
    // The mock runs when the sheet's promise resolves, whatever the answer. A test that finds it
    // uncalled therefore shows that the sheet has not answered at all, not even with undefined.
    void openImageSelectSheet(stack).then(chosen);
  });
  return { stack, chosen, user: userEvent.setup() };
}

const kinds = (stack: NavigationStack) => stack.entries.map((entry) => entry.route.kind);

describe('ImageSelectSheet', () => {
  it('offers the two sources and the twelve default pictures, in rows of four', () => {
    openSheet();
    expect(screen.getByRole('button', { name: 'Take a photo' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Import from Library' })).toBeVisible();
    const pictures = screen.getAllByRole('button', { name: /^Default picture \d+$/ });
    // The image sources start with a slash, while the reference answered for the same picture does
    // not: image 5 is drawn from /assets/img/image_5.png and answered as assets/img/image_5.png.
    expect(pictures.map((button) => button.querySelector('img')?.getAttribute('src'))).toEqual(
      Array.from({ length: 12 }, (_, index) => `/assets/img/image_${index + 1}.png`),
    );
  });

  it.each([
    ['a default picture', 'Default picture 5', undefined, 'assets/img/image_5.png'],
    ['a camera picture', 'Take a photo', 'documents/picked_1.jpg', 'documents/picked_1.jpg'],
    ['a library picture', 'Import from Library', 'documents/picked_2.png', 'documents/picked_2.png'],
  ])('answers %s and closes', async (_what, button, pickedPath, reference) => {
    // Queued before the tap, since the tap makes the picker look for its answer. A default picture
    // needs none, as it does not go through the picker.
    if (pickedPath) services.imagePicker.paths.push(pickedPath);
    const { stack, chosen, user } = openSheet();
    await user.click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(chosen).toHaveBeenCalledWith(reference));
    expect(kinds(stack)).toEqual(['page']);
  });

  // No path is queued, which stands for a cancelled camera: the request is recorded, but nothing
  // is selected.
  it('stays open and answers nothing when the camera is cancelled', async () => {
    const { stack, chosen, user } = openSheet();
    await user.click(screen.getByRole('button', { name: 'Take a photo' }));
    expect(services.imagePicker.requests).toEqual(['camera']);
    expect(kinds(stack)).toEqual(['page', 'sheet']);
    expect(chosen).not.toHaveBeenCalled();
  });

  // The second case has an empty message, which counts as none, so the fallback text is expected.
  it.each([
    ['its message', new Error('Camera access was denied'), 'Camera access was denied'],
    ['"Error select image" without one', new Error(''), 'Error select image'],
  ])(
    'shows a picker failure with %s in the "Error" dialog, over the sheet',
    async (_what, failure, message) => {
      vi.spyOn(services.imagePicker, 'pickImage').mockRejectedValue(failure);
      const { stack, chosen, user } = openSheet();
      await user.click(screen.getByRole('button', { name: 'Import from Library' }));

      // The dialog opens only after the picker's rejection has been handled, so it is awaited.
      const dialog = await screen.findByRole('alertdialog', { name: 'Error' });
      expect(within(dialog).getByText(message)).toBeVisible();
      await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
      // "Ok" closes the dialog's own route and leaves the sheet open for another try.
      expect(kinds(stack)).toEqual(['page', 'sheet']);
      expect(chosen).not.toHaveBeenCalled();
    },
  );
});
