// How far an order has come towards free delivery, as plain rules.

/** The bar's fill, 0 to 100; empty while the cap is unknown or zero. */
export function progressFill(ordered: number, cap: number | undefined): number {
  if (cap === undefined || !(cap > 0) || !Number.isFinite(ordered) || ordered <= 0) return 0;
  return Math.min((ordered * 100) / cap, 100);
}
