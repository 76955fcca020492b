// Render counts for `npm run bench`. Only a build made with OMBRIX_BENCH=1 keeps the counting;
// in every other build the condition is a constant and the call is dropped.
const enabled = Boolean(import.meta.env?.OMBRIX_BENCH);

export function countRender(name: string): void {
  if (!enabled) return;
  const w = globalThis as unknown as { __ombrixRenders?: Record<string, number> };
  const counts = (w.__ombrixRenders ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
}
