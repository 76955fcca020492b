// One level of a merchant's category tree, as tiles in three columns, with a search over the records.
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { selectedMerchants } from '../../account/selectors';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SearchBar } from '../../components/SearchBar';
import { palette } from '../../components/theme';
import { DeviceDimensions, responsiveFontSize } from '../../components/units';
import { t } from '../../locale';
import { fetchCategories, fetchCategoryChildren } from '../../menu/api';
import type { Category } from '../../menu/types';
import type { Navigate, ParamsOf } from '../../navigation';
import { logError } from '../../net/log';
import { useAppDispatch, useAppSelector } from '../../store';
import { channelFlag } from '../api';
import { nameIn } from '../productShaping';
import { matchesSearch, rowName, tileName } from './pickerRules';

export interface CategoriesListScreenProps {
  navigation: { goBack: () => void; navigate: Navigate; push: Navigate };
  route: { params?: ParamsOf<'CategoriesList'> };
}

/**
 * A function, so the search bar gets the current width at each render. The styles at the bottom
 * call it just once, when the module loads.
 */
const width = () => DeviceDimensions.deviceWidth;

export function CategoriesListScreen({ navigation, route }: CategoriesListScreenProps) {
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  const parentId = params.parentId;
  const isTolvana = params.isTolvana;
  const language = useAppSelector((s) => s.language);
  const merchantId = useAppSelector((s) => s.selectedMerchantId);
  const merchants = useAppSelector((s) => s.merchant);
  // Merchants are looked up by id as text. When there is no match, the block with logo and name is
  // left out and the list still shows.
  const merchant = selectedMerchants({ merchant: merchants })[String(merchantId)];
  const [categories, setCategories] = useState<Category[]>([]);
  const [searchValue, setSearchValue] = useState('');

  useEffect(() => {
    // Lowered when the screen closes, so a late reply sets no state. A failure is logged even
    // then, and the list simply stays empty.
    let open = true;
    // A parentId of undefined, null or 0 means the top level, which is loaded by merchant; any
    // other value loads that category's children. channelFlag gives its answer as text, so it is
    // compared with 'true' to get the boolean fetchCategories takes.
    const load =
      parentId !== undefined && parentId !== null && parentId !== 0
        ? fetchCategoryChildren(parentId)
        : fetchCategories(merchantId as number, channelFlag(isTolvana) === 'true');
    dispatch(load).then(
      (list) => {
        if (open) setCategories(list);
      },
      (error: unknown) => logError('loading the categories failed', error),
    );
    return () => {
      open = false;
    };
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openCategory = (category: Category) => {
    // A leaf, marked by true or 1, leads to its products; any other value opens the next level.
    // That level uses push because it is this same screen: push stacks a new copy with its own
    // parentId, so going back climbs one level, while navigate could reuse the open one.
    if (category.leaf_node === true || category.leaf_node === 1)
      navigation.navigate('MenuList', { categoryId: category.product_category_id, category, isTolvana });
    else navigation.push('CategoriesList', { parentId: category.product_category_id, category, isTolvana });
  };

  // Text is not trimmed, so a single space already switches to rows. The switch also changes the
  // list's key: FlatList cannot change numColumns while mounted, so a new key makes it mount
  // afresh, which also resets the scroll position.
  const searching = searchValue !== '';
  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('categories')} navigation={navigation} />
      {merchant ? (
        <View style={styles.merchant}>
          {merchant.merchant_logo ? <Image source={{ uri: merchant.merchant_logo }} style={styles.logo} /> : null}
          <Text style={styles.merchantName} numberOfLines={3}>
            {nameIn(merchant.merchant_name, language)}
          </Text>
        </View>
      ) : null}
      <View style={styles.search}>
        <SearchBar width={width() * 0.9} value={searchValue} onChangeText={setSearchValue} />
      </View>
      <FlatList
        key={searching ? 'rows' : 'grid'}
        data={categories}
        numColumns={searching ? 1 : 3}
        keyExtractor={(c) => String(c.product_category_id)}
        renderItem={({ item }) => {
          if (searching) {
            // The search hides rows here and leaves data as it is, so clearing the text brings the
            // full grid back without a new call. It covers only the categories of this level, not
            // their children.
            if (!matchesSearch(item, searchValue)) return null;
            return (
              <Pressable onPress={() => openCategory(item)} accessibilityRole="button" style={styles.row}>
                {item.product_category_image ? (
                  <Image source={{ uri: item.product_category_image }} style={styles.rowPicture} />
                ) : (
                  <View style={styles.rowPicture} />
                )}
                <Text style={styles.rowName}>{rowName(item, language)}</Text>
              </Pressable>
            );
          }
          // A category without an image gets an empty box of the same style, which keeps the tiles
          // of a line at equal height and their names aligned.
          return (
            <Pressable onPress={() => openCategory(item)} accessibilityRole="button" style={styles.tile}>
              {item.product_category_image ? (
                <Image source={{ uri: item.product_category_image }} style={styles.tilePicture} />
              ) : (
                <View style={styles.tilePicture} />
              )}
              <Text style={styles.tileName} numberOfLines={2}>
                {tileName(item, language)}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * Three tiles of 0.33 take 0.99 of the width and so fit on one line. Rows take the full width,
 * matching the single column used while searching.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  merchant: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  logo: { width: 75, height: 75, borderRadius: 8 },
  merchantName: { flex: 1, fontWeight: 'bold', fontSize: responsiveFontSize(2), color: palette.text.title },
  search: { alignItems: 'center', marginVertical: 8 },
  tile: { width: width() * 0.33, alignItems: 'center', paddingVertical: 8 },
  tilePicture: { width: width() * 0.25, height: width() * 0.25, borderRadius: 12, backgroundColor: palette.cart.tile },
  tileName: { marginTop: 6, textAlign: 'center', color: palette.text.title },
  row: {
    width: width(),
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line.separator,
  },
  rowPicture: { width: width() * 0.1, height: width() * 0.1, borderRadius: 6, backgroundColor: palette.cart.tile },
  rowName: { color: palette.text.title },
});
