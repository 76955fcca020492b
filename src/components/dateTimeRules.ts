// The rules of the date and time picker: bounds, the hours a clock style offers, reading the clock style.

export type PickerMode = 'date' | 'time';

export interface PickerBounds {
  minimumDate?: Date;
  maximumDate?: Date;
}

/** The value held inside the bounds. */
export function clampToBounds(value: Date, { minimumDate, maximumDate }: PickerBounds): Date {
  if (minimumDate && value.getTime() < minimumDate.getTime()) return new Date(minimumDate.getTime());
  if (maximumDate && value.getTime() > maximumDate.getTime()) return new Date(maximumDate.getTime());
  return value;
}

/** Whether any instant of [from, to] lies inside the bounds. */
export function overlapsBounds(from: Date, to: Date, { minimumDate, maximumDate }: PickerBounds): boolean {
  if (minimumDate && to.getTime() < minimumDate.getTime()) return false;
  if (maximumDate && from.getTime() > maximumDate.getTime()) return false;
  return true;
}

/** The value's day at another hour and minute, seconds and milliseconds cleared. */
export function atTime(value: Date, hour: number, minute: number): Date {
  const d = new Date(value.getTime());
  d.setHours(hour, minute, 0, 0);
  return d;
}

/** The value at another calendar day, its time of day kept. */
export function atDay(value: Date, year: number, month: number, day: number): Date {
  const d = new Date(value.getTime());
  d.setFullYear(year, month, day);
  return d;
}

/** The hours a clock style shows: 0 to 23, or 12, 1 to 11 for each half of the day. */
export function hourLabels(is24Hour: boolean): Array<{ hour12or24: number; label: string }> {
  if (is24Hour) return Array.from({ length: 24 }, (_, h) => ({ hour12or24: h, label: String(h).padStart(2, '0') }));
  return [12, ...Array.from({ length: 11 }, (_, i) => i + 1)].map((h) => ({ hour12or24: h, label: String(h) }));
}

/** The hour of the day a 12-hour label stands for in the morning or the afternoon. */
export function hourOfDay(hour12: number, afternoon: boolean): number {
  return (hour12 % 12) + (afternoon ? 12 : 0);
}

/** True when the device writes times on a 24-hour clock; a browser or device that cannot say counts as 24. */
export function deviceUses24Hour(locale?: string): boolean {
  try {
    const options = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions();
    return options.hourCycle ? options.hourCycle === 'h23' || options.hourCycle === 'h24' : options.hour12 !== true;
  } catch {
    return true;
  }
}

/** The locale as BCP 47 ("en_GB" becomes "en-GB"). */
export function bcp47(locale: string | undefined): string | undefined {
  return locale?.replace('_', '-');
}
