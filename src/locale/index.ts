// Temporary lookup until the dictionaries land: hands back the key itself.
export function t(key: string, _params?: Record<string, unknown>): string {
  return key;
}
