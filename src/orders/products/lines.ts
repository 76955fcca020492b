// What the product card and the ordered product screen compute from an order line: names, add-on rows,
// amounts, the records they build, and the copies of the line they hand to the order detail screen.
import { passes, validate } from '../../components/validate';
import type {
  AddonValue,
  CommentEntry,
  CustomProduct,
  MerchantOrderComment,
  OrderedAddon,
  OrderedProduct,
  RecordId,
  Replacement,
} from '../model';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text of a record of names in a language, or empty text. */
export function textIn(names: unknown, language: string): string {
  if (!isRecord(names)) return '';
  const v = names[language];
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A plain number for display: no thousands separators, at most three decimals. */
export function plainNumber(n: number): string {
  return String(Math.round(n * 1000) / 1000);
}

/** "Name (Category)" in the language; the category only when the line has one. */
export function lineTitle(line: OrderedProduct, language: string): string {
  const name = textIn(line.name, language);
  return isRecord(line.category_name) ? `${name} (${textIn(line.category_name, language)})` : name;
}

export interface AddonRow {
  key: string;
  /** The group's name, for a group with a chosen value. */
  group?: string;
  /** "2 x Cheese" or "Cheese". */
  label: string;
  /** "(500 IQD)", or empty when the price is 0. */
  price: string;
  /** The add-on as the comment menu takes it: the whole entry. */
  entry: OrderedAddon;
  isGroup: boolean;
}

function priceTag(price: unknown): string {
  const n = toNumber(price);
  return n === 0 ? '' : `(${plainNumber(n)} IQD)`;
}

/** One display row per add-on; entries that are not records are skipped. */
export function addonRows(addons: unknown, language: string): AddonRow[] {
  if (!Array.isArray(addons)) return [];
  const rows: AddonRow[] = [];
  addons.forEach((entry, index) => {
    if (!isRecord(entry)) return;
    const addon = entry as OrderedAddon;
    if (isRecord(addon.value)) {
      const value = addon.value;
      const quantity = toNumber(value.quantity);
      rows.push({
        key: `${index}-${String(addon.id)}-${String(value.id)}`,
        group: textIn(addon.name, language),
        label: `${quantity > 0 ? `${plainNumber(quantity)} x ` : ''}${textIn(value.name, language)}`,
        price: priceTag(value.price),
        entry: addon,
        isGroup: true,
      });
    } else {
      rows.push({
        key: `${index}-${String(addon.id)}`,
        label: textIn(addon.name, language),
        price: priceTag(addon.price),
        entry: addon,
        isGroup: false,
      });
    }
  });
  return rows;
}

export interface LineAmounts {
  /** "1.5kg" or "3". */
  amount: string;
  /** The unit price after " x ", only without a unit. */
  unitPrice: number | null;
  total: number;
}

/** The amount (with its unit), the unit price where it applies and the line total. */
export function lineAmounts(line: OrderedProduct): LineAmounts {
  const quantity = toNumber(line.quantity);
  const price = toNumber(line.product_price);
  const unitQuantity = toNumber(line.product_unit_quantity);
  const unit = typeof line.product_unit === 'string' ? line.product_unit : '';
  const amount = unitQuantity > 0 ? plainNumber(unitQuantity * quantity) : plainNumber(quantity);
  return {
    amount: `${amount}${unit}`,
    unitPrice: unit === '' ? price : null,
    total: price * quantity,
  };
}

/** The unit fields the card takes from the product record; absent, empty or zero become null. */
export function unitFields(product: unknown): Pick<OrderedProduct, 'product_unit' | 'product_unit_quantity'> {
  const p = isRecord(product) ? product : {};
  const unit = typeof p.product_unit === 'string' && p.product_unit !== '' ? p.product_unit : null;
  const quantity = toNumber(p.product_unit_quantity);
  return { product_unit: unit, product_unit_quantity: quantity === 0 ? null : quantity };
}

/** The ordered quantity as a whole number of at least 1. */
export function orderedQuantity(line: OrderedProduct): number {
  return Math.max(1, Math.floor(toNumber(line.quantity)));
}

/** The quantity a line holds as available: its stored one when present, else the ordered one; at least 1. */
export function storedAvailableQuantity(line: OrderedProduct): number {
  const stored = line.available_quantity;
  const n = stored === null || stored === undefined ? toNumber(line.quantity) : toNumber(stored);
  return Math.max(1, Math.floor(n));
}

/** The decided availability: true, false, or undefined while undecided. */
export function lineStatus(line: OrderedProduct): boolean | undefined {
  const s = line.quantity_status;
  if (s === true || s === 1) return true;
  if (s === false || s === 0) return false;
  return undefined;
}

/**
 * A copy of the line with its new availability. An available line keeps no replacement: one chosen
 * earlier would otherwise still be sent as the customer's substitute.
 */
export function lineWithStatus(
  line: OrderedProduct,
  status: boolean,
  availableQuantity: number,
  replacement?: Replacement | null,
): OrderedProduct {
  const next: OrderedProduct = { ...line, quantity_status: status, available_quantity: availableQuantity };
  if (status) next.replacement_product = null;
  else if (replacement) next.replacement_product = replacement;
  return next;
}

function sameInEveryLanguage(text: string): Record<'en' | 'ar' | 'kr' | 'bd', string> {
  return { en: text, ar: text, kr: text, bd: text };
}

/** The photo's address: the image host, "/", the stored name; empty without either. */
export function photoUrl(imageApiUrl: string | undefined, fileName: string | undefined): string {
  return imageApiUrl && fileName ? `${imageApiUrl}/${fileName}` : '';
}

/** A typed-in replacement; the texts stand in all four languages. */
export function customReplacement(name: string, description: string, price: string, photo: string): CustomProduct {
  return {
    product_id: null,
    product_name: sameInEveryLanguage(name),
    name: sameInEveryLanguage(name),
    product_description: sameInEveryLanguage(description),
    product_image: photo,
    image: photo,
    product_image_url: photo,
    product_price: price,
    price,
  };
}

/** An extra product of one unit, without description or picture. */
export function extraProduct(name: string, price: string): CustomProduct {
  return {
    product_id: null,
    product_name: sameInEveryLanguage(name),
    name: sameInEveryLanguage(name),
    product_description: sameInEveryLanguage(''),
    product_image: '',
    quantity: 1,
    image: '',
    product_image_url: '',
    product_price: price,
    price,
  };
}

/** Whether a typed name breaks the product-name rule. */
export function nameBreaksRule(text: string): boolean {
  return !passes(validate(text, 'productName'));
}

/** Whether a typed price breaks the price rule (the empty text passes). */
export function priceBreaksRule(text: string): boolean {
  return !passes(validate(text, 'price'));
}

/** A typed product can be sent: a valid name of 3 or more characters and a valid price of at least 1. */
export function typedProductComplete(name: string, price: string): boolean {
  if (nameBreaksRule(name) || priceBreaksRule(price)) return false;
  if (name.trim().length < 3) return false;
  const whole = parseInt(price, 10);
  return Number.isFinite(whole) && whole >= 1;
}

/** The notice to the customer about a typed-in replacement, from the product record's names. */
export function replacementNotice(product: unknown): { en: string; ar: string } {
  const names = isRecord(product) ? product.product_name : undefined;
  return {
    en: `${textIn(names, 'en')} is not available`,
    ar: `${textIn(names, 'ar')} is not available`,
  };
}

// Comments of the ordered product screen.

export type CommentMap = Record<string, CommentEntry>;

/** Entries keyed by comment id; empty items and items without an id are dropped. */
export function commentMap(entries: unknown): CommentMap {
  const map: CommentMap = {};
  if (!Array.isArray(entries)) return map;
  for (const e of entries) {
    if (!isRecord(e)) continue;
    const id = e.merchant_order_comment_id;
    if (id === undefined || id === null || id === '') continue;
    map[String(id)] = e as unknown as CommentEntry;
  }
  return map;
}

/** The entry a chosen comment adds to a line or an add-on. */
export function commentEntry(comment: MerchantOrderComment): CommentEntry {
  return {
    merchant_order_comment_id: comment.merchant_order_comment_id,
    merchant_order_comment_code: comment.merchant_order_comment_code,
  };
}

/** A map with the comment added when it is not there yet. */
export function withComment(map: CommentMap, comment: MerchantOrderComment): CommentMap {
  const key = String(comment.merchant_order_comment_id);
  return key in map ? map : { ...map, [key]: commentEntry(comment) };
}

/** An add-on's copy as the screen keeps it, with its comments held as a map. */
export interface KeptAddon {
  addon: AddonValue | OrderedAddon;
  comments: CommentMap;
}

/** The key an add-on is kept under: its chosen value's id, or a plain add-on's own id. */
export function addonKey(entry: OrderedAddon): string | undefined {
  const target = isRecord(entry.value) ? entry.value : entry;
  const id = target.id;
  return id === undefined || id === null ? undefined : String(id);
}

/** One kept copy per add-on id; the first entry of an id wins. */
export function keptAddons(addons: unknown): Record<string, KeptAddon> {
  const out: Record<string, KeptAddon> = {};
  if (!Array.isArray(addons)) return out;
  for (const entry of addons) {
    if (!isRecord(entry)) continue;
    const key = addonKey(entry as OrderedAddon);
    if (key === undefined || key in out) continue;
    const target = (isRecord(entry.value) ? entry.value : entry) as AddonValue;
    out[key] = { addon: structuredCopy(target), comments: commentMap(target.addon_merchant_comment) };
  }
  return out;
}

function structuredCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The line with the comments folded in, as a new copy: the product's comments when there are any, and
 * each add-on's (a chosen value's, or a plain add-on's own). Also finds the whole add-on entry (group
 * and value) of `addonId`.
 */
