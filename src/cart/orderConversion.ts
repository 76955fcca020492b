// Moving products between the cart and the server's orders: the server's cart format of the cart's
// lines, the phone-order request, an order's details read for editing, and the cart rebuilt from them.
import type { OrderedProduct } from '../orders/model';
import { generateUniqueId, byRisingId, decimal, whole } from './priceRules';
import { isRecord, nameIn, UnreadableProductsError } from './productShaping';
import type {
  Cart,
  CartLine,
  CartMerchant,
  CartProduct,
  ConvertedCart,
  Id,
  OptionGroup,
  OptionValue,
  SelectedOptionGroup,
  SelectedOptions,
} from './types';

/**
 * The language keys under which a line's single instructions text is repeated when it is sent.
 */
const LANGUAGES = ['en', 'ar', 'kr', 'bd'] as const;
/**
 * Marks the add-on entry that carries instructions. addonsOf writes it as the entry's id, value id
 * and category, and orderedLine recognises the entry by it, so both sides must keep the same
 * number.
 */
const INSTRUCTIONS_ADDON_ID = -1;
const INSTRUCTIONS_NAME = {
  en: 'Special Instructions',
  kr: 'داواکاری تایبەت',
  ar: ' تعليمات محددة',
  bd: 'داواکاری تایبەت',
};

/**
 * Zero and false count as set, so a price of 0 is kept and does not fall through to a fallback.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * Appends the typed text to the name in each language present, as in 'Name on the box - Sara'. A
 * value without a name object gets an 'en' entry alone, and a null name becomes empty text before
 * the suffix is added.
 */
function valueNames(value: OptionValue): Record<string, string> {
  const names = isRecord(value.option_value_name_object)
    ? (value.option_value_name_object as Record<string, unknown>)
    : { en: value.option_value_name ?? '' };
  const typed = typeof value.value === 'string' && value.value !== '' ? ` - ${value.value}` : '';
  return Object.fromEntries(Object.entries(names).map(([lang, text]) => [lang, `${String(text ?? '')}${typed}`]));
}

/**
 * Flattens the choices into one entry per chosen value, so a group with two values yields two
 * entries with the same id and name. orderedLine gathers them into a group again by that id.
 */
function addonsOf(line: CartLine): Array<Record<string, unknown>> {
  const addons: Array<Record<string, unknown>> = [];
  for (const group of byRisingId(line.selectedOptions)) {
    for (const v of byRisingId(group.optionsValues)) {
      const typed = typeof v.value === 'string' ? v.value : '';
      // A non-zero total wins over the price and is sent as both price and total_price.
      // single_price below is sent as the value's price, whatever its total.
      const amount = whole(v.total_price) !== 0 ? v.total_price : v.price;
      addons.push({
        id: group.option_id,
        name: group.option_name_object,
        multi: 0,
        value: {
          id: v.option_value_id,
          name: valueNames(v),
          product_addon_category: v.option_id,
          price: amount,
          single_price: v.price,
          quantity: v.quantity,
          total_price: amount,
          text_value: typed,
        },
      });
    }
  }
  if (typeof line.product_instructions === 'string' && line.product_instructions !== '') {
    const text = line.product_instructions;
    // The label is spread into a new object so that entries do not share the constant. The price
    // and quantity are 0, so the text adds nothing to the sum.
    addons.push({
      id: INSTRUCTIONS_ADDON_ID,
      name: { ...INSTRUCTIONS_NAME },
      multi: 0,
      value: {
        id: INSTRUCTIONS_ADDON_ID,
        name: Object.fromEntries(LANGUAGES.map((l) => [l, text])),
        product_addon_category: INSTRUCTIONS_ADDON_ID,
        price: 0,
        single_price: 0,
        quantity: 0,
        total_price: 0,
      },
    });
  }
  return addons;
}

/**
 * Accepts two shapes: a list of server entries, copied with non-records dropped, or a map from
 * kind to image. In the map form a key 'x' becomes an entry of type 'product_x'. Anything else
 * gives an empty list.
 */
