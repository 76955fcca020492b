// Pure rules of the product editor: the texts it edits, their checks, when Update may be pressed and the
// body it sends.
import type { TextKey } from '../locale';
import { passes, validate } from '../components/validate';
import type { Product, ProductUpdate } from './api';

/** The languages a product is written in, in the order the editor shows and sends them. */
export const PRODUCT_LANGUAGES = ['en', 'kr', 'bd', 'ar'] as const;
export type ProductLanguage = (typeof PRODUCT_LANGUAGES)[number];
export type LanguageTexts = Record<ProductLanguage, string>;

export const NAME_TITLES: Record<ProductLanguage, TextKey> = {
  en: 'productNameEnglish',
  kr: 'productNameSorani',
  bd: 'productNameBadini',
  ar: 'productNameArabic',
};

export const DESCRIPTION_TITLES: Record<ProductLanguage, TextKey> = {
  en: 'productDescriptionEnglish',
  kr: 'productDescriptionSorani',
  bd: 'productDescriptionBadini',
  ar: 'productDescriptionArabic',
};

/** The two product types; their labels are the same in every language. */
export const PRODUCT_TYPES = [
  { label: 'Delivery', value: 'delivery' },
  { label: 'Booking', value: 'booking' },
] as const;

export type ProductTypeValue = (typeof PRODUCT_TYPES)[number]['value'];

/** The type list entry of the product's type; none for a type the list does not hold. */
export function productTypeOf(value: unknown): ProductTypeValue | null {
  return PRODUCT_TYPES.find((p) => p.value === value)?.value ?? null;
}

/** A per-language record as four texts; what is missing or not text is empty. */
export function languageTexts(record: unknown): LanguageTexts {
  const source = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const out = {} as LanguageTexts;
  for (const l of PRODUCT_LANGUAGES) out[l] = typeof source[l] === 'string' ? (source[l] as string) : '';
  return out;
}

/** A number from the server as the text to edit; nothing usable gives the empty text. */
export function amountText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return typeof value === 'string' ? value.trim() : '';
}

const WHOLE = /^\d{1,12}$/;

/**
 * The error key of a price or stock text: the server takes only whole numbers of 0 or more, so an empty,
 * negative or decimal text fails here rather than being cut or sent as nothing.
 */
export function amountError(text: string, kind: 'price' | 'stock'): TextKey | null {
  const key: TextKey = kind === 'price' ? 'priceError' : 'stockError';
  if (!passes(validate(text, kind))) return key;
  return WHOLE.test(text.trim()) ? null : key;
}

/** The error key of a name or description; product names take any text. */
export function textError(text: string): TextKey | null {
  return passes(validate(text, 'productName')) ? null : 'nameErrorText';
}

export interface EditorTexts {
  names: LanguageTexts;
  descriptions: LanguageTexts;
  price: string;
  stock: string;
}

export interface EditorRights {
  editContent: boolean;
  editStock: boolean;
}

/** Whether Update is disabled for what is typed, what the user may change and a request under way. */
export function updateDisabled(texts: EditorTexts, rights: EditorRights, busy: boolean): boolean {
  if (busy) return true;
  const stockBad = amountError(texts.stock, 'stock') !== null;
  if (rights.editContent) {
    const all = [...Object.values(texts.names), ...Object.values(texts.descriptions)];
    return all.some((x) => x === '' || textError(x) !== null) || amountError(texts.price, 'price') !== null || stockBad;
  }
  if (rights.editStock) return stockBad;
  return false;
}

/** The whole number at the start of the text (a decimal is cut at its point); 0 when there is none. */
export function wholeOf(value: unknown): number {
  const n = Number.parseInt(String(value ?? ''), 10);
  return Number.isFinite(n) ? n : 0;
}

function json(record: LanguageTexts): string {
  const ordered = {} as LanguageTexts;
  for (const l of PRODUCT_LANGUAGES) ordered[l] = record[l];
  return JSON.stringify(ordered);
}

/** The body of Update: the product as loaded (`old_…`) and as edited, with its merchant's English name. */
export function productUpdateBody(
  loaded: Product,
  edited: EditorTexts & { type: ProductTypeValue | null },
  merchants: Record<string, { merchant_name?: Partial<Record<string, string>> } | undefined>,
): ProductUpdate {
  const merchant = loaded.product_merchant ?? loaded.merchant_id;
  const owner = merchant === undefined || merchant === null ? undefined : merchants[String(merchant)];
  return {
    old_product_name: JSON.stringify(loaded.product_name ?? {}),
    old_product_description: JSON.stringify(loaded.product_description ?? {}),
    old_product_price: wholeOf(loaded.product_price),
    old_product_stock: wholeOf(loaded.product_stock),
    product_name: json(edited.names),
    product_description: json(edited.descriptions),
    product_price: wholeOf(edited.price),
    product_stock: wholeOf(edited.stock),
    product_merchant: merchant,
    product_merchant_name: owner?.merchant_name?.en,
    // A type the list does not know is sent back as it came.
    product_type: edited.type ?? (typeof loaded.product_type === 'string' ? loaded.product_type : ''),
    old_product_type: loaded.product_type,
  };
}
