/**
 * The text with its first character in upper case and the rest untouched.
 * A missing text (a null comment from the server) gives the empty text rather than a crash.
 */
export function capitalizeFirstLetter(text: string | null | undefined): string {
  if (text == null) return '';
  const s = String(text);
  return s.charAt(0).toUpperCase() + s.slice(1);
}