function imageSetOf(line: CartLine): Array<{ image_type?: string; image?: string }> {
  const set = line.productImageSet;
  // A line rebuilt from an order already holds the server's entries.
  if (Array.isArray(set)) return set.filter(isRecord).map((e) => ({ ...e }));
  if (!isRecord(set)) return [];
  // Sorting the kinds makes the result independent of the order in which the map was filled.
  return Object.keys(set)
    .sort()
    .map((kind) => ({ image_type: `product_${kind}`, image: set[kind] }));
}

/** The cart's lines in the server's cart format, in the map's order. */
export function oldCartFormat(lines: Record<string, CartLine>): OrderedProduct[] {
  return Object.values(lines).map((line) => {
    // A plain price that is missing, zero or not a number is passed over below, and product_price
    // is sent in its place.
    const plain = line.product_plain_price;
    // Several values go out under more than one key, such as product_id and id, so a change to one
    // must be made to its twins. The cart key is sent as order_product_id, which
    // formatOrderDetails later uses as the line's id. An empty document is sent as an empty list.
    const product: OrderedProduct = {
      product_id: line.product_id,
      id: line.product_id,
      product_name: line.product_name_object as OrderedProduct['product_name'],
      name: line.product_name_object as OrderedProduct['name'],
      product_merchant: line.product_merchant,
      merchant: line.product_merchant,
      merchant_id: line.product_merchant,
      merchant_name: line.merchant_name_object,
      category_id: line.menu_id,
      category_name: line.menu_name_object as OrderedProduct['category_name'],
      product_image: line.product_image_url,
      product_image_full: null,
      product_price: typeof plain === 'number' && plain !== 0 ? plain : line.product_price,
      product_discount: line.product_discount_price,
      single_product_price_original: line.original_plain_price,
      single_product_price: line.product_plain_price,
      single_product_subtotal_original: line.original_single_price,
      single_product_subtotal: line.single_product_price,
      productTotalPrice: line.product_total_price,
      productOriginalTotalPrice: line.original_total_price,
      quantity: line.quantity,
      price: line.product_total_price,
      stock: line.product_stock,
      isDiscount: line.is_discount === 1 ? 1 : line.product_is_discount,
      image: line.product_image_url,
      order_product_id: line.product_index,
      product_instructions: line.product_instructions,
      addons: addonsOf(line) as OrderedProduct['addons'],
      product_image_set: imageSetOf(line),
      document: isRecord(line.document) && Object.keys(line.document).length > 0 ? line.document : [],
      product_loyalty_points: whole(line.product_loyalty_points),
    };
    return product;
  });
}

/** What a phone-order form hands over. */
export interface OfflineOrderForm {
  customerPhoneNumber: string;
  customerName: string;
  /**
   * The id becomes the order's zone id as text, and the name becomes the third part of the address
   * line.
   */
  customerAddress: { id: Id; name: string; [field: string]: unknown };
  customerAddressDetails?: string;
  customerId?: Id;
  /**
   * Prices and charges may be numbers or text. They are sent as given; decimal converts two of
   * them for the total.
   */
  orderPrice: number | string;
  customerDeliveryCharge: number | string;
  /**
   * Sent as its own field and not counted in order_total.
   */
  merchantDeliveryCharge: number | string;
  merchant_latitude: unknown;
  merchant_longitude: unknown;
  orderInstructions?: string;
}

/** The body of a new phone order. */
export function getOrderData(form: OfflineOrderForm, merchant: CartMerchant, cart: Pick<Cart, 'products'>) {
  const zone = form.customerAddress;
  // The address has four parts in a fixed order. Missing details still take their place as empty
  // text, so the line then ends in ' - '.
  const request: Record<string, unknown> = {
    customer_phone: form.customerPhoneNumber,
    order_address: [form.customerPhoneNumber, form.customerName, zone?.name, form.customerAddressDetails ?? ''].join(
      ' - ',
    ),
    order_zone_id: String(zone?.id),
  };
  // Only undefined leaves the key out; an id of 0 would still be sent.
  if (form.customerId !== undefined) request.offline_customer_id = form.customerId;
  // The total adds the customer's delivery charge to the order price, for example '100' and 900
  // give 1000. A cart without products sends an empty list.
  Object.assign(request, {
    order_merchant: merchant.merchant_id,
    order_city: merchant.merchant_city,
    order_price: form.orderPrice,
    order_delivery_price: form.customerDeliveryCharge,
    order_merchant_delivery: form.merchantDeliveryCharge,
    order_total: decimal(form.customerDeliveryCharge) + decimal(form.orderPrice),
    order_cart: oldCartFormat(cart.products ?? {}),
    order_longitude: form.merchant_longitude,
    order_latitude: form.merchant_latitude,
  });
  if (form.orderInstructions !== undefined) request.order_comment = form.orderInstructions;
  return request as { order_cart: OrderedProduct[]; [field: string]: unknown };
}

