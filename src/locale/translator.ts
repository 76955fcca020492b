// The one translator of the app and the lookup every screen calls.
import { I18n } from 'i18n-js';
import ar from './dictionaries/ar.json';
import bd from './dictionaries/bd.json';
import en from './dictionaries/en.json';
import kr from './dictionaries/kr.json';

/** Sorani is `kr`, Badini `bd`. The same codes go to the servers and key their per-language texts. */
export const LANGUAGE_CODES = ['en', 'ar', 'kr', 'bd'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

export type Dictionary = Readonly<Record<string, string | boolean>>;

export const dictionaries: Readonly<Record<LanguageCode, Dictionary>> = { en, ar, kr, bd };

/** Values the caller fills placeholders such as `%{min}` with. */
export type TranslationValues = Record<string, unknown>;

class Translator extends I18n {
  /** The active language code. */
  currentLocale(): string {
    return this.locale;
  }
}

/** What shows for a key no dictionary holds: its words ("sendImage" -> "send image"), never a debug tag. */
export function missingText(key: unknown): string {
  const text = typeof key === 'string' ? key : String(key ?? '');
  return text
    .replace(/([a-z0-9])([A-Z])/g, (_m, a: string, b: string) => `${a} ${b.toLowerCase()}`)
    .replace(/[_.]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

export const translator = new Translator(dictionaries, {
  defaultLocale: 'en',
  locale: 'en',
  enableFallback: true,
  // A value the caller left out (a server field that was absent) leaves its place empty.
  missingPlaceholder: () => '',
  nullPlaceholder: () => '',
});
translator.missingTranslation.register('words', (_i18n, scope) =>
  missingText(Array.isArray(scope) ? scope.join(' ') : scope),
);
translator.missingBehavior = 'words';

function hasOwn(dictionary: Dictionary | undefined, key: string): boolean {
  return dictionary !== undefined && Object.prototype.hasOwnProperty.call(dictionary, key);
}

// i18n-js reads these names out of the values record as options of the lookup itself.
const OPTION_NAMES = new Set(['locale', 'scope', 'defaultValue', 'defaults', 'missingBehavior', 'count']);

function placeholderValues(values: TranslationValues | undefined): TranslationValues | undefined {
  if (!values) return undefined;
  const out: TranslationValues = {};
  for (const [name, value] of Object.entries(values)) if (!OPTION_NAMES.has(name)) out[name] = value;
  return out;
}

/**
 * Some keys are values from the server (an order status, a delivery type): anything that is not an
 * own entry of the active or the English dictionary gets the missing text, so a key such as
 * "constructor", "" or "a.b" can never hand a screen an object or a function.
 */
function isKnownKey(key: string): boolean {
  if (key === '' || key.includes(translator.defaultSeparator)) return false;
  const translations = translator.translations as Record<string, Dictionary | undefined>;
  return translator.locales.get(translator.locale).some((code) => hasOwn(translations[code], key));
}

/** A key of a text: every key the app looks up stands in English, beside the direction entry `ltr`. */
export type TextKey = Exclude<keyof typeof en, 'ltr'>;

function lookup(key: string, values?: TranslationValues): string | boolean {
  if (!isKnownKey(key)) return missingText(key);
  const text: unknown = translator.t(key, placeholderValues(values));
  return typeof text === 'string' || typeof text === 'boolean' ? text : missingText(key);
}

/**
 * The text of `key` in the active language, else in English, else the missing text; placeholders are
 * filled from `values`. `t('ltr')` gives the direction entry itself, a boolean.
 */
export function t(key: 'ltr'): boolean;
export function t(key: TextKey, values?: TranslationValues): string;
export function t(key: TextKey | 'ltr', values?: TranslationValues): string | boolean {
  return typeof key === 'string' ? lookup(key, values) : missingText(key);
}

/** Whether `value` names a text of the English dictionary, so a key that `t` takes. */
export function isTextKey(value: unknown): value is TextKey {
  return typeof value === 'string' && value !== 'ltr' && Object.prototype.hasOwnProperty.call(en, value);
}

/**
 * The text of a key formed at run time from a value, mostly the server's (an order status, a weekday):
 * a value that names no text shows as its words, as a key that no dictionary holds does.
 */
export function tValue(value: unknown, values?: TranslationValues): string {
  return isTextKey(value) ? t(value, values) : missingText(value);
}

/** The active language code. */
export function currentLocale(): string {
  return translator.locale;
}
