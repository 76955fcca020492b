// One level of a merchant's category tree: the merchant's top categories or a category's children.
// A leaf opens its products; any other category opens the next level as a screen of its own.
import { useEffect, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Merchant } from '../account/types';
import { ScreenHeader } from '../components/ScreenHeader';
import { SearchBar } from '../components/SearchBar';
import { palette } from '../components/theme';
import { DeviceDimensions, responsiveFontSize } from '../components/units';
import { t } from '../locale';
import type { ParamsOf } from '../navigation';
import { logError } from '../net/log';
import { useAppDispatch, useAppSelector } from '../store';
import { fetchCategories, fetchCategoryChildren } from './api';
import { headerPicture, jsonMatches, nameIn } from './menuRules';
import { CategoryHeader } from './CategoryHeader';
import type { Category } from './types';

type Params = ParamsOf<'MerchantCategories'>;

export interface MerchantCategoriesNavigation {
  goBack: () => void;
  navigate(route: 'MerchantContent', params: ParamsOf<'MerchantContent'>): void;
  navigate(route: 'MerchantSettings', params: ParamsOf<'MerchantSettings'>): void;
  navigate(route: 'CategorySettings', params: ParamsOf<'CategorySettings'>): void;
  push(route: 'MerchantCategories', params: ParamsOf<'MerchantCategories'>): void;
}

export interface MerchantCategoriesScreenProps {
  navigation: MerchantCategoriesNavigation;
  route: { params: Params };
}

function isLeaf(category: Category): boolean {
  return category.leaf_node === true || category.leaf_node === 1;
}

function merchantOf(params: Params): Merchant | null {
  return 'merchant' in params && params.merchant && params.merchant.merchant_id !== undefined ? params.merchant : null;
}

function categoryOf(params: Params): Category | null {
  return 'category' in params && params.category && params.category.product_category_id !== undefined
    ? params.category
    : null;
}

export function MerchantCategoriesScreen({ navigation, route }: MerchantCategoriesScreenProps) {
  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.language);
  const params = route.params;
  const [categories, setCategories] = useState<Category[]>([]);
  const [search, setSearch] = useState('');
  const parentId = 'parentId' in params ? params.parentId : undefined;

  // Once per screen: a level keeps its list while deeper levels are open.
  useEffect(() => {
    let open = true;
    const load = parentId !== undefined ? fetchCategoryChildren(parentId) : fetchCategories(params.merchantId);
    dispatch(load).then(
      (list) => {
        if (open) setCategories(list);
      },
      (error: unknown) => logError('loading the categories failed', error),
    );
    return () => {
      open = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const merchant = merchantOf(params);
  const category = categoryOf(params);
  const { deviceWidth } = DeviceDimensions;

  const onItemPress = (item: Category) => {
    if (isLeaf(item)) {
      navigation.navigate('MerchantContent', {
        merchantId: params.merchantId,
        categoryId: item.product_category_id,
        category: item,
      });
    } else {
      navigation.push('MerchantCategories', {
        merchantId: params.merchantId,
        parentId: item.product_category_id,
        category: item,
      });
    }
  };

  const renderItem = ({ item }: { item: Category }) => {
    const name = nameIn(item.product_category_name, language);
    const image = typeof item.product_category_image === 'string' ? item.product_category_image : '';
    if (search.length === 0) {
      const side = deviceWidth / 4;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => onItemPress(item)}
          style={[styles.tile, { width: deviceWidth / 3 }]}
          testID={`category-${item.product_category_id}`}
        >
          {image ? (
            <Image source={{ uri: image }} style={[styles.tilePicture, { width: side, height: side }]} />
          ) : (
            <View style={[styles.tilePicture, styles.noPicture, { width: side, height: side }]} />
          )}
          <Text style={styles.tileName} numberOfLines={2}>
            {name}
          </Text>
        </Pressable>
      );
    }
    if (!jsonMatches(item, search)) return <View style={{ width: deviceWidth / 3 }} />;
    const side = deviceWidth / 10;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => onItemPress(item)}
        style={[styles.row, { width: deviceWidth / 3 }]}
        testID={`category-${item.product_category_id}`}
      >
        {image ? (
          <Image source={{ uri: image }} style={{ width: side, height: side, borderRadius: 4 }} />
        ) : (
          <View style={[styles.noPicture, { width: side, height: side, borderRadius: 4 }]} />
        )}
        <Text style={styles.rowName} numberOfLines={2}>
          {name}
        </Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="" navigation={navigation} />
      {merchant ? (
        <CategoryHeader
          picture={typeof merchant.merchant_logo === 'string' && merchant.merchant_logo ? merchant.merchant_logo : null}
          name={nameIn(merchant.merchant_name, language)}
          buttonLabel={t('storeSettings')}
          onPress={() => navigation.navigate('MerchantSettings', { merchantId: merchant.merchant_id })}
          testID="merchant-header"
        />
      ) : null}
      {category ? (
        <CategoryHeader
          picture={headerPicture(category)}
          name={nameIn(category.product_category_name, language)}
          buttonLabel={t('settings')}
          onPress={() => navigation.navigate('CategorySettings', { categoryId: category.product_category_id })}
          rounded
          testID="category-header"
        />
      ) : null}
      <View style={styles.search}>
        <SearchBar value={search} onChangeText={setSearch} width={deviceWidth * 0.9} />
      </View>
      <FlatList
        data={categories}
        numColumns={3}
        keyExtractor={(c) => String(c.product_category_id)}
        renderItem={renderItem}
        contentContainerStyle={styles.grid}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  search: { alignItems: 'center', marginVertical: 8 },
  grid: { paddingBottom: 24 },
  tile: { alignItems: 'center', paddingVertical: 10 },
  tilePicture: { borderRadius: 12 },
  noPicture: { backgroundColor: palette.surface.muted },
  tileName: { marginTop: 6, color: palette.text.title, fontSize: responsiveFontSize(1.7), textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line.separator,
  },
  rowName: { flex: 1, marginHorizontal: 6, color: palette.text.title, fontSize: responsiveFontSize(1.6) },
});
