// How the statistics screen reads the server's figures: four fixed periods, each a flat map of named
// figures shown as they come.
import type { TextKey } from '../../locale';

export type StatsPeriod = 'yesterday' | 'today' | 'thisMonth' | 'lastMonth';

/** The four cards in their order, with their headings. */
export const STAT_CARDS: ReadonlyArray<{ period: StatsPeriod; heading: TextKey }> = [
  { period: 'yesterday', heading: 'yesterday_stats' },
  { period: 'today', heading: 'today_stats' },
  { period: 'thisMonth', heading: 'monthly_stats' },
  { period: 'lastMonth', heading: 'last_month_stats' },
];

/** A figure as shown: a number of 0 or more unchanged (no separators); null when it is not available. */
export function figureText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? String(value) : null;
  if (typeof value === 'string') {
    const n = value.trim() === '' ? NaN : Number(value);
    return Number.isFinite(n) && n >= 0 ? value : null;
  }
  return null;
}

export interface FigureRow {
  name: string;
  /** Null shows as "Not Available". */
  value: string | null;
}

/** A period's rows in the reply's order; null when the reply has no record for the period. */
export function periodRows(reply: unknown, period: StatsPeriod): FigureRow[] | null {
  if (!isRecord(reply)) return null;
  const record = reply[period];
  if (!isRecord(record)) return null;
  return Object.entries(record).map(([name, value]) => ({ name, value: figureText(value) }));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
