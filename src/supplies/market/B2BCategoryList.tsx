// One level of the catalogue's categories under the banners, searchable, with the cart subtotal button.
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '../../locale';
import { useAppDispatch } from '../../store';
import { getB2BCategories } from '../api';
import type { B2BCategory, SuppliesId } from '../types';
import { useSearchedList } from '../useSearchedList';
import { B2BBannerCarousel } from './B2BBannerCarousel';
import { B2BSearchBar } from './B2BSearchBar';
import { CatalogueGrid, cellText } from './CatalogueGrid';
import { SubtotalButton } from './SubtotalButton';

export interface B2BCategoryListProps {
  /**
   * Left undefined at the top level; otherwise the id of the category whose children are listed.
   */
  parentId?: SuppliesId;
  onCategory: (category: B2BCategory) => void;
  onCart: () => void;
}

export function B2BCategoryList({ parentId, onCategory, onCart }: B2BCategoryListProps) {
  const dispatch = useAppDispatch();
  // `parentId` belongs in the dependencies: without it, a changed level would keep loading the
  // categories of the old parent.
  const load = useCallback((search: string) => dispatch(getB2BCategories(search, parentId)), [dispatch, parentId]);
  const { items, loading, onSearchText } = useSearchedList<B2BCategory>(load, 'categories');

  // Laid out like the brand list, with the opposite banner filter: here those pointing to brands
  // are left out. Entries that are not objects are removed before `cell` reads their id, name and
  // image.
  return (
    <View style={styles.scene}>
      <B2BSearchBar onChangeText={onSearchText} />
      <CatalogueGrid
        testID="category-grid"
        items={items.filter((c) => typeof c === 'object' && c !== null)}
        cell={(c) => ({
          key: cellText(c.category_id),
          name: cellText(c.category_name),
          image: cellText(c.category_image),
        })}
        onPress={onCategory}
        loading={loading}
        emptyText={t('noCategoriesAvailable')}
        header={<B2BBannerCarousel leaveOut="brand" />}
      />
      <SubtotalButton onPress={onCart} />
    </View>
  );
}

/**
 * The scene fills the height its host gives it, whether that is a tab or the whole area under the
 * header.
 */
const styles = StyleSheet.create({ scene: { flex: 1 } });
