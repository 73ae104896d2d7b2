/*
 * Drives BrowserImagePicker by playing the user's part on the hidden file input it adds to the
 * page. A change event must lead to a stored copy and its path, a cancel event to null, and both
 * must take the input off the page again.
 */
import { describe, expect, it } from 'vitest';
import { BrowserImagePicker } from './browser-image-picker';
import { FakeFileStore } from '../testing/fake-platform';

function chooser(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[type=file]');
  if (input === null) throw new Error('no file chooser on the page');
  return input;
}

describe('BrowserImagePicker', () => {
  it('copies the chosen image into the documents directory and answers its path', async () => {
    const files = new FakeFileStore();
    const pick = new BrowserImagePicker(files).pickImage();
    const input = chooser();
    expect(input.accept).toBe('image/*');
    const image = new File([new Uint8Array([137, 80])], 'IMG 1.PNG', { type: 'image/png' });
    // Must be in place before the change event, since the picker reads input.files inside that
    // listener.
    Object.defineProperty(input, 'files', { value: [image] });
    input.dispatchEvent(new Event('change'));

    const path = await pick;
    // Eight random bytes give the 16 hex digits; the extension is lower case although the file
    // name ends in ".PNG".
    expect(path).toMatch(/^\/documents\/picked-[0-9a-f]{16}\.png$/);
    expect(files.files.get(path ?? '')).toEqual(new Uint8Array([137, 80]));
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('answers null when the chooser is cancelled', async () => {
    const files = new FakeFileStore();
    const pick = new BrowserImagePicker(files).pickImage();
    chooser().dispatchEvent(new Event('cancel'));

    await expect(pick).resolves.toBeNull();
    expect(files.files.size).toBe(0);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});
