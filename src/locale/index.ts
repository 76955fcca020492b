// The language choice: the translator's locale, the store's `language` key and the stored code move together.
import { logError } from '../net/log';
import { platform } from '../platform';
import type { AppThunk } from '../store';
import { changeLanguage } from './reducer';
import { isLanguageCode, translator } from './translator';

export { changeLanguage } from './reducer';
export {
  LANGUAGE_CODES,
  currentLocale,
  dictionaries,
  isLanguageCode,
  isTextKey,
  t,
  tValue,
  translator,
  type Dictionary,
  type LanguageCode,
  type TextKey,
  type TranslationValues,
} from './translator';
export {
  FSI,
  PDI,
  RTL_MARK,
  inReadingOrder,
  isolate,
  isLTR,
  isLeftToRightCode,
  isRTL,
  leadingAlign,
  mirror,
  rowDirection,
  textAlign,
} from './direction';

export const LANGUAGE_STORAGE_KEY = '@MerchantUserLanguage';

// Bumped by every language change, so a stored code that arrives late never undoes a newer choice.
let choiceVersion = 0;

function writeStoredLanguage(code: string): void {
  // Not awaited: the new language holds for this run even when the write fails.
  Promise.resolve()
    .then(() => platform.keyValue.setItem(LANGUAGE_STORAGE_KEY, code))
    .catch((error: unknown) => logError('storing the language failed', error));
}

/** Applies `code`: first the translator, so screens redrawn by the store change already find the new texts. */
export function setLanguage(code: string): AppThunk {
  return (dispatch) => {
    choiceVersion += 1;
    translator.locale = code;
    dispatch(changeLanguage(code));
    writeStoredLanguage(code);
  };
}

/** Reads the stored choice at start-up and applies it; English when none was stored. */
export function getLanguageFromStorage(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const version = choiceVersion;
    let stored: string | null;
    try {
      stored = await platform.keyValue.getItem(LANGUAGE_STORAGE_KEY);
    } catch (error) {
      logError('reading the stored language failed', error);
      // English for this run; the stored entry is left alone so the next start reads it again.
      if (version === choiceVersion) {
        translator.locale = 'en';
        dispatch(changeLanguage('en'));
      }
      return;
    }
    if (version !== choiceVersion) return;
    let code = stored ?? 'en';
    if (!isLanguageCode(code)) {
      // A code we have no dictionary for would blank every per-language server text (names, categories).
      logError('stored language unknown, using English', code);
      code = 'en';
    }
    dispatch(setLanguage(code));
  };
}
