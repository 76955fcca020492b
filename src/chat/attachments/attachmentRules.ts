// The rules of what a room sends besides text: when a picture has reached the chat service, how a chosen
// point is written, and where the location picker starts.
import type { ImagePickOptions, Position } from '../../platform';

/** Where the location picker starts while the device's position is not known. */
export const DEFAULT_POINT: Readonly<Position> = Object.freeze({ latitude: 36.191396, longitude: 44.009297 });

/** Degrees of latitude and longitude the picker shows. */
export const PICKER_SPAN = 0.003;

/** How long a move to the device's position takes. */
export const LOCATE_MOVE_MS = 500;

/** Pictures for a room: compressed before they leave the device, the whole picture kept. */
export const CHAT_PICTURE: ImagePickOptions = {
  width: 1280,
  height: 1280,
  cropping: false,
  compressImageQuality: 0.7,
  mediaType: 'photo',
};

/**
 * Whether a picture message's text is the address of a stored picture. Only a web address is: a local path
 * (a file, or the browser's `blob:https://…` address of a chosen picture) still has to be uploaded.
 */
export function isUploadedPicture(text: unknown): text is string {
  return typeof text === 'string' && /^https?:\/\//i.test(text);
}

/** A number in the shortest decimal form that reads back to it, never in exponent form. */
export function decimalText(n: number): string {
  const text = String(n);
  const exp = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exp) return text;
  const [, sign, whole, fraction = '', power] = exp;
  const digits = whole + fraction;
  const point = whole.length + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The text of a "coordinate" message: latitude, a comma and longitude, with no blank and no rounding. */
export function locationText(point: Position): string {
  return `${decimalText(point.latitude)},${decimalText(point.longitude)}`;
}
