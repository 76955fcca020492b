// Pictures from the browser: a file chooser (with the camera where the browser offers one), cut to a
// centred square-or-rectangle of the asked size (or, without cropping, fitted inside it) and compressed as
// JPEG before they leave the device.
import type { ImagePicker, ImagePickOptions, PickedImage } from './types';

/** Opens the browser's file chooser; an empty list when the user closes it. */
function chooseFiles(multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const done = (files: File[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}

function canvasBlob(canvas: HTMLCanvasElement, quality: number): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob((b) => resolve(b), 'image/jpeg', quality));
}

/** What of the source is drawn (sx, sy, sw, sh) and the size of the picture made (width, height). */
export interface DrawArea {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  width: number;
  height: number;
}

/**
 * With `cropping: false` the whole picture, scaled down to fit the asked size (never up); otherwise the
 * largest centred area of the asked size's shape, scaled to that size.
 */
export function drawArea(source: { width: number; height: number }, options: ImagePickOptions): DrawArea {
  const width = Math.min(options.width, options.compressImageMaxWidth ?? options.width);
  const height = Math.min(options.height, options.compressImageMaxHeight ?? options.height);
  if (options.cropping === false) {
    const fit = Math.min(1, width / source.width, height / source.height);
    const w = Math.max(1, Math.round(source.width * fit));
    const h = Math.max(1, Math.round(source.height * fit));
    return { sx: 0, sy: 0, sw: source.width, sh: source.height, width: w, height: h };
  }
  const scale = Math.min(source.width / width, source.height / height);
  const sw = width * scale;
  const sh = height * scale;
  return { sx: (source.width - sw) / 2, sy: (source.height - sh) / 2, sw, sh, width, height };
}

/** The picture cut or fitted to the asked size as JPEG; the file unchanged where the browser cannot draw it. */
async function cropAndCompress(file: File, options: ImagePickOptions): Promise<PickedImage> {
  const original: PickedImage = { path: URL.createObjectURL(file), mime: file.type || 'image/jpeg', data: file };
  if (typeof createImageBitmap !== 'function') return original;
  try {
    const bitmap = await createImageBitmap(file);
    const { sx, sy, sw, sh, width, height } = drawArea(bitmap, options);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) return original;
    context.drawImage(bitmap, sx, sy, sw, sh, 0, 0, width, height);
    bitmap.close?.();
    const blob = await canvasBlob(canvas, options.compressImageQuality ?? 0.8);
    if (!blob) return original;
    URL.revokeObjectURL(original.path);
    return { path: URL.createObjectURL(blob), mime: 'image/jpeg', width, height, data: blob };
  } catch {
    return original;
  }
}

export function createImagePicker(): ImagePicker {
  return {
    async openPicker(options) {
      const files = await chooseFiles(Boolean(options.multiple), false);
      return Promise.all(files.map((f) => cropAndCompress(f, options)));
    },
    async openCamera(options) {
      const [file] = await chooseFiles(false, true);
      return file ? cropAndCompress(file, options) : null;
    },
  };
}
