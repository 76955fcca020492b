import { describe, expect, it, vi } from 'vitest';
import { createImagePicker, drawArea } from './imagePicker';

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

describe('the area drawn of a picked picture', () => {
  it.each([
    [
      'crops the centred square of a wide picture',
      { width: 2000, height: 1000 },
      { width: 300, height: 300 },
      { sx: 500, sy: 0, sw: 1000, sh: 1000, width: 300, height: 300 },
    ],
    [
      'fits a wide picture inside 550 by 550 without cropping',
      { width: 2000, height: 1000 },
      { width: 550, height: 550, cropping: false },
      { sx: 0, sy: 0, sw: 2000, sh: 1000, width: 550, height: 275 },
    ],
    [
      'fits a tall one by its height',
      { width: 600, height: 1200 },
      { width: 550, height: 550, cropping: false },
      { sx: 0, sy: 0, sw: 600, sh: 1200, width: 275, height: 550 },
    ],
    [
      'never enlarges a small one',
      { width: 200, height: 100 },
      { width: 550, height: 550, cropping: false },
      { sx: 0, sy: 0, sw: 200, sh: 100, width: 200, height: 100 },
    ],
    [
      'keeps within the compression bounds',
      { width: 1000, height: 1000 },
      { width: 800, height: 800, cropping: false, compressImageMaxWidth: 400 },
      { sx: 0, sy: 0, sw: 1000, sh: 1000, width: 400, height: 400 },
    ],
  ])('%s', (_label, source, options, area) => {
    expect(drawArea(source, options)).toEqual(area);
  });
});
