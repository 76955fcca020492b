// Seed data, built relative to the sandbox clock so "today", "in 2 minutes" and "yesterday" stay true.
import dayjs, { type Dayjs } from 'dayjs';
import { NO_TIME, localTime } from './time';
import type {
  AddonGroup,
  Fixtures,
  OrderStatus,
  OrderedProduct,
  Permissions,
  PlainAddon,
  SandboxCustomer,
  SandboxMerchant,
  SandboxOrder,
  SandboxProduct,
  SandboxUser,
  Texts,
  WorkingDay,
} from './types';

export const DEMO_USERNAME = 'demo';
export const DEFAULT_DEMO_PASSWORD = 'demo1234';
export const CASHIER_USERNAME = 'cashier';
export const CASHIER_PASSWORD = 'cashier1234';

/** The customer id for which order cards show the order's own `customer_name` (phone and walk-in orders). */
export const NAMED_CUSTOMER_ID = 9942;

const ALL_FLAGS = [
  'view_rating',
  'payment_gateway_enabled',
  'b2b_enabled',
  'merchant_notification_enabled',
  'create_custom_offline',
  'create_offline',
  'create_base_offline',
  'is_pickup_enabled',
  'is_dine_in_enabled',
  'is_cashier',
  'edit_stock',
  'has_store_delivery_switch',
  'send_to_ombrix',
  'help_center_permission',
  'additional_prep_time',
  'custom_prep_time',
  'pickup_order_enabled',
  'order_complete_enabled',
  'assign_driver',
  'order_comment',
  'customer_chat',
  'customer_info_enabled',
  'customer_name_enabled',
  'customer_address_enabled',
  'customer_location_enabled',
  'payment_status_enabled',
  'view_delivery',
  'product_unavailable_enabled',
  'add_extra_product',
  'order_addon_comment',
  'order_product_comment',
  'can_stock_out_on_order',
  'statistics',
  'edit_content',
  'product_publishing_enabled',
  'product_type_enabled',
  'merchant_can_change_price',
  'temp_closed_enabled',
  'merchant_scheduling_enabled',
  'change_merchant_hours',
  'change_merchant_hours_settings',
  'merchant_store_delivery_enabled',
  'change_merchant_category_hours',
] as const;

/** The owner's account: every feature but the cashier flag; both true and 1 appear, as the platform sends both. */
function demoPermissions(): Permissions {
  const p: Permissions = {};
  ALL_FLAGS.forEach((flag, i) => (p[flag] = i % 2 === 0 ? true : 1));
  p.is_cashier = 0;
  return p;
}

/** A till account: handles orders, no store management, no payments, no phone orders. */
function cashierPermissions(): Permissions {
  const p: Permissions = {};
  for (const flag of ALL_FLAGS) p[flag] = false;
  for (const flag of [
    'is_cashier',
    'is_pickup_enabled',
    'is_dine_in_enabled',
    'pickup_order_enabled',
    'order_complete_enabled',
    'customer_info_enabled',
    'customer_name_enabled',
    'help_center_permission',
    'product_unavailable_enabled',
    'merchant_notification_enabled',
  ]) {
    p[flag] = 1;
  }
  return p;
}

function users(demoPassword: string): SandboxUser[] {
  return [
    {
      userId: 7,
      username: DEMO_USERNAME,
      password: demoPassword,
      appId: 1,
      email: 'demo@zagros-grill.example',
      courierToken: 'courier-demo-7',
      is_temp_password: 0,
      merchantIds: [101, 102],
      permissions: demoPermissions(),
    },
    {
      // No courier token and a temporary password: both are cases the app must handle.
      userId: 8,
      username: CASHIER_USERNAME,
      password: CASHIER_PASSWORD,
      appId: 1,
      email: 'till@shar-bakery.example',
      is_temp_password: 1,
      merchantIds: [201],
      permissions: cashierPermissions(),
    },
  ];
}

const t = (en: string, ar: string, kr: string, bd: string): Texts => ({ en, ar, kr, bd });

