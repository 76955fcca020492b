// The published products of one category, with a search over their names and the cart bar.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SearchBar } from '../../components/SearchBar';
import { palette } from '../../components/theme';
import { DeviceDimensions, responsiveFontSize } from '../../components/units';
import { t } from '../../locale';
import { fetchProducts, type Product } from '../../menu/api';
import type { Navigate, ParamsOf } from '../../navigation';
import { logError } from '../../net/log';
import { useAppDispatch, useAppSelector } from '../../store';
import { channelFlag } from '../api';
import { nameIn } from '../productShaping';
import { CartBar } from './CartBar';
import { matchesSearch, screensToLeave, tileName } from './pickerRules';

export interface MenuListScreenProps {
  navigation: {
    goBack: () => void;
    navigate: Navigate;
    pop: (count?: number) => void;
    /**
     * The stack is read when the cart bar calls onLeave, not while drawing, so the count handed to
     * pop fits the stack as it stands then.
     */
    getState: () => { routes: ReadonlyArray<{ name: string }> };
  };
  route: { params: ParamsOf<'MenuList'> };
}

/**
 * Read anew at each call: the search bar takes the current value at every render, while the styles
 * below take it once, as the module loads.
 */
const width = () => DeviceDimensions.deviceWidth;

/**
 * Draws one product as a pressable row and hands the whole product back through onPress, so the
 * screen decides where a press leads. A product without a picture gets an empty tile of the same
 * size, which keeps the names in line.
 */
export function MenuProductItem(props: { product: Product; language: string; onPress: (product: Product) => void }) {
  const { product, language, onPress } = props;
  // Stock may come as a number or as text, so "12" counts as 12. Zero, a negative count, null and
  // unreadable text make the row out of stock, since NaN > 0 is false.
  const isActive =
    typeof product.product_stock === 'number' ? product.product_stock > 0 : Number(product.product_stock) > 0;
  const name = nameIn(product.product_name, language);
  return (
    <Pressable
      onPress={() => {
        // Repeats the disabled rule in the handler, so an out-of-stock product opens nothing even
        // if a press gets through.
        if (isActive) onPress(product);
      }}
      disabled={!isActive}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: !isActive }}
      style={styles.card}
    >
      {product.product_image ? (
        <Image source={{ uri: product.product_image }} style={styles.picture} />
      ) : (
        <View style={styles.picture} />
      )}
      <Text style={styles.name} numberOfLines={3}>
        {name}
      </Text>
      {isActive ? null : <Text style={styles.out}>Out of stock</Text>}
    </Pressable>
  );
}

/**
 * Fetches the category's products once on mount and filters them in memory at each render, so
 * typing in the search sends no request from here. A pressed row opens with the merchant stored
 * beside the list, not the one selected at the time of the press.
 */
export function MenuListScreen({ navigation, route }: MenuListScreenProps) {
  const { categoryId, category, isTolvana } = route.params;
  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.language);
  // The merchant the products were listed for: the one selected when they arrived.
  const selected = useRef<unknown>(null);
  // Renewed at every render because the effect below runs once and would otherwise keep the
  // merchant of the first render. The ref lets its callback read the latest one.
  selected.current = useAppSelector((s) => s.selectedMerchantId);
  const [products, setProducts] = useState<Product[]>([]);
  // Null until the list arrives. No row exists before then, as it is set together with the
  // products.
  const [merchantId, setMerchantId] = useState<unknown>(null);
  const [loading, setLoading] = useState(true);
  const [searchValue, setSearchValue] = useState('');

  useEffect(() => {
    // Belongs to this one mount: the cleanup turns it off, and an answer arriving later then
    // changes no state.
    let open = true;
    dispatch(fetchProducts(categoryId, channelFlag(isTolvana) === 'true'))
      .then(
        (list) => {
          if (!open) return;
          setProducts(list);
          setMerchantId(selected.current);
        },
        (error: unknown) => logError('loading the products failed', error),
      )
      .finally(() => {
        // Runs after success and failure alike, so a failed request ends the spinner too and
        // leaves an empty list.
        if (open) setLoading(false);
      });
    return () => {
      open = false;
    };
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only a status of exactly the number 1 is shown. The search looks through the whole
  // product_name, not just the entry for the current language, and ignores letter case.
  const shown = products.filter(
    (p) => p.product_status === 1 && (searchValue === '' || matchesSearch(p.product_name, searchValue)),
  );
  // With || an empty image text also falls back to the background, which ?? would not do.
  const picture = category?.product_category_image || category?.product_category_background;
  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('menu')} navigation={navigation} />
      {category?.product_category_id ? (
        <View style={styles.category}>
          {picture ? <Image source={{ uri: String(picture) }} style={styles.categoryPicture} /> : null}
          <Text style={styles.categoryName} numberOfLines={3}>
            {tileName(category, language)}
          </Text>
        </View>
      ) : null}
      <View style={styles.search}>
        <SearchBar width={width() * 0.9} value={searchValue} onChangeText={setSearchValue} />
      </View>
      {loading ? (
        <ActivityIndicator color={palette.control.spinner} style={styles.spinner} testID="products-loading" />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(p) => String(p.product_id)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <MenuProductItem
              product={item}
              language={language}
              onPress={(p) =>
                navigation.navigate('ProductDetail', {
                  merchantId: merchantId as number,
                  productId: p.product_id,
                  isTolvana,
                })
              }
            />
          )}
        />
      )}
      <CartBar onLeave={() => navigation.pop(screensToLeave(navigation.getState().routes.map((r) => r.name)))} />
    </View>
  );
}

/**
 * Built once at module load, so the widths are fixed from then on: at a device width of 400 the
 * card is 360, the picture 60 and the name 140.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  category: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  categoryPicture: { width: 75, height: 75, borderRadius: 12 },
  categoryName: { flex: 1, fontWeight: 'bold', fontSize: responsiveFontSize(2), color: palette.text.title },
  search: { alignItems: 'center', marginVertical: 8 },
  spinner: { marginTop: 24 },
  list: { alignItems: 'center', paddingBottom: 120 },
  card: {
    width: width() * 0.9,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 10,
    marginVertical: 5,
    gap: 12,
    borderRadius: 10,
    backgroundColor: palette.surface.card,
    shadowColor: palette.overlay.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  picture: { width: width() * 0.15, height: width() * 0.15, borderRadius: 10, backgroundColor: palette.cart.tile },
  name: { width: width() * 0.35, color: palette.text.title },
  out: { color: palette.cart.alert, fontWeight: 'bold' },
});
