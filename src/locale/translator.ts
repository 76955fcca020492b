// The one translator of the app and the lookup every screen calls. Each dictionary is a chunk of its own:
// English, the fallback of every other, is fetched as the code starts; the chosen one when it is chosen.
import type en from './dictionaries/en.json';

/** Sorani is `kr`, Badini `bd`. The same codes go to the servers and key their per-language texts. */
export const LANGUAGE_CODES = ['en', 'ar', 'kr', 'bd'] as const;
export type LanguageCode = (typeof LANGUAGE_CODES)[number];

export function isLanguageCode(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (LANGUAGE_CODES as readonly string[]).includes(value);
}

export type Dictionary = Readonly<Record<string, string | boolean>>;

/** Fetches a dictionary; each is a chunk of its own. */
export type DictionaryLoaders = Readonly<Record<LanguageCode, () => Promise<Dictionary>>>;

const loadDictionaries: DictionaryLoaders = {
  en: () => import('./dictionaries/en.json').then((m) => m.default),
  ar: () => import('./dictionaries/ar.json').then((m) => m.default),
  kr: () => import('./dictionaries/kr.json').then((m) => m.default),
  bd: () => import('./dictionaries/bd.json').then((m) => m.default),
};

/** Values the caller fills placeholders such as `%{min}` with. */
export type TranslationValues = Record<string, unknown>;

/** What shows for a key no dictionary holds: its words ("sendImage" -> "send image"), never a debug tag. */
export function missingText(key: unknown): string {
  const text = typeof key === 'string' ? key : String(key ?? '');
  return text
    .replace(/([a-z0-9])([A-Z])/g, (_m, a: string, b: string) => `${a} ${b.toLowerCase()}`)
    .replace(/[_.]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

function hasOwn(dictionary: Dictionary | undefined, key: string): boolean {
  return dictionary !== undefined && Object.prototype.hasOwnProperty.call(dictionary, key);
}

const PLACEHOLDER = /%\{([^}]*)\}/g;

/** `%{name}` takes `values.name`; a value the caller left out (an absent server field) leaves its place empty. */
function fill(text: string, values: TranslationValues | undefined): string {
  return text.replace(PLACEHOLDER, (_m, name: string) => {
    const value = values && Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? '' : String(value);
  });
}

export class Translator {
  /** The active language code; a code without a loaded dictionary reads English. */
  locale = 'en';
  private readonly loaded = new Map<string, Dictionary>();
  private readonly pending = new Map<string, Promise<void>>();

  private readonly loaders: Map<string, () => Promise<Dictionary>>;

  /** `english`: the fallback at hand from the start, instead of fetched by the `en` loader. */
  constructor(loaders: Partial<Record<string, () => Promise<Dictionary>>>, english?: Dictionary) {
    this.loaders = new Map(Object.entries(loaders).filter((e): e is [string, () => Promise<Dictionary>] => !!e[1]));
    if (english) this.loaded.set('en', english);
  }

  /** The active language code. */
  currentLocale(): string {
    return this.locale;
  }

  /** The dictionaries at hand, by code. */
  get translations(): Readonly<Record<string, Dictionary>> {
    return Object.fromEntries(this.loaded);
  }

  /** Whether the texts of `code` are at hand: its own dictionary (if it has one) and English behind it. */
  isLoaded(code: string): boolean {
    return this.atHand(code) && this.atHand('en');
  }

  private atHand(code: string): boolean {
    return this.loaded.has(code) || !this.loaders.has(code);
  }

  /** Whether the dictionary of `code` at hand holds `key` as an own entry. */
  holds(code: string, key: string): boolean {
    return hasOwn(this.loaded.get(code), key);
  }

  /** Puts a dictionary at hand without fetching it. */
  addDictionary(code: string, dictionary: Dictionary): void {
    this.loaded.set(code, dictionary);
  }

  /** Where the dictionary of `code` comes from from now on; the one at hand, if any, is dropped. */
  setLoader(code: string, loader: () => Promise<Dictionary>): void {
    this.loaded.delete(code);
    this.pending.delete(code);
    this.loaders.set(code, loader);
  }

  /**
   * Fetches the dictionary of `code` once, with English behind it; a code without one has nothing to fetch.
   * Rejects when a fetch fails.
   */
  load(code: string): Promise<void> {
    if (code === 'en') return this.loadOne('en');
    return Promise.all([this.loadOne('en'), this.loadOne(code)]).then(() => undefined);
  }

  private loadOne(code: string): Promise<void> {
    const loader = this.loaders.get(code);
    if (this.loaded.has(code) || !loader) return Promise.resolve();
    let pending = this.pending.get(code);
    if (!pending) {
      pending = loader().then(
        (dictionary) => {
          this.loaded.set(code, dictionary);
          this.pending.delete(code);
        },
        (error: unknown) => {
          this.pending.delete(code); // a later choice tries again
          throw error;
        },
      );
      this.pending.set(code, pending);
    }
    return pending;
  }

  /** The dictionary that holds `key` for `code`: its own, else English. */
  private holder(code: string, key: string): Dictionary | undefined {
    const own = this.loaded.get(code);
    if (hasOwn(own, key)) return own;
    const english = this.loaded.get('en');
    return hasOwn(english, key) ? english : undefined;
  }

  /**
   * The entry of `key` in `options.locale` (the active language by default), else in English, with its
   * placeholders filled from the other options; undefined when neither holds it as an own entry, so a
   * key such as "constructor" can never hand a screen an object or a function.
   */
  entry(key: string, options?: TranslationValues & { locale?: string }): string | boolean | undefined {
    const code = typeof options?.locale === 'string' ? options.locale : this.locale;
    const value = this.holder(code, key)?.[key];
    if (typeof value === 'boolean') return value;
    return typeof value === 'string' ? fill(value, options) : undefined;
  }

  /** `entry`, with the missing text for a key no dictionary holds. */
  t(key: string, options?: TranslationValues & { locale?: string }): string | boolean {
    return this.entry(key, options) ?? missingText(key);
  }
}

export const translator = new Translator(loadDictionaries);
// Fetched beside the configuration read; start-up's own load of the chosen language waits for it.
translator.load('en').catch(() => undefined);

/** A key of a text: every key the app looks up stands in English, beside the direction entry `ltr`. */
export type TextKey = Exclude<keyof typeof en, 'ltr'>;

function lookup(key: string, values?: TranslationValues): string | boolean {
  // The language is the translator's own: a `locale` among the values is a placeholder like any other.
  const text = translator.entry(key, { ...values, locale: translator.locale });
  return text ?? missingText(key);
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
  return typeof value === 'string' && value !== 'ltr' && translator.holds('en', value);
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
