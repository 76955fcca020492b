// Screens mirror their own rows from the dictionary's `ltr` entry; nothing flips the whole app.
import { I18nManager } from 'react-native';
import { t } from './translator';

// Keep the system from mirroring layouts on a right-to-left device: each screen decides for itself,
// and a system flip on top would turn the English screens around. No-ops on the web.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

/** The right-to-left mark that keeps mixed numbers and words in order in the supplies labels. */
export const RTL_MARK = '\u200F';

/** First strong isolate and pop directional isolate: what lies between keeps its own direction. */
export const FSI = '\u2068';
export const PDI = '\u2069';

/** True while the active dictionary reads left to right (English, and any code without a dictionary). */
export function isLTR(): boolean {
  return t('ltr') === true;
}

export function isRTL(): boolean {
  return !isLTR();
}

/** `whenLTR` in a left-to-right language, `whenRTL` otherwise: margins, paddings, corners, icons. */
export function mirror<T>(whenLTR: T, whenRTL: T): T {
  return isLTR() ? whenLTR : whenRTL;
}

export function rowDirection(): 'row' | 'row-reverse' {
  return mirror('row', 'row-reverse');
}

export function textAlign(): 'left' | 'right' {
  return mirror('left', 'right');
}

/** Where an element placed at the leading edge aligns. */
export function leadingAlign(): 'flex-start' | 'flex-end' {
  return mirror('flex-start', 'flex-end');
}

/** A row of tabs built as a list, in the order it is shown. */
export function inReadingOrder<T>(items: readonly T[]): T[] {
  return isLTR() ? [...items] : [...items].reverse();
}

/** For screens that test the language code rather than `ltr`: only English reads left to right. */
export function isLeftToRightCode(code: string): boolean {
  return code === 'en';
}

/**
 * A run that keeps its own direction inside right-to-left text: a date, a time, an amount, an id, a phone
 * number, or an English label. Without it the text's direction reorders the run's parts ("2027-01-01
 * 07:49" comes apart, an amount trades places with its unit). Isolating adds two invisible marks and
 * changes no character of the text; in a left-to-right language the run is given back as it is.
 */
export function isolate(run: string | number): string {
  const text = String(run);
  return text === '' || isLTR() ? text : `${FSI}${text}${PDI}`;
}
