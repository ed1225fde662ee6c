/*
 * Drives the browser's file chooser through the page's DOM, with the picked files kept in memory.
 * Each test starts a pick without awaiting it, finds the input that the service appended, and
 * dispatches the event that settles the pick.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InMemoryFileService } from './files_in_memory';
import { BrowserImagePickerService } from './image_picker';

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (!input) throw new Error('no file chooser');
  return input;
}

afterEach(() => vi.restoreAllMocks());

describe('BrowserImagePickerService', () => {
  it('keeps the chosen picture in the documents directory and answers its path', async () => {
    // With the click stubbed, nothing opens a chooser and the test alone decides the outcome.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const files = new InMemoryFileService();
    // The input is appended synchronously during this call, so it can be looked up before anything
    // is awaited.
    const picking = new BrowserImagePickerService(files).pickImage('camera');

    const input = chooser();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const photo = new File([new Uint8Array([1, 2, 3])], 'me.png', { type: 'image/png' });
    // An own property hides the prototype's accessor, which would not accept a plain array.
    Object.defineProperty(input, 'files', { value: [photo] });
    input.dispatchEvent(new Event('change'));

    const path = await picking;
    expect(path).toMatch(/^documents\/picked_\d+\.png$/);
    expect(files.files.get(path!)).toBe(photo);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers nothing and keeps nothing when the chooser is closed', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    const files = new InMemoryFileService();
    const picking = new BrowserImagePickerService(files).pickImage('library');
    expect(chooser().hasAttribute('capture')).toBe(false);
    chooser().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeUndefined();
    expect(files.files.size).toBe(0);
  });
});