function merchants(): SandboxMerchant[] {
  return [
    {
      merchant_id: 101,
      merchant_name: t('Zagros Grill', 'مشويات زاكروس', 'گریلی زاگرۆس', 'گرێلا زاگرۆس'),
      merchant_logo: '/photos/images/merchant-101.png',
      merchant_city: 'Erbil',
      merchant_rate: 4.6,
      merchant_latitude: 36.1911,
      merchant_longitude: 44.0092,
      is_agent_chat_enabled: 1,
      is_customer_chat_enabled: 1,
      is_driver_chat_enabled: 1,
      merchant_working_status: 'default',
      merchant_working_start: '09:00:00',
      merchant_working_end: '23:30:00',
      merchant_temp_closed_status: 0,
      merchant_temp_closed_start_time: null,
      merchant_temp_closed_end_time: null,
      merchant_store_delivery_enabled: 1,
      merchant_store_eta: 35,
    },
    {
      merchant_id: 102,
      merchant_name: t('Nawroz Market', 'سوق نوروز', 'مارکێتی نەورۆز', 'مارکێتا نەورۆز'),
      merchant_logo: '/photos/images/merchant-102.png',
      merchant_city: 'Erbil',
      merchant_rate: 0,
      // The platform sends some coordinates as decimal text.
      merchant_latitude: '36.2063',
      merchant_longitude: '43.9931',
      is_agent_chat_enabled: 1,
      is_customer_chat_enabled: 0,
      is_driver_chat_enabled: 0,
      merchant_working_status: 'open',
      merchant_working_start: '08:00:00',
      merchant_working_end: '22:00:00',
      merchant_temp_closed_status: 0,
      merchant_temp_closed_start_time: null,
      merchant_temp_closed_end_time: null,
      merchant_store_delivery_enabled: 0,
      merchant_store_eta: 45,
    },
    {
      merchant_id: 201,
      merchant_name: t('Shar Bakery', 'مخبز شار', 'نانەواخانەی شار', 'نانپێژخانا شار'),
      merchant_logo: '/photos/images/merchant-201.png',
      merchant_city: 'Sulaymaniyah',
      merchant_rate: 4.1,
      merchant_latitude: 35.5613,
      merchant_longitude: 45.4304,
      is_agent_chat_enabled: 0,
      is_customer_chat_enabled: 0,
      is_driver_chat_enabled: 0,
      merchant_working_status: 'default',
      merchant_working_start: '06:00:00',
      merchant_working_end: '20:00:00',
      merchant_temp_closed_status: 0,
      merchant_temp_closed_start_time: null,
      merchant_temp_closed_end_time: null,
      merchant_store_delivery_enabled: 0,
      merchant_store_eta: 20,
    },
  ];
}

const DAYS = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'];

function workingDays(list: SandboxMerchant[]): Record<number, WorkingDay[]> {
  const out: Record<number, WorkingDay[]> = {};
  for (const m of list) {
    out[m.merchant_id] = DAYS.map((day_code, i) => {
      const closed = day_code === 'Friday' && m.merchant_id === 201;
      const open = closed ? '00:00:00' : m.merchant_working_start;
      const close = closed ? '00:00:00' : m.merchant_working_end;
      return {
        workindays_id: m.merchant_id * 10 + i,
        day_code,
        open_time: open,
        close_time: close,
        open_time_backup: open,
        close_time_backup: close,
      };
    });
  }
  return out;
}

/** EAN-13 needs a valid check digit, or barcode drawing refuses it. */
function ean13(first12: string): string {
  const sum = [...first12].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return first12 + ((10 - (sum % 10)) % 10);
}

function product(
  product_id: number,
  merchant_id: number,
  name: Texts,
  category: Texts,
  price: number,
  stock: number,
  unit: [string, number] = ['piece', 1],
  barcode: [string, string] = [ean13(`626300${product_id}00`.slice(0, 12)), 'EAN13'],
): SandboxProduct {
  return {
    product_id,
    merchant_id,
    product_name: name,
    category_name: category,
    product_image: `product-${product_id}.png`,
    product_price: price,
    product_stock: stock,
    product_unit: unit[0],
    product_unit_quantity: unit[1],
    product_code: `P-${product_id}`,
    product_barcode: barcode[0],
    product_barcode_format: barcode[1],
  };
}

const GRILL = t('Grill', 'مشويات', 'برژاو', 'برژاندی');
const SIDES = t('Sides', 'مقبلات', 'لاوەکی', 'لاوەکی');
const DRINKS = t('Drinks', 'مشروبات', 'خواردنەوە', 'ڤەخوارن');
const GROCERY = t('Grocery', 'بقالة', 'بەقاڵی', 'بەقالی');
const DAIRY = t('Dairy', 'ألبان', 'شیرەمەنی', 'شیرەمەنی');
const BREAD = t('Bread', 'خبز', 'نان', 'نان');

