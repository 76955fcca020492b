// The language code in the store: empty until start-up applies the stored choice.
import { fieldAction, fieldReducer } from '../store/actions';
import type { StateOf } from '../store';

export type LanguageCode = 'en' | 'ar' | 'kr' | 'bd';

/** The plain `SET_LANGUAGE` record; the language change that also moves the translator and storage is a thunk. */
export const changeLanguage = fieldAction<LanguageCode | string>()('SET_LANGUAGE', 'language');
/** The same plain creator, for code that names it after the action. */
export const setLanguage = changeLanguage;

export const localeReducers = {
  language: fieldReducer((): string => '', changeLanguage),
};

// The keys this module adds to the state tree.
declare module '../store' {
  interface StateSlices {
    locale: StateOf<typeof localeReducers>;
  }
}