/** A product line of an order as the details give it back for editing. */
export interface OrderedLine {
  order_product_id: string;
  product_id: Id;
  /**
   * The quantity as ordered; the cap at the stock is applied later by getOrderCart.
   */
  quantity: number;
  /**
   * Keyed by add-on id, with the values inside keyed by value id. The instructions entry is kept
   * out of it.
   */
  selectedOptions: SelectedOptions;
  product_instructions: string;
  product_image_set: unknown[];
  document: Record<string, unknown>;
}

/**
 * The named fields are what the rebuilding and the counts rely on; the index signature takes the
 * order fields copied or renamed beside them.
 */
export interface FormattedOrder {
  order_id?: unknown;
  merchant_id?: unknown;
  order_loyalty_points: unknown;
  cartProducts: Record<string, OrderedLine>;
  /**
   * One id per ordered line, in the reply's order, so a product ordered twice appears twice.
   */
  productIds: Id[];
  /**
   * The sum of the quantities, not the number of lines.
   */
  productCount: number;
  [field: string]: unknown;
}

/**
 * Fields taken over under their own names; one the order lacks is present as undefined. Fields
 * that change name, such as order_price to order_subtotal, are set separately in
 * formatOrderDetails.
 */
const COPIED = [
  'order_id',
  'order_status',
  'order_total',
  'order_discount',
  'order_date_added',
  'order_completed_time',
  'order_delivery_instruction',
  'order_comment',
  'cart_item_number',
  'order_needed_time',
  'order_processed_time',
  'order_ontheway_time',
  'order_latitude',
  'order_longitude',
  'order_latitude_now',
  'order_longitude_now',
  'order_city',
  'order_payment_type_id',
  'order_payment_id',
  'order_type_id',
  'order_to_be_delivered',
  'order_dropoff_type_code',
  'order_receiver_address',
  'order_receiver_phone',
  'order_receiver_name',
  'order_driver_tip_amount',
  'order_extra_image',
  'order_payment_commission',
  'order_remaining_cash',
  'order_type_ref_id',
  'order_type_ref_from',
  'order_type_ref_to',
  'order_rejected_on_id',
  'order_rejected_on_type',
] as const;

function orderedLine(product: Record<string, unknown>, lineId: string): OrderedLine {
  // A missing or null list means no add-ons, whereas some other non-list value stops the reading.
  const addons = product.addons ?? [];
  if (!Array.isArray(addons))
    throw new UnreadableProductsError(`The add-ons of product ${String(product.product_id)} cannot be read`);
  const selection: SelectedOptions = {};
  // The line's own instructions take precedence; the text of the instructions entry is used when
  // these are empty.
  let instructions = typeof product.product_instructions === 'string' ? product.product_instructions : '';
  for (const addon of addons) {
    if (!isRecord(addon) || !isRecord(addon.value))
      throw new UnreadableProductsError('An add-on of the order cannot be read');
    const value = addon.value;
    // The conversion lets an id sent as the text '-1' match as well.
    if (Number(addon.id) === INSTRUCTIONS_ADDON_ID) {
      // The instructions travel as an add-on of their own; they are the line's, not a choice.
      if (!instructions) instructions = nameIn(value.name, 'en');
      continue;
    }
    // Created at the first value of an add-on and reused for the next ones. Both name fields hold
    // the name as the order gives it; groupFrom picks the language later. The type and limits are
    // placeholders that getOrderCart does not read.
    const group: SelectedOptionGroup = (selection[String(addon.id)] ??= {
      option_id: addon.id as Id,
      option_name: addon.name,
      option_name_object: addon.name,
      required: false,
      type: '0',
      min: 0,
      max: 0,
      count: 0,
      optionsValues: {},
    });
    // A unit price of 0 still counts as given, so only a missing or empty one falls back to price.
    const amount = isSet(value.single_price) ? value.single_price : value.price;
    const units = whole(value.quantity);
    // getOrderCart reads just the value id, units and typed text from this record and takes prices
    // from the catalogue. The prices here describe the order as it was placed.
    const chosen: OptionValue = {
      option_id: addon.id as Id,
      option_value_id: value.id as Id,
      product_option_value_id: value.id as Id,
      option_value_addition_type: 'positive',
      price: decimal(amount),
      total_price: decimal(amount),
      single_price: decimal(value.single_price),
      order_product_id: lineId,
    };
    // Zero units leave the field out, and optionFrom then treats the value as one unit.
    if (units !== 0) chosen.quantity = units;
    if (typeof value.text_value === 'string' && value.text_value !== '') chosen.value = value.text_value;
    // A value id that repeats within the group replaces the earlier entry.
    group.optionsValues[String(value.id)] = chosen;
  }
  const images = Array.isArray(product.product_image_set) ? product.product_image_set : [];
  const document = isRecord(product.document) ? product.document : {};
  return {
    order_product_id: lineId,
    product_id: product.product_id as Id,
    quantity: whole(product.quantity),
    selectedOptions: selection,
    product_instructions: instructions,
    product_image_set: images,
    document,
  };
}