function products(): SandboxProduct[] {
  return [
    product(1001, 101, t('Chicken Shawarma', 'شاورما دجاج', 'شاوەرمەی مریشک', 'شاوەرما مریشکێ'), GRILL, 6000, 40),
    product(1002, 101, t('Lamb Kebab', 'كباب لحم', 'کەبابی گۆشت', 'کەبابا گۆشتی'), GRILL, 9000, 25),
    // Out of stock: the pending tab lists it among the inactive products.
    product(1003, 101, t('Falafel Plate', 'صحن فلافل', 'قاپی فەلافل', 'تەبەقا فەلافلێ'), SIDES, 4000, 0),
    product(1004, 101, t('Ayran', 'لبن عيران', 'دۆ', 'دۆ'), DRINKS, 1000, 100, ['ml', 250]),
    product(
      2001,
      102,
      t('Basmati Rice 5 kg', 'رز بسمتي ٥ كغم', 'برنجی باسماتی ٥ کگم', 'برنجێ باسماتی ٥ کگم'),
      GROCERY,
      14000,
      30,
      ['kg', 5],
    ),
    product(
      2002,
      102,
      t('Sunflower Oil', 'زيت دوار الشمس', 'رۆنی گوڵەبەڕۆژە', 'رۆنێ گولبەرۆژکێ'),
      GROCERY,
      5500,
      18,
      ['l', 1.8],
      ['OIL-2002-18', 'CODE128'],
    ),
    product(2003, 102, t('Fresh Milk', 'حليب طازج', 'شیری تازە', 'شیرێ تازە'), DAIRY, 1500, 0, ['l', 1]),
    product(
      2004,
      102,
      t('Black Tea 500 g', 'شاي أسود ٥٠٠ غم', 'چای ڕەش ٥٠٠ گم', 'چایا رەش ٥٠٠ گم'),
      GROCERY,
      4500,
      55,
      ['g', 500],
    ),
    product(3001, 201, t('Samoon (10 pieces)', 'صمون ١٠ قطع', 'سەموون ١٠ دانە', 'سەموون ١٠ دانە'), BREAD, 1500, 200),
    product(3002, 201, t('Kulicha', 'كليجة', 'کولێچە', 'کولیچە'), BREAD, 3000, 60),
    product(3003, 201, t('Cheese Pastry', 'معجنات بالجبن', 'پاستەی پەنیر', 'پاستا پەنیری'), BREAD, 750, 80),
  ];
}

function customers(): SandboxCustomer[] {
  return [
    {
      customer_id: 5101,
      customer_name: 'Sara Ahmed',
      customer_phone: '07501234567',
      customer_secondary_phone: '',
      address: 'Erbil, 100 Meter Street, Empire World, building B4, flat 12',
      delivery_instruction: 'Call when you arrive at the gate',
      latitude: 36.1853,
      longitude: 43.9648,
    },
    {
      customer_id: 5102,
      customer_name: 'Karwan Omar',
      customer_phone: '07701112233',
      customer_secondary_phone: '07504445566',
      address: 'Erbil, Ankawa, street 40, house 17',
      delivery_instruction: '',
      latitude: 36.2318,
      longitude: 43.9929,
    },
    {
      customer_id: 5103,
      customer_name: 'Layla Hassan',
      customer_phone: '07709876543',
      customer_secondary_phone: '',
      address: 'Sulaymaniyah, Salim Street, near the German Village',
      delivery_instruction: 'Second floor, blue door',
      latitude: 35.5581,
      longitude: 45.4372,
    },
    {
      customer_id: 5104,
      customer_name: 'Dilan Jamal',
      customer_phone: '07511239876',
      customer_secondary_phone: '',
      address: 'Erbil, Dream City, villa 231',
      delivery_instruction: '',
      latitude: 36.1693,
      longitude: 43.9562,
    },
    {
      // Phone and walk-in orders: the order carries the caller's name.
      customer_id: NAMED_CUSTOMER_ID,
      customer_name: 'Phone customer',
      customer_phone: '',
      customer_secondary_phone: '',
      address: '',
      delivery_instruction: '',
      latitude: 0,
      longitude: 0,
    },
  ];
}

const SIZE_LARGE: AddonGroup = {
  id: 71,
  name: t('Size', 'الحجم', 'قەبارە', 'قەبارە'),
  value: { id: 712, name: t('Large', 'كبير', 'گەورە', 'مەزن'), price: 1000, quantity: 1 },
};
const EXTRA_GARLIC: PlainAddon = { id: 81, name: t('Garlic sauce', 'صلصة ثوم', 'سۆسی سیر', 'سۆسا سیرێ'), price: 500 };

