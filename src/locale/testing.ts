// For tests: every dictionary at once, and a translator that has them all at hand.
import ar from './dictionaries/ar.json';
import bd from './dictionaries/bd.json';
import en from './dictionaries/en.json';
import kr from './dictionaries/kr.json';
import { translator, type Dictionary, type LanguageCode } from './translator';

export const dictionaries: Readonly<Record<LanguageCode, Dictionary>> = { en, ar, kr, bd };

/** Loads the four into the app's translator, so a test can switch languages without waiting. */
export function loadEveryDictionary(): void {
  for (const [code, dictionary] of Object.entries(dictionaries)) translator.addDictionary(code, dictionary);
}