/**
 * An order's details read for editing. Fails when its products cannot all be read: editing part of an
 * order would send the rest away.
 */
export function formatOrderDetails(reply: unknown, _language: string, now: () => number = Date.now): FormattedOrder {
  if (!isRecord(reply) || !isRecord(reply.order)) throw new UnreadableProductsError('The order details cannot be read');
  const order = reply.order;
  const out: FormattedOrder = {
    order_loyalty_points: order.order_loyalty_points ?? 0,
    cartProducts: {},
    productIds: [],
    productCount: 0,
  };
  for (const field of COPIED) out[field] = order[field];
  out.order_subtotal = order.order_price;
  out.order_delivery = order.order_delivery_price;
  out.order_service = order.order_service_price;
  out.merchant_id = order.order_merchant;
  let products: unknown;
  try {
    // The products may arrive as JSON text or already parsed; both go through the same list check
    // below.
    products = typeof reply.products === 'string' ? JSON.parse(reply.products) : reply.products;
  } catch {
    throw new UnreadableProductsError('The order’s products cannot be read');
  }
  if (!Array.isArray(products)) throw new UnreadableProductsError('The order’s products are not a list');
  for (const product of products) {
    if (!isRecord(product) || !isSet(product.product_id))
      throw new UnreadableProductsError('An order product has no id');
    // Without a line id, the current time in milliseconds stands in for it. The clock is a
    // parameter so that a caller can fix it.
    const lineId = isSet(product.order_product_id) ? String(product.order_product_id) : String(now());
    const line = orderedLine(product, lineId);
    out.productIds.push(line.product_id);
    out.productCount += line.quantity;
    out.cartProducts[lineId] = line;
  }
  return out;
}

/**
 * Combines the catalogue value v with the ordered value o: prices and names come from v, units and
 * typed text from o, and the group name from g. Two units at 500 give a price of 1000 with
 * single_price 500. Without units the price is that of one and the quantity is 1.
 */
function optionFrom(v: OptionValue, o: OptionValue, g: OptionGroup): OptionValue {
  const units = whole(o.quantity);
  const made: OptionValue = {
    option_id: v.option_id,
    option_value_id: v.option_value_id,
    product_option_value_id: v.option_value_id,
    price: units !== 0 ? Math.trunc(units * decimal(v.price)) : decimal(v.price),
    single_price: decimal(v.single_price) !== 0 ? decimal(v.single_price) : decimal(v.price),
    quantity: units !== 0 ? units : 1,
    option_name: g.option_name,
    option_name_object: g.option_name,
    option_value_name: v.option_value_name,
    option_value_name_object: v.option_value_name_object ?? v.option_value_name,
    order_product_id: v.order_product_id,
    option_value_addition_type: v.option_value_addition_type ?? 'positive',
  };
  // A typed text stays with its value, so the order keeps it when sent back.
  if (typeof o.value === 'string' && o.value !== '') made.value = o.value;
  return made;
}