/** Order status numbers; 10 to 12 are the courier stages. */
export const STATUS_ID: Record<OrderStatus, number> = {
  pending: 1,
  waiting: 2,
  processing: 3,
  prepared: 4,
  ontheway: 5,
  atCustomer: 6,
  completed: 7,
  canceled: 8,
};

export interface OrderSeed {
  id: number;
  merchant: number;
  status: OrderStatus;
  type?: number;
  customer: number;
  /** Product id, quantity and add-ons of each line. */
  lines: [number, number, (AddonGroup | PlainAddon)[]?][];
  placedMinutesAgo: number;
  /** Minutes from now to the estimated ready time. */
  readyIn?: number;
  /** Minutes from now to a requested extra ready time. */
  extraReadyIn?: number;
  /** Start and length in minutes of the reserved time. */
  reserved?: [Dayjs, number];
  /** Marks an order of the sister channel, which is partly paid online and the rest in cash. */
  paidOnline?: number;
  extra?: Partial<SandboxOrder>;
}

function line(
  all: SandboxProduct[],
  orderProductId: number,
  productId: number,
  quantity: number,
  addons: (AddonGroup | PlainAddon)[] = [],
) {
  const p = all.find((x) => x.product_id === productId);
  if (!p) throw new Error(`fixtures: no product ${productId}`);
  const out: OrderedProduct = {
    product_id: p.product_id,
    order_product_id: orderProductId,
    product_name: p.product_name,
    name: p.product_name,
    category_name: p.category_name,
    image: p.product_image,
    quantity,
    product_price: p.product_price,
    addons,
  };
  return out;
}

function linePrice(l: OrderedProduct): number {
  const addons = l.addons.reduce((s, a) => s + ('value' in a ? a.value.price * a.value.quantity : a.price), 0);
  return l.quantity * (l.product_price + addons);
}

/** A whole order record from a short description. */
export function buildOrder(
  seed: OrderSeed,
  now: Date,
  all: { products: SandboxProduct[]; customers: SandboxCustomer[] },
): SandboxOrder {
  const at = (minutes: number) => localTime(dayjs(now).add(minutes, 'minute'));
  const customer = all.customers.find((c) => c.customer_id === seed.customer);
  if (!customer) throw new Error(`fixtures: no customer ${seed.customer}`);
  const cart = seed.lines.map(([id, qty, addons], i) => line(all.products, seed.id * 10 + i + 1, id, qty, addons));
  const price = cart.reduce((s, l) => s + linePrice(l), 0);
  const type = seed.type ?? 1;
  const delivery = type === 5 || type === 6 ? 0 : 2000;
  const order: SandboxOrder = {
    order_id: seed.id,
    order_status: seed.status,
    order_isready: 0,
    order_isconfirmed: 1,
    order_status_id: STATUS_ID[seed.status],
    order_type_id: type,
    order_date_added: at(-seed.placedMinutesAgo),
    order_confirmedtime: at(-Math.max(0, seed.placedMinutesAgo - 1)),
    order_est_readytime: at(seed.readyIn ?? 25),
    order_additional_prep_time: seed.extraReadyIn === undefined ? NO_TIME : at(seed.extraReadyIn),
    order_merchant: seed.merchant,
    order_customer: customer.customer_id,
    customer_name: customer.customer_name,
    app_id: 1,
    vendor_id: 0,
    is_vipOrder: 0,
    order_price: price,
    order_total: price + delivery,
    order_paid_online: 0,
    order_remaining_cash: 0,
    order_merchant_delivery: delivery,
    order_payment_type_id: 0,
    order_payment_id: 0,
    order_address: customer.address,
    order_delivery_instruction: customer.delivery_instruction,
    order_latitude: customer.latitude,
    order_longitude: customer.longitude,
    order_comment: '',
    order_dropoff_type_code: '',
    order_driver: '',
    order_driver_order: '',
    order_edited: 0,
    order_has_merchant_comment: 0,
    order_merchant_comment_resolved: 0,
    cart_data: cart,
  };
  if (seed.paidOnline !== undefined) {
    order.vendor_id = 3;
    order.app_id = 4;
    order.order_paid_online = seed.paidOnline;
    order.order_remaining_cash = Math.max(0, order.order_total - seed.paidOnline);
  }
  if (seed.reserved) {
    const [from, minutes] = seed.reserved;
    order.order_type_ref_from = localTime(from);
    order.order_type_ref_to = localTime(from.add(minutes, 'minute'));
  }
  return Object.assign(order, seed.extra);
}

