import { describe, expect, it, vi } from 'vitest';
import { createImagePicker } from './imagePicker';

const OPTIONS = { width: 300, height: 300, multiple: true, compressImageQuality: 0.1 };

/** Catches the chooser the picker opens, instead of the browser's dialog. */
function nextChooser(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      click.mockRestore();
      resolve(this);
    });
  });
}

function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { value: files });
  input.dispatchEvent(new Event('change'));
}

describe('web image picker', () => {
  it('hands over the chosen pictures from an image-only chooser, and removes the chooser', async () => {
    URL.createObjectURL ??= () => 'blob:x';
    const chooser = nextChooser();
    const picked = createImagePicker().openPicker(OPTIONS);
    const input = await chooser;
    expect([input.type, input.accept, input.multiple]).toEqual(['file', 'image/*', true]);
    const file = new File(['jpeg bytes'], 'a.jpg', { type: 'image/jpeg' });
    choose(input, [file]);
    const [first] = await picked;
    expect(first.mime).toBe('image/jpeg');
    expect(first.data).toBe(file);
    expect(document.body.contains(input)).toBe(false);
  });

  it('gives an empty list, or no photo, when the user cancels', async () => {
    const chooser = nextChooser();
    const picked = createImagePicker().openPicker(OPTIONS);
    (await chooser).dispatchEvent(new Event('cancel'));
    expect(await picked).toEqual([]);

    const camera = nextChooser();
    const photo = createImagePicker().openCamera({ width: 300, height: 300 });
    const input = await camera;
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    expect(await photo).toBeNull();
  });
});