/**
 * Starts an empty group for a chosen value. The id comes from the catalogue value and the name
 * from the order; if the name has no text in the requested language, it is kept whole.
 */
function groupFrom(v: OptionValue, s: SelectedOptionGroup, language: string): SelectedOptionGroup {
  const names = s.option_name;
  return {
    option_id: v.option_id,
    option_name_object: names,
    option_name: isRecord(names) && typeof names[language] === 'string' ? names[language] : names,
    required: false,
    type: 'radio',
    min: 0,
    max: 0,
    count: 0,
    optionsValues: {},
  };
}

/**
 * Returns the full set of names when the product has it as an object or as JSON text. Plain text,
 * which fails to parse or parses to something other than a record, is kept as it is.
 */
function productName(product: CartProduct): unknown {
  const raw = product.product_name;
  if (isRecord(raw)) return raw;
  if (typeof raw !== 'string') throw new UnreadableProductsError(`Product ${String(product.product_id)} has no name`);
  try {
    const parsed: unknown = JSON.parse(raw);
    return isRecord(parsed) ? parsed : raw;
  } catch {
    return raw;
  }
}

/**
 * The cart rebuilt from an order: each ordered line at the product's current prices, its quantity
 * capped at the current stock (0 when out of stock), its choices and instructions from the order.
 * Fails, with nothing built, when a line's product is missing or cannot be read.
 */
