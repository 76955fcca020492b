// The analytics dashboard's rules: which calls the granted blocks need, how far back a range may go,
// what each reply fills, the change against the previous period, and the charts' series.
import dayjs, { type Dayjs } from 'dayjs';
import type { TextKey } from '../../locale';
import { formatAmount } from '../../orders/money';

export type BlockName =
  | 'total_sales'
  | 'orders'
  | 'avg_cart_size'
  | 'avg_prep_time'
  | 'avg_acceptance_time'
  | 'rating'
  | 'active_unique_users'
  | 'visits'
  | 'abandoned_carts'
  | 'menu_best_selling'
  | 'menu_least_selling'
  | 'menu_ignored'
  | 'menu_popular_categories'
  | 'trending_orders'
  | 'sales_graph'
  | 'orders_graph';

export type CallName =
  | 'total_sales'
  | 'total_orders'
  | 'average_cart'
  | 'preparation_time'
  | 'acceptance_time'
  | 'customer_satisfaction'
  | 'active_users'
  | 'abandoned_carts'
  | 'menu'
  | 'sales_graph';

export type MetricBlock = Extract<
  BlockName,
  | 'total_sales'
  | 'orders'
  | 'avg_cart_size'
  | 'avg_prep_time'
  | 'avg_acceptance_time'
  | 'rating'
  | 'active_unique_users'
  | 'visits'
  | 'abandoned_carts'
>;

export type MetricKind = 'price' | 'number' | 'time';

export interface MetricCard {
  block: MetricBlock;
  call: CallName;
  value: string;
  prev: string;
  /** A rise is good (`up`) or a fall is (`down`). */
  direction: 'up' | 'down';
  type: MetricKind;
}

// The order count is a count like the users and visits: separators, no money unit.
export const METRIC_CARDS: readonly MetricCard[] = [
  {
    block: 'total_sales',
    call: 'total_sales',
    value: 'total_sales',
    prev: 'total_sales_prev',
    direction: 'up',
    type: 'price',
  },
  {
    block: 'orders',
    call: 'total_orders',
    value: 'total_orders',
    prev: 'total_orders_prev',
    direction: 'up',
    type: 'number',
  },
  {
    block: 'avg_cart_size',
    call: 'average_cart',
    value: 'average_cart',
    prev: 'average_cart_prev',
    direction: 'up',
    type: 'price',
  },
  {
    block: 'avg_prep_time',
    call: 'preparation_time',
    value: 'preparation_time',
    prev: 'preparation_time_prev',
    direction: 'down',
    type: 'time',
  },
  {
    block: 'avg_acceptance_time',
    call: 'acceptance_time',
    value: 'acceptance_time',
    prev: 'acceptance_time_prev',
    direction: 'down',
    type: 'time',
  },
  {
    block: 'rating',
    call: 'customer_satisfaction',
    value: 'average_rate',
    prev: 'average_rate_prev',
    direction: 'up',
    type: 'number',
  },
  {
    block: 'active_unique_users',
    call: 'active_users',
    value: 'unique_orders',
    prev: 'unique_orders_prev',
    direction: 'up',
    type: 'number',
  },
  {
    block: 'visits',
    call: 'active_users',
    value: 'active_users',
    prev: 'active_users_prev',
    direction: 'up',
    type: 'number',
  },
  {
    block: 'abandoned_carts',
    call: 'abandoned_carts',
    value: 'abandoned_carts',
    prev: 'abandoned_carts_prev',
    direction: 'down',
    type: 'number',
  },
];

export type ListField = 'trending_items' | 'best_items' | 'categories' | 'least_favourable_items' | 'ignored_products';

/** The menu lists in their order: the block that grants each, its reply field and title. */
export const MENU_LISTS: ReadonlyArray<{ block: BlockName; field: ListField; title: TextKey }> = [
  { block: 'trending_orders', field: 'trending_items', title: 'trending_items' },
  { block: 'menu_best_selling', field: 'best_items', title: 'best_items' },
  { block: 'menu_popular_categories', field: 'categories', title: 'categories' },
  { block: 'menu_least_selling', field: 'least_favourable_items', title: 'least_favourable_items' },
  { block: 'menu_ignored', field: 'ignored_products', title: 'ignored_products' },
];

/** The sections of the figures tab: a title shown when any of its cards is granted, and rows of cards. */
export const METRIC_SECTIONS: ReadonlyArray<{ title: TextKey; rows: MetricBlock[][] }> = [
  { title: 'business', rows: [['total_sales', 'orders'], ['avg_cart_size']] },
  { title: 'operation', rows: [['avg_prep_time', 'avg_acceptance_time']] },
  {
    title: 'customers',
    rows: [
      ['rating', 'active_unique_users'],
      ['visits', 'abandoned_carts'],
    ],
  },
];

const MENU_BLOCKS: readonly BlockName[] = MENU_LISTS.map((l) => l.block);

