// Shaping the catalogue's product records for the cart: add-on groups into option groups, the product
// detail reply, discount rows, and the products of an order.
import { JSONParseItem } from '../net/errors';
import type { AddonGroup, CartProduct, Names, OptionGroup, OptionValue } from './types';

/** Products or add-ons that cannot be read; the cart is never built from part of them. */
export class UnreadableProductsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnreadableProductsError';
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record's entry for the language, or its English one; a plain text is its own name. */
export function nameIn(names: unknown, language: string): string {
  if (typeof names === 'string') return names;
  if (!isRecord(names)) return '';
  const text = names[language] ?? names.en;
  return typeof text === 'string' ? text : '';
}

function flag(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

function count(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

function price(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The option groups of a product's add-on groups; a group without values is left out. */
export function formatAddonsToOptions(groups: unknown, language: string): OptionGroup[] {
  if (!Array.isArray(groups)) throw new UnreadableProductsError('The add-on groups are not a list');
  const out: OptionGroup[] = [];
  for (const raw of groups as AddonGroup[]) {
    if (!isRecord(raw) || raw.id === undefined || raw.id === null)
      throw new UnreadableProductsError('An add-on group has no id');
    const values = Array.isArray(raw.values) ? raw.values : [];
    if (values.length === 0) continue;
    const names: Names = isRecord(raw.name) ? (raw.name as Names) : {};
    const content = values.map((v): OptionValue => {
      if (!isRecord(v) || v.id === undefined || v.id === null)
        throw new UnreadableProductsError('An add-on value has no id');
      return {
        product_option_value_id: v.id,
        option_id: raw.id,
        option_value_id: v.id,
        option_value_name: nameIn(v.name, language),
        option_value_name_object: isRecord(v.name) ? (v.name as Names) : {},
        option_value_addition_type: typeof v.addition_type === 'string' ? v.addition_type : 'positive',
        price: price(v.price),
        single_price: price(v.price),
      };
    });
    out.push({
      title: nameIn(names, language),
      option_id: raw.id,
      option_name: nameIn(names, language),
      option_name_object: names,
      required: flag(raw.required),
      type: typeof raw.type === 'string' && raw.type !== '' ? raw.type : 'radio',
      min: count(raw.min),
      max: count(raw.max),
      value: raw.value ?? null,
      content,
    });
  }
  return out;
}

/** Discount rows grouped by id, one discount each with its conditions, in rising id order. */
export function formatDiscounts(
  groups: Record<string, Array<Record<string, unknown>>>,
): Array<Record<string, unknown>> {
  const fields = [
    'discount_name',
    'discount_start_date',
    'discount_end_date',
    'discount_application_id',
    'discount_application_code',
    'discount_application_value',
    'discount_application_amount',
    'discount_application_quantity',
    'discount_application_value_type',
    'discount_status',
    'discount_category_id',
    'discount_category_code',
    'discount_category_value',
    'discount_priority',
    'discount_usage',
  ];
  const conditionFields = [
    'discount_condition_id',
    'discount_condition_type_id',
    'discount_condition_value',
    'discount_condition_value_type',
    'discount_condition_type_code',
  ];
  return Object.keys(groups)
    .sort((a, b) => Number(a) - Number(b))
    .map((id) => {
      const rows = groups[id];
      const first = rows[0] ?? {};
      const discount: Record<string, unknown> = { discount_id: String(id) };
      for (const f of fields) discount[f] = first[f];
      discount.conditions = rows
        .filter((r) => r.discount_condition_id && r.discount_condition_type_id)
        .map((r) => Object.fromEntries(conditionFields.map((f) => [f, r[f]])));
      return discount;
    });
}

/** The product detail reply's product, shaped: names in the language, add-ons as option groups. */
export function formatProduct(
  record: unknown,
  language: string,
  discountRows: Array<Record<string, unknown>> = [],
): CartProduct {
  const source = isRecord(record) && isRecord(record.product) ? record.product : record;
  if (!isRecord(source) || source.product_id === undefined || source.product_id === null)
    throw new UnreadableProductsError('The product detail has no product');
  const product: CartProduct = { ...(source as CartProduct) };
  const name = JSONParseItem(product.product_name);
  const description = JSONParseItem(product.product_description);
  product.product_name_object = name;
  product.product_description_object = description;
  product.product_name = isRecord(name) ? nameIn(name, language) : typeof name === 'string' ? name : undefined;
  product.product_description = isRecord(description)
    ? nameIn(description, language)
    : typeof description === 'string'
      ? description
      : undefined;
  const addons = JSONParseItem(product.product_addons ?? []);
  product.product_addons = addons;
  product.options = formatAddonsToOptions(addons, language);
  product.product_merchant = product.merchant_id;
  product.merchant_name_object = JSONParseItem(product.merchant_name_object);
  product.menu_name_object = JSONParseItem(product.menu_name_object);
  const mine = discountRows.filter((r) => String(r.discount_category_value) === String(product.product_id));
  if (mine.length > 0) {
    const byId: Record<string, Array<Record<string, unknown>>> = {};
    for (const row of mine) (byId[String(row.discount_id)] ??= []).push(row);
    product.discounts = formatDiscounts(byId);
  }
  return product;
}

/**
 * The products of an order's products reply, shaped for rebuilding the cart. A description or merchant
 * name that is missing reads as empty; a product or add-on list that cannot be read fails the whole list.
 */
export function parseProducts(products: unknown, language: string): CartProduct[] {
  if (!Array.isArray(products)) throw new UnreadableProductsError('The order’s products are not a list');
  return products.map((raw) => {
    if (!isRecord(raw) || raw.product_id === undefined || raw.product_id === null)
      throw new UnreadableProductsError('An order product has no id');
    const product: CartProduct = { ...(raw as CartProduct) };
    product.product_name_object = product.product_name;
    const description = JSONParseItem(product.product_description ?? '');
    product.product_description_object = description;
    product.product_merchant = product.merchant_id;
    product.product_description = nameIn(description, language);
    const merchantNames = JSONParseItem(product.merchant_name_object ?? '');
    product.merchant_name_object = merchantNames;
    product.merchant_name = nameIn(merchantNames, language);
    product.menu_name_object = JSONParseItem(product.menu_name_object);
    const addons = JSONParseItem(product.product_addons ?? []);
    if (!Array.isArray(addons))
      throw new UnreadableProductsError(`The add-ons of product ${String(product.product_id)} cannot be read`);
    product.product_has_options = addons.length > 0;
    product.options = formatAddonsToOptions(addons, language);
    return product;
  });
}
