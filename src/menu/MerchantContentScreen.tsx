// The products of a category, or the products out of stock that the pending tab found: each with its
// availability switch and a way to edit it, and for a category a switch for all of its products.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Switch, Text, View } from 'react-native';
import { flagOn } from '../account/types';
import { ProductStockRow } from '../components/ProductStockRow';
import { ScreenHeader } from '../components/ScreenHeader';
import { SearchBar } from '../components/SearchBar';
import { palette } from '../components/theme';
import { DeviceDimensions, responsiveFontSize } from '../components/units';
import { t } from '../locale';
import type { ParamsOf } from '../navigation';
import { logError } from '../net/log';
import { platform } from '../platform';
import { useAppDispatch, useAppSelector } from '../store';
import { activateProductById, activateProducts, fetchProducts, fetchProductsByStock, type Product } from './api';
import { CategoryHeader } from './CategoryHeader';
import { checkProductAvailability, headerPicture, jsonMatches, nameIn } from './menuRules';

type Params = ParamsOf<'MerchantContent'>;

export interface MerchantContentNavigation {
  goBack: () => void;
  navigate(route: 'ProductEdit', params: ParamsOf<'ProductEdit'>): void;
  navigate(route: 'CategorySettings', params: ParamsOf<'CategorySettings'>): void;
}

export interface MerchantContentScreenProps {
  navigation: MerchantContentNavigation;
  route: { params: Params };
}

function inactiveOf(params: Params): Product[] | null {
  return 'inactiveProducts' in params && Array.isArray(params.inactiveProducts) && params.inactiveProducts.length > 0
    ? params.inactiveProducts
    : null;
}

/** Tells staff that the server kept the availability as it was. */
function sayNotChanged(): void {
  try {
    platform.alerts.alert(t('availabilityNotChanged'));
  } catch (e) {
    logError('showing the alert failed', e);
  }
}

export function MerchantContentScreen({ navigation, route }: MerchantContentScreenProps) {
  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.language);
  const canEditStock = useAppSelector((s) => flagOn(s.permissions, 'edit_stock'));
  const params = route.params;
  const [inactive] = useState(() => inactiveOf(params));
  const outOfStock = inactive !== null;
  const categoryId = 'categoryId' in params ? params.categoryId : undefined;
  const category = 'category' in params && params.category?.product_category_id !== undefined ? params.category : null;

  const [products, setProducts] = useState<Product[]>(() => inactive ?? []);
  const [allAvailable, setAllAvailable] = useState<boolean | undefined>(undefined);
  const [loading, setLoading] = useState(!outOfStock);
  const [switchingAll, setSwitchingAll] = useState(false);
  const [search, setSearch] = useState('');
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  /** The category's products as the server holds them; the all-available switch follows their stock. */
  const getProducts = async (): Promise<void> => {
    if (categoryId === undefined) return;
    try {
      const list = await dispatch(fetchProducts(categoryId));
      if (!open.current) return;
      setAllAvailable(checkProductAvailability(list));
      setProducts(list);
    } catch (error) {
      logError('loading the category products failed', error);
    } finally {
      if (open.current) setLoading(false);
    }
  };

  const reloadOutOfStock = async (): Promise<void> => {
    try {
      const list = await dispatch(fetchProductsByStock());
      if (open.current) setProducts(list);
    } catch (error) {
      logError('loading the products out of stock failed', error);
    }
  };

  useEffect(() => {
    if (!outOfStock) void getProducts();
    // Loaded once when the screen opens, then after each switch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The row's switch stays where the list puts it; a reload after success moves it.
  const switchProduct = async (productId: Product['product_id'], isActive: boolean): Promise<void> => {
    try {
      await dispatch(activateProductById(productId, isActive));
    } catch (error) {
      logError('switching the product failed', error);
      if (open.current) sayNotChanged();
      return;
    }
    if (!open.current) return;
    if (outOfStock) await reloadOutOfStock();
    else await getProducts();
  };

  const switchAll = async (isActive: boolean): Promise<void> => {
    if (categoryId === undefined || switchingAll) return;
    setSwitchingAll(true);
    try {
      await dispatch(activateProducts(categoryId, isActive));
      if (!open.current) return;
      setAllAvailable(isActive);
      await getProducts();
    } catch (error) {
      logError('switching the category products failed', error);
      if (!open.current) return;
      // Back to what the server holds: the opposite at once, then the stock as it is read again.
      setAllAvailable(!isActive);
      sayNotChanged();
      await getProducts();
    } finally {
      if (open.current) setSwitchingAll(false);
    }
  };

  const shown = search.length > 0 ? products.filter((p) => jsonMatches(p.product_name ?? null, search)) : products;
  const { deviceWidth } = DeviceDimensions;

  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('ProductList')} navigation={navigation} />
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
      {outOfStock ? (
        <Text style={styles.notice}>{t('disabledProductLine')}</Text>
      ) : canEditStock ? (
        <View style={styles.allRow}>
          <Text style={styles.allLabel}>{t('allProductsAvailable')}</Text>
          <Switch
            value={allAvailable === true}
            disabled={switchingAll}
            onValueChange={(v) => void switchAll(v)}
            trackColor={{ true: palette.control.switchOn, false: palette.control.switchOff }}
            accessibilityLabel={t('allProductsAvailable')}
            testID="all-available"
          />
        </View>
      ) : null}
      {loading ? (
        <ActivityIndicator style={styles.spinner} color={palette.action.primary} testID="products-loading" />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(p) => String(p.product_id)}
          contentContainerStyle={styles.list}
          ListEmptyComponent={<Text style={styles.empty}>{t('noProductsAvailable')}</Text>}
          renderItem={({ item }) => (
            <ProductStockRow
              item={item}
              language={language}
              canActivateStock={canEditStock}
              disableToggleUi
              activateProductById={switchProduct}
              goToProduct={(product) => navigation.navigate('ProductEdit', { product })}
            />
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  search: { alignItems: 'center', marginVertical: 8 },
  notice: {
    marginHorizontal: 16,
    marginBottom: 8,
    color: palette.feedback.danger,
    fontSize: responsiveFontSize(1.7),
    textAlign: 'center',
  },
  allRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    marginBottom: 8,
  },
  allLabel: { color: palette.text.title, fontSize: responsiveFontSize(1.8), fontWeight: '600' },
  spinner: { marginTop: 24 },
  list: { paddingBottom: 24 },
  empty: { textAlign: 'center', marginTop: 24, color: palette.text.hint, fontSize: responsiveFontSize(1.7) },
});