export function getOrderCart(
  products: CartProduct[],
  order: Pick<FormattedOrder, 'cartProducts'>,
  language: string,
  now: () => number = Date.now,
): ConvertedCart {
  const result: ConvertedCart = {
    cartTotal: 0,
    productCount: 0,
    numOfProducts: 0,
    productGroups: {},
    cartProducts: {},
    cartOptions: {},
    optionIds: [],
    productIds: [],
  };
  // Line ids that are whole numbers are visited in rising order, because JavaScript lists such
  // object keys that way, whatever order the reply had.
  for (const ordered of Object.values(order.cartProducts)) {
    // Compared as text, since the order may give '1001' where the catalogue has 1001.
    const p = products.find((x) => String(x.product_id) === String(ordered.product_id));
    if (!p)
      throw new UnreadableProductsError(`Product ${String(ordered.product_id)} of the order is not in the catalogue`);
    const groups = p.options ?? [];
    if (!Array.isArray(groups))
      throw new UnreadableProductsError(`The options of product ${String(p.product_id)} cannot be read`);
    const name = productName(p);
    const price = whole(p.product_price);
    const discount = whole(p.product_discount_price);
    const stock = p.product_stock;
    // A numeric stock, also as text, caps the quantity: 3 ordered with stock 2 gives 2, and a
    // negative stock gives 0. A missing or non-numeric stock sets no cap and keeps the ordered
    // quantity.
    const quantity =
      typeof stock === 'number' || (typeof stock === 'string' && stock !== '' && Number.isFinite(Number(stock)))
        ? Math.max(0, Math.min(ordered.quantity, whole(stock)))
        : ordered.quantity;
    // single_product_price starts at the discount price if there is one, otherwise at the normal
    // price, and grows as choices are added below. The empty key, the zero total and the empty
    // choice lists are filled in afterwards.
    const line: CartLine = {
      product_index: '',
      product_id: p.product_id,
      product_name: name,
      product_name_object: name,
      merchant_id: p.product_merchant,
      product_merchant: p.product_merchant,
      product_price: price,
      product_stock: whole(stock),
      product_discount_price: discount,
      is_discount: discount > 0 ? 1 : 0,
      single_product_price: discount > 0 ? discount : price,
      original_plain_price: isSet(p.single_product_price_original) ? whole(p.single_product_price_original) : price,
      original_single_price: isSet(p.single_product_subtotal_original)
        ? whole(p.single_product_subtotal_original)
        : price,
      product_instructions:
        ordered.product_instructions || (typeof p.product_instructions === 'string' ? p.product_instructions : ''),
      product_image_url: String(p.product_image_url || p.product_image || p.image || ''),
      menu_id: (isSet(p.category_id) ? p.category_id : p.menu_id) as Id | undefined,
      menu_name_object: isSet(p.menu_name)
        ? p.menu_name
        : isSet(p.category_name)
          ? p.category_name
          : p.menu_name_object,
      quantity,
      productOptions: { productOptions: [], productOptionIds: [] },
      selectedOptions: {},
      options: [],
      product_total_price: 0,
      total_product_loyalty_points: 0,
    };
    if (isSet(p.product_max_quantity)) line.product_max_quantity = whole(p.product_max_quantity);
    // The order's image entries are kept as a list, the form that imageSetOf passes on when the
    // line is sent again.
    if (ordered.product_image_set.length > 0)
      line.productImageSet = ordered.product_image_set as CartLine['productImageSet'];
    if (Object.keys(ordered.document).length > 0) line.document = ordered.document;
    // The catalogue drives the outer loops, so choices are listed in catalogue order and need a
    // catalogue value to match. An ordered value without a match adds nothing to the line.
    for (const g of groups as OptionGroup[]) {
      for (const v of Array.isArray(g?.content) ? g.content : []) {
        for (const s of Object.values(ordered.selectedOptions)) {
          for (const o of Object.values(s.optionsValues)) {
            // The match is by value id alone, not by group. A negative number of units is skipped,
            // while zero passes and becomes one unit.
            if (String(o.option_value_id) !== String(v.option_value_id) || whole(o.quantity) < 0) continue;
            // The value is copied to receive its line id, so the catalogue's own object stays
            // unchanged.
            const made = optionFrom(
              { ...v, order_product_id: String(p.order_product_id ?? ordered.order_product_id ?? now()) },
              o,
              g,
            );
            line.productOptions.productOptions.push(made);
            line.productOptions.productOptionIds.push(made.option_value_id);
            const chosen = (line.selectedOptions[String(made.option_id)] ??= groupFrom(v, s, language));
            // A copy, so the group's entry and the one in the flat list are separate objects.
            chosen.optionsValues[String(made.option_value_id)] = { ...made };
            // made.price already includes the units, so it is added once: 6000 + 250 + 1000 =
            // 7250.
            line.single_product_price += made.price;
          }
        }
      }
    }
    // This has to follow the loops, since the unit price is complete only then; 2 × 7250 gives
    // 14500.
    line.product_total_price = Math.trunc(line.quantity * line.single_product_price);
    line.product_loyalty_points = whole(p.product_loyalty_points);
    line.total_product_loyalty_points = line.product_loyalty_points * line.quantity;
    // The key is built from the product, choices and instructions, so it must wait until the
    // choices are filled in. Calling it earlier would give lines with different choices the same
    // empty list.
    const key = generateUniqueId(
      line.product_id,
      line.productOptions.productOptionIds,
      line.product_instructions,
      line.selectedOptions,
    );
    line.product_index = key;
    line.order_product_id = key;
    const same = result.cartProducts[key];
    if (same) {
      // Two ordered lines of the same choice become one line, so the totals and the lines agree.
      result.cartProducts[key] = {
        ...same,
        quantity: same.quantity + line.quantity,
        product_total_price: same.product_total_price + line.product_total_price,
        total_product_loyalty_points: same.total_product_loyalty_points + line.total_product_loyalty_points,
      };
    } else {
      // Options and ids are recorded for a new key only; a merged line has the same choices and
      // would list them twice.
      result.cartProducts[key] = line;
      result.cartOptions[key] = line.productOptions.productOptions;
      result.productIds.push(line.product_id);
      result.optionIds.push(...line.productOptions.productOptionIds);
    }
    // The totals run for merged and new lines alike, adding just this ordered line's share.
    result.cartTotal += line.product_total_price;
    result.numOfProducts += line.quantity;
    result.productCount += line.quantity;
    const groupKey = String(line.product_id);
    const held = result.productGroups[groupKey];
    // One entry per product across its different choices, with the stock left after them: from 40,
    // quantities 1 and 2 leave 39 and then 37.
    result.productGroups[groupKey] = held
      ? { quantity: held.quantity + line.quantity, product_stock: held.product_stock - line.quantity }
      : { quantity: line.quantity, product_stock: line.product_stock - line.quantity };
  }
  return result;
}
