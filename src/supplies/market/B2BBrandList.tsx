// The supplies brands under the banners, searchable, with the cart subtotal button.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../locale';
import { useAppDispatch } from '../../store';
import { getBrands } from '../api';
import type { B2BBrand } from '../types';
import { useSearchedList } from '../useSearchedList';
import { B2BBannerCarousel } from './B2BBannerCarousel';
import { B2BSearchBar } from './B2BSearchBar';
import { CatalogueGrid, cellText } from './CatalogueGrid';
import { SubtotalButton } from './SubtotalButton';

/**
 * The list does not navigate by itself; its host decides where a pressed brand or the cart button
 * leads.
 */
export interface B2BBrandListProps {
  onBrand: (brand: B2BBrand) => void;
  onCart: () => void;
}

export function B2BBrandList({ onBrand, onCart }: B2BBrandListProps) {
  const dispatch = useAppDispatch();
  // `useCallback` keeps one `load` function across renders while `dispatch` stays the same, so
  // typing or new items do not hand the hook a new loader.
  const load = useCallback((search: string) => dispatch(getBrands(search)), [dispatch]);
  const { items, loading, onSearchText } = useSearchedList<B2BBrand>(load, 'brands');
  // Search text goes to the hook, whose items feed the grid. Entries that are not objects are
  // filtered out first because `cell` reads their fields. The banners leave out those that point
  // to categories.
  return (
    <View style={styles.scene}>
      <B2BSearchBar onChangeText={onSearchText} />
      <CatalogueGrid
        testID="brand-grid"
        items={items.filter((b) => typeof b === 'object' && b !== null)}
        cell={(b) => ({ key: cellText(b.brand_id), name: cellText(b.brand_name), image: cellText(b.brand_image) })}
        onPress={onBrand}
        loading={loading}
        emptyText={t('noBrand')}
        header={<B2BBannerCarousel leaveOut="category" />}
      />
      <SubtotalButton onPress={onCart} />
    </View>
  );
}

const styles = StyleSheet.create({ scene: { flex: 1 } });
