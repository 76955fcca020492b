// Reading amounts and counts that come as numbers or their text. Kept apart from the price rules, so
// the store's cart does not bring the line key's digest into the first load.

/** A whole number from a number or its text, truncated; anything else is 0. */
export function whole(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/** A number from a number or its text; anything else is 0. */
export function decimal(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}
