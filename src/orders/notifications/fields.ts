// Reading a notification's fields for display: the server's record is shown as sent, but a field of the
// wrong type must never reach a Text or a style.
import type { MerchantNotification } from './api';

export function isNotification(value: unknown): value is MerchantNotification {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Text and numbers as text; anything else as the empty text. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A picture address, or null when there is none to load. */
export function pictureUri(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

// Hex, rgb()/hsl() forms and colour names.
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\([0-9.,%\s]{1,60}\)|[a-z]{3,30})$/i;

/** The server's colour, or `fallback` when it is not one. */
export function colourOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && COLOUR.test(value.trim()) ? value.trim() : fallback;
}
