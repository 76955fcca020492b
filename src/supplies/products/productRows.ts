// What a product row of the list shows, from the product as the server sends it.
import { t } from '../../locale';
import type { B2BProduct } from '../types';

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/** "1 box = 12 Pieces", or nothing for a product sold singly or without a unit. */
export function packLine(product: B2BProduct): string {
  const mapping = text(product.selected_tier_mapping);
  if (mapping === '' || mapping === 'single' || mapping === 'Single') return '';
  return `1 ${mapping} = ${text(product.selected_tier_allocation)} ${t('pieces')}`;
}

/** "1500 IQD / box": the price as it comes, without separators. */
export function priceLine(product: B2BProduct): string {
  return `${text(product.selected_tier_price)} IQD / ${text(product.selected_tier_mapping)}`;
}