/** The block calls the granted blocks need, in the order they are sent. */
export function blockCalls(access: readonly string[]): CallName[] {
  const granted = (b: string) => access.includes(b);
  const calls: CallName[] = [];
  for (const card of METRIC_CARDS) if (granted(card.block) && !calls.includes(card.call)) calls.push(card.call);
  if (MENU_BLOCKS.some(granted)) calls.push('menu');
  if (granted('sales_graph') || granted('orders_graph')) calls.push('sales_graph');
  return calls;
}

/** The granted block names of the page rules; anything but a list of texts grants nothing. */
export function grantedBlocks(blocksList: unknown): string[] {
  return Array.isArray(blocksList) ? blocksList.filter((b): b is string => typeof b === 'string') : [];
}

export const EARLIEST_DAY = '2018-01-01';

/** The first day a range may start: `limit` days counting today, or 2018-01-01 for 0, none or less. */
export function minDateFor(datesLimit: unknown, today: Dayjs): Dayjs {
  if (typeof datesLimit === 'number' && Number.isFinite(datesLimit) && datesLimit > 0) {
    return today.startOf('day').subtract(Math.floor(datesLimit) - 1, 'day');
  }
  return dayjs(EARLIEST_DAY);
}

/** "hh:mm:ss" in seconds; any other value unchanged. */
export function hhmmssToSec(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const parts = value.split(':');
  if (parts.length !== 3) return value;
  const [h, m, s] = parts.map(Number);
  return h * 3600 + m * 60 + s;
}

function absent(value: unknown): boolean {
  return value === null || value === undefined;
}

/**
 * The change against the previous period: whole percent toward zero ("Inf" from 0), and whether it is
 * good news. Null when a value is missing, equal, or not a number.
 */
export function changeOf(value: unknown, prev: unknown, fallIsGood: boolean): { text: string; good: boolean } | null {
  if (absent(value) || absent(prev)) return null;
  const now = Number(hhmmssToSec(value));
  const before = Number(hhmmssToSec(prev));
  if (!Number.isFinite(now) || !Number.isFinite(before) || now === before) return null;
  const rose = now > before;
  const text = before === 0 ? 'Inf' : String(Math.trunc(((now - before) / before) * 100));
  return { text: `${text === '-0' ? '0' : text}%`, good: rose !== fallIsGood };
}

/** A card's value line: separators for money and counts, a time as received; money adds "IQD". */
export function metricText(value: unknown, type: MetricKind): { value: string; unit: string | null } {
  if (type === 'time') return { value: String(value), unit: null };
  return { value: formatAmount(value), unit: type === 'price' ? 'IQD' : null };
}

export interface AnalyticsSeries {
  label: string[];
  data: number[];
}

/**
 * A chart's series from the reply's rows of [label, value]: the heading row is skipped; the first and the
 * last point keep their labels, the ones between show ".". Null when the rows cannot be read.
 */
export function formatGraphData(rows: unknown): AnalyticsSeries | null {
  if (!Array.isArray(rows)) return null;
  const points = rows.slice(1).filter((r): r is unknown[] => Array.isArray(r) && r.length >= 2);
  if (points.length !== rows.length - 1 && rows.length > 0) return null;
  const data = points.map((r) => Number(r[1]));
  if (data.some((n) => !Number.isFinite(n))) return null;
  const last = points.length - 1;
  return { label: points.map((r, i) => (i === 0 || i === last ? String(r[0]) : '.')), data };
}

export interface AnalyticsItem {
  image?: string;
  name: string;
  price?: number;
  count?: number;
  revenue?: number;
}

/** One list entry from the reply, or null when it has no name to show. */
export function readItem(raw: unknown): AnalyticsItem | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (typeof r.name !== 'string' && typeof r.name !== 'number') return null;
  const num = (v: unknown) =>
    typeof v === 'number' && Number.isFinite(v)
      ? v
      : typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))
        ? Number(v)
        : undefined;
  return {
    image: typeof r.image === 'string' && r.image !== '' ? r.image : undefined,
    name: String(r.name),
    price: num(r.price),
    count: num(r.count),
    revenue: num(r.revenue),
  };
}

/** The menu lists from a reply: each granted one read from its field (empty when unreadable), others empty. */
export function menuListsOf(
  reply: Record<string, unknown>,
  access: readonly string[],
): Record<ListField, AnalyticsItem[]> {
  const lists = {} as Record<ListField, AnalyticsItem[]>;
  for (const { block, field } of MENU_LISTS) {
    const raw = reply[field];
    lists[field] =
      access.includes(block) && Array.isArray(raw)
        ? raw.map(readItem).filter((i): i is AnalyticsItem => i !== null)
        : [];
  }
  return lists;
}

/** The body of a block call. */
export function rangeBody(from: string, to: string, merchant: number | string) {
  return { date_from: from, date_to: to, merchant };
}
