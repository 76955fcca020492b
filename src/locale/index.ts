// The language choice: the translator's locale, the store's `language` key and the stored code move together.
import { logError } from '../net/log';
import { platform } from '../platform';
import type { AppThunk } from '../store';
import { changeLanguage } from './reducer';
import { isLanguageCode, translator } from './translator';

export { changeLanguage } from './reducer';
export {
  LANGUAGE_CODES,
  Translator,
  currentLocale,
  isLanguageCode,
  isTextKey,
  t,
  tValue,
  translator,
  type Dictionary,
  type DictionaryLoaders,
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

function apply(code: string): AppThunk {
  return (dispatch) => {
    translator.locale = code;
    dispatch(changeLanguage(code));
    writeStoredLanguage(code);
  };
}

/**
 * Applies `code` once its dictionary is at hand: first the translator, so screens redrawn by the store
 * change already find the new texts. With the dictionary loaded already it all happens at once; else it
 * happens when the dictionary comes, unless another choice was made meanwhile. When it cannot be fetched
 * the language stays as it was.
 */
export function setLanguage(code: string): AppThunk {
  return (dispatch) => {
    choiceVersion += 1;
    const version = choiceVersion;
    if (translator.isLoaded(code)) {
      dispatch(apply(code));
      return;
    }
    translator.load(code).then(
      () => {
        if (version === choiceVersion) dispatch(apply(code));
      },
      (error: unknown) => logError(`loading the ${code} texts failed`, error),
    );
  };
}

/**
 * Reads the stored choice at start-up (or takes a read begun earlier) and applies it; English when none
 * was stored or its texts cannot load.
 */
export function getLanguageFromStorage(storedRead?: Promise<string | null>): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const version = choiceVersion;
    const english = () => {
      if (version !== choiceVersion) return;
      translator.locale = 'en';
      dispatch(changeLanguage('en'));
    };
    let stored: string | null;
    try {
      stored = await (storedRead ?? platform.keyValue.getItem(LANGUAGE_STORAGE_KEY));
    } catch (error) {
      logError('reading the stored language failed', error);
      // English for this run; the stored entry is left alone so the next start reads it again.
      english();
      return;
    }
    if (version !== choiceVersion) return;
    let code = stored ?? 'en';
    if (!isLanguageCode(code)) {
      // A code we have no dictionary for would blank every per-language server text (names, categories).
      logError('stored language unknown, using English', code);
      code = 'en';
    }
    try {
      await translator.load(code);
    } catch (error) {
      // English for this run (offline, say); the stored choice stays for the next start.
      logError(`loading the ${code} texts failed, using English`, error);
      english();
      return;
    }
    if (version !== choiceVersion) return;
    dispatch(apply(code));
  };
}
