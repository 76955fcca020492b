// The picker's searches and the way back from it.
import type { Category } from '../../menu/types';

/** A search matches a record whose compact JSON text holds the text, both lower-cased. */
export function matchesSearch(record: unknown, search: string): boolean {
  if (search === '') return true;
  return (JSON.stringify(record) ?? '').toLowerCase().includes(search.toLowerCase());
}

/** A category's name on its tile: its entry for the language, or a plain text as it is. */
export function tileName(category: Pick<Category, 'product_category_name'>, language: string): string {
  const name = category.product_category_name;
  if (typeof name === 'string') return name;
  return typeof name?.[language] === 'string' ? (name[language] as string) : '';
}

/** On a search row only the entry for the language shows. */
export function rowName(category: Pick<Category, 'product_category_name'>, language: string): string {
  const name = category.product_category_name;
  return typeof name === 'object' && name !== null && typeof name[language] === 'string'
    ? (name[language] as string)
    : '';
}

export const PICKER_ROUTES: ReadonlySet<string> = new Set(['CategoriesList', 'MenuList', 'ProductDetail']);

/** How many screens to close to leave the picker: its screens on top of the stack. */
export function screensToLeave(routeNames: readonly string[]): number {
  let n = 0;
  for (let i = routeNames.length - 1; i >= 0 && PICKER_ROUTES.has(routeNames[i]); i -= 1) n += 1;
  return n;
}