function orderSeeds(now: Date): OrderSeed[] {
  const today = dayjs(now);
  const tomorrow = today.add(1, 'day').startOf('day');
  const yesterday = today.subtract(1, 'day').startOf('day');
  // Later today, yet still today near midnight.
  const soon = today.add(90, 'minute');
  const lastSlot = today.endOf('day').subtract(30, 'minute');
  const laterToday = soon.isBefore(lastSlot) ? soon : lastSlot;
  const courier = { order_driver: '5521', order_driver_order: 'CR-88231' };

  return [
    // Zagros Grill (101): every status and type.
    {
      id: 48101,
      merchant: 101,
      status: 'pending',
      customer: 5101,
      lines: [
        [1001, 2, [SIZE_LARGE, EXTRA_GARLIC]],
        [1004, 2],
      ],
      placedMinutesAgo: 4,
      extra: { order_comment: 'without cutlery & ring the bell twice' },
    },
    {
      id: 48102,
      merchant: 101,
      status: 'pending',
      customer: NAMED_CUSTOMER_ID,
      lines: [[1002, 1]],
      placedMinutesAgo: 3,
      extra: { is_vipOrder: 1, customer_name: 'Hawre Aziz', order_address: 'Erbil, Italian Village 2, house 8' },
    },
    {
      id: 48103,
      merchant: 101,
      status: 'pending',
      customer: 5102,
      lines: [
        [1001, 1],
        [1003, 1],
      ],
      placedMinutesAgo: 7,
      paidOnline: 5000,
    },
    {
      id: 48104,
      merchant: 101,
      status: 'pending',
      type: 2,
      customer: 5104,
      lines: [[1002, 3]],
      placedMinutesAgo: 60,
      reserved: [tomorrow.hour(13), 30],
    },
    {
      id: 48105,
      merchant: 101,
      status: 'pending',
      type: 2,
      customer: 5101,
      lines: [[1001, 1]],
      placedMinutesAgo: 26 * 60,
      reserved: [yesterday.hour(19), 30],
    },
    {
      id: 48106,
      merchant: 101,
      status: 'pending',
      type: 2,
      customer: 5102,
      lines: [[1001, 2]],
      placedMinutesAgo: 45,
      reserved: [laterToday, 30],
    },
    {
      id: 48107,
      merchant: 101,
      status: 'pending',
      type: 7,
      customer: 5104,
      lines: [[1002, 4]],
      placedMinutesAgo: 120,
      reserved: [laterToday, 60],
      extra: { order_comment: 'Table for four by the window' },
    },
    {
      id: 48108,
      merchant: 101,
      status: 'pending',
      type: 5,
      customer: 5101,
      lines: [[1001, 1]],
      placedMinutesAgo: 15,
      // A pick-up with a reserved time counts as a scheduled one.
      reserved: [tomorrow.hour(12), 15],
      extra: { order_dropoff_type_code: 'Pick up at the counter', order_payment_type_id: 1 },
    },
    { id: 48109, merchant: 101, status: 'waiting', customer: 5102, lines: [[1004, 6]], placedMinutesAgo: 9 },
    {
      id: 48110,
      merchant: 101,
      status: 'waiting',
      type: 7,
      customer: 5101,
      lines: [[1002, 2]],
      placedMinutesAgo: 180,
      reserved: [tomorrow.hour(20), 90],
    },
    {
      id: 48111,
      merchant: 101,
      status: 'processing',
      type: 9, // store delivery: the store carries it from ready through on the way to completed
      customer: 5104,
      lines: [[1001, 2, [EXTRA_GARLIC]]],
      placedMinutesAgo: 18,
      readyIn: 2,
    },
    {
      id: 48112,
      merchant: 101,
      status: 'processing',
      type: 9,
      customer: 5101,
      lines: [
        [1002, 2],
        [1004, 2],
      ],
      placedMinutesAgo: 10,
      readyIn: 20,
    },
    {
      id: 48113,
      merchant: 101,
      status: 'processing',
      customer: 5102,
      lines: [[1001, 3]],
      placedMinutesAgo: 30,
      readyIn: -1,
      extraReadyIn: 8,
    },
    {
      id: 48114,
      merchant: 101,
      status: 'processing',
      customer: 5104,
      lines: [[1002, 1]],
      placedMinutesAgo: 35,
      readyIn: -3,
      extra: { order_isready: 1, order_status_id: 10, ...courier },
    },
    {
      id: 48115,
      merchant: 101,
      status: 'processing',
      type: 5,
      customer: NAMED_CUSTOMER_ID,
      lines: [[1001, 2]],
      placedMinutesAgo: 25,
      readyIn: -2,
      extra: {
        order_isready: 1,
        customer_name: 'Rebin Kareem',
        order_dropoff_type_code: 'Customer waits in the car',
        order_payment_type_id: 1,
      },
    },
    {
      id: 48116,
      merchant: 101,
      status: 'processing',
      type: 6,
      customer: 5102,
      lines: [
        [1002, 2],
        [1003, 1],
      ],
      placedMinutesAgo: 12,
      readyIn: 10,
      extra: { order_dropoff_type_code: 'Table 4', order_payment_type_id: 3, order_payment_id: 7781 },
    },
    {
      id: 48117,
      merchant: 101,
      status: 'prepared',
      customer: 5101,
      lines: [[1004, 3]],
      placedMinutesAgo: 40,
      readyIn: -5,
    },
    {
      id: 48118,
      merchant: 101,
      status: 'ontheway',
      type: 9,
      customer: 5104,
      lines: [[1001, 1]],
      placedMinutesAgo: 50,
      readyIn: -20,
    },
    {
      id: 48119,
      merchant: 101,
      status: 'ontheway',
      customer: 5102,
      lines: [[1002, 2]],
      placedMinutesAgo: 55,
      readyIn: -25,
      extra: { order_status_id: 11, ...courier, order_driver_order: 'CR-88240' },
    },
    {
      id: 48120,
      merchant: 101,
      status: 'atCustomer',
      customer: 5101,
      lines: [[1001, 2]],
      placedMinutesAgo: 70,
      readyIn: -40,
      extra: { order_status_id: 12, ...courier, order_driver_order: 'CR-88199' },
    },
    {
      id: 48121,
      merchant: 101,
      status: 'completed',
      customer: 5104,
      lines: [[1002, 1, [SIZE_LARGE]]],
      placedMinutesAgo: 180,
      readyIn: -150,
      extra: { order_edited: 1, order_has_merchant_comment: 1, order_merchant_comment_resolved: 1 },
    },
    {
      id: 48122,
      merchant: 101,
      status: 'canceled',
      customer: 5102,
      lines: [[1003, 2]],
      placedMinutesAgo: 240,
      readyIn: -220,
    },
    {
      id: 48123,
      merchant: 101,
      status: 'completed',
      customer: 5101,
      lines: [[1001, 1]],
      placedMinutesAgo: 300,
      readyIn: -280,
      paidOnline: 8000,
    },
    // Nawroz Market (102).
    {
      id: 48201,
      merchant: 102,
      status: 'pending',
      customer: 5104,
      lines: [
        [2001, 1],
        [2004, 2],
      ],
      placedMinutesAgo: 6,
    },
    {
      id: 48202,
      merchant: 102,
      status: 'processing',
      type: 9,
      customer: 5102,
      lines: [[2002, 2]],
      placedMinutesAgo: 20,
      readyIn: 12,
    },
    {
      id: 48203,
      merchant: 102,
      status: 'completed',
      customer: 5101,
      lines: [[2004, 1]],
      placedMinutesAgo: 90,
      readyIn: -60,
    },
    // Shar Bakery (201), the cashier's.
    {
      id: 48301,
      merchant: 201,
      status: 'pending',
      customer: 5103,
      lines: [
        [3001, 2],
        [3003, 6],
      ],
      placedMinutesAgo: 2,
    },
    {
      id: 48302,
      merchant: 201,
      status: 'processing',
      type: 5,
      customer: 5103,
      lines: [[3002, 1]],
      placedMinutesAgo: 8,
      readyIn: 10,
      extra: { order_dropoff_type_code: 'Pick up at the counter' },
    },
    {
      id: 48303,
      merchant: 201,
      status: 'completed',
      customer: 5103,
      lines: [[3001, 1]],
      placedMinutesAgo: 100,
      readyIn: -80,
    },
  ];
}

export function buildFixtures(now: Date, demoPassword = DEFAULT_DEMO_PASSWORD): Fixtures {
  const m = merchants();
  const p = products();
  const c = customers();
  return {
    users: users(demoPassword),
    merchants: m,
    workingDays: workingDays(m),
    products: p,
    customers: c,
    orders: orderSeeds(now).map((seed) => buildOrder(seed, now, { products: p, customers: c })),
  };
}