export function foldComments(
  line: OrderedProduct,
  productComments: CommentMap,
  addons: Record<string, KeptAddon>,
  addonId?: RecordId,
): { line: OrderedProduct; addonEntry: OrderedAddon | undefined } {
  const next: OrderedProduct = structuredCopy(line);
  const productList = Object.values(productComments);
  if (productList.length > 0) next.product_merchant_comment = productList;
  let addonEntry: OrderedAddon | undefined;
  if (Array.isArray(next.addons)) {
    for (const entry of next.addons) {
      if (!isRecord(entry)) continue;
      const key = addonKey(entry);
      if (key === undefined || !(key in addons)) continue;
      if (addonId !== undefined && key === String(addonId)) addonEntry ??= entry;
      const list = Object.values(addons[key].comments);
      if (list.length === 0) continue;
      if (isRecord(entry.value)) entry.value.addon_merchant_comment = list;
      else entry.addon_merchant_comment = list;
    }
  }
  return { line: next, addonEntry };
}

/** The further pictures of a line, as the image viewer shows them. */
export function imageSet(line: OrderedProduct, imageApiUrl: string | undefined): Array<{ url: string; name: string }> {
  const set = line.product_image_set;
  if (!Array.isArray(set) || set.length === 0) return [];
  return set
    .filter((item) => isRecord(item) && typeof item.image === 'string' && item.image !== '')
    .map((item) => ({ url: `${imageApiUrl ?? ''}/${item.image}`, name: item.image_type ?? '' }));
}
