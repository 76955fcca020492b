// The time left until an instant, as the countdown shows it.

const pad = (n: number) => String(n).padStart(2, '0');

/** Milliseconds left (negative once past) and the text "HH:mm:ss", the hours taken modulo 24. */
export function getRemainingTime(toDate: Date | number, now: number = Date.now()): [number, string] {
  const left = Math.trunc(new Date(toDate).getTime() - now);
  if (!(left > 0)) return [Number.isFinite(left) ? left : 0, '00:00:00'];
  const seconds = Math.floor(left / 1000);
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor((seconds % 3600) / 60);
  return [left, `${pad(hours)}:${pad(minutes)}:${pad(seconds % 60)}`];
}
