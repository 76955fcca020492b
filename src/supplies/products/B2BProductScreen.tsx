// The products of one category or one brand, searchable, each opening its detail.
import { useCallback, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { t } from '../../locale';
import type { ScreenProps } from '../../navigation';
import { useAppDispatch } from '../../store';
import { getB2BProducts, getBrand } from '../api';
import { B2BHeader } from '../market/B2BHeader';
import { B2BSearchBar } from '../market/B2BSearchBar';
import { CartButton } from '../market/CartButton';
import { SubtotalButton } from '../market/SubtotalButton';
import { useMarketDirection } from '../market/useMarketDirection';
import type { B2BListHeader, B2BProduct, SuppliesId } from '../types';
import { useSearchedList } from '../useSearchedList';
import { packLine, priceLine } from './productRows';

/**
 * The params open the list in three ways: a category with its id, a brand object with a ready
 * heading, or a bare brandId whose heading has to be fetched.
 */
type Props = Pick<ScreenProps<'B2BProductScreen'>, 'navigation' | 'route'>;

/**
 * Tests the type alone, so 0 and an empty string pass as ids. Undefined stands for "no such
 * filter" in the request and for "not opened by brandId" in load.
 */
function id(value: unknown): SuppliesId | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/**
 * Shared with the detail screen, which passes it the category from its own route. An undefined
 * header draws nothing; an empty object still draws a heading, with empty text.
 */
export function ListHeading({ header }: { header: B2BListHeader | undefined }) {
  // Has to stay above the early return, because React needs the same hooks to run on each render
  // whether or not a header has arrived.
  const { row } = useMarketDirection();
  if (!header) return null;
  return (
    <View style={[styles.heading, { flexDirection: row }]}>
      {header.category_image ? (
        <Image source={{ uri: text(header.category_image) }} style={styles.headingPicture} />
      ) : null}
      <Text style={styles.headingName} numberOfLines={1} role="heading">
        {text(header.category_name)}
      </Text>
    </View>
  );
}

/**
 * Expects a real object, since it reads the fields without guards; the screen filters out null
 * entries before any row is drawn.
 */
function ProductRow({ product, onPress }: { product: B2BProduct; onPress: () => void }) {
  const { row, align } = useMarketDirection();
  // Held in a variable because an empty string means the line is left out altogether: a mapping of
  // "piece" with allocation 1 gives "1 piece = 1 Pieces", while "single" gives nothing.
  const pack = packLine(product);
  return (
    <Pressable
      // Named by what it shows: the name, description, pack and price.
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.row, { flexDirection: row }]}
      testID="product-row"
    >
      <Image source={{ uri: text(product.picture) }} style={styles.picture} />
      <View style={styles.texts}>
        <Text style={[styles.name, { textAlign: align }]} numberOfLines={1}>
          {text(product.name)}
        </Text>
        <Text style={[styles.description, { textAlign: align }]} numberOfLines={2}>
          {text(product.description)}
        </Text>
        {pack ? <Text style={[styles.pack, { textAlign: align }]}>{pack}</Text> : null}
      </View>
      <View style={styles.priceColumn}>
        <Text style={styles.price}>{priceLine(product)}</Text>
        {product.selected_type ? (
          <View style={styles.chip}>
            <Text style={styles.chipText}>{text(product.selected_type)}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The params are reduced to three ids, the ids decide what load asks for, and useSearchedList
 * takes load and gives back the items, the loading flag and the search handler. A pressed row
 * passes its product and the current header on to the detail, so that screen shows the same
 * heading.
 */
export function B2BProductScreen({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  // Takes its first value from the params, which heads a category or brand list at once. With a
  // bare brandId it stays undefined until load sets it from the brand reply.
  const [header, setHeader] = useState<B2BListHeader | undefined>(params.category);
  // A list opened by brand also carries a category param, but with just a name and a picture, so
  // this comes out undefined and the request is filtered by brand alone.
  const categoryId = id((params.category as { category_id?: unknown } | undefined)?.category_id);
  const brandId = id(params.brand?.brand_id);
  // Kept apart from brandId because it selects the two-step path in load.
  const brandOnly = id(params.brandId);

  // Memoised on the ids rather than on params, so the render that setHeader causes hands
  // useSearchedList the same function as before.
  const load = useCallback(
    async (search: string) => {
      // The ids are known already, so one request is enough and the header is left as it came.
      if (brandOnly === undefined) return dispatch(getB2BProducts(categoryId, brandId, search));
      // Must be awaited before the products are requested, because both the heading and the brand
      // filter come from this reply. It is repeated on each run of load, searches included.
      const brand = await dispatch(getBrand(brandOnly));
      // Set before the product request, so the heading can appear while the list is still loading.
      setHeader({ category_image: brand?.brand_image, category_name: brand?.brand_name });
      return dispatch(getB2BProducts(categoryId, id(brand?.brand_id), search));
    },
    [dispatch, categoryId, brandId, brandOnly],
  );
  const { items, loading, onSearchText } = useSearchedList<B2BProduct>(load, 'products');
  // Done before the emptiness test below, so a reply holding nothing but null entries shows the
  // empty text instead of a blank list.
  const products = items.filter((p) => typeof p === 'object' && p !== null);
  const onCart = () => navigation.navigate('B2BCheckoutScreen');

  // Loading is tested before emptiness; the other way round, "No products available" would show
  // while the first request is still running. Row keys carry the index, so products with equal or
  // absent codes stay distinct, and the detail gets an empty object when no header is known yet.
  return (
    <View style={styles.screen}>
      <B2BHeader left={<ListHeading header={header} />} right={<CartButton onPress={onCart} />} />
      <B2BSearchBar onChangeText={onSearchText} />
      <View style={[styles.list, { width: DeviceDimensions.deviceWidth * 0.9 }]}>
        {loading ? (
          <Spinner size="large" color={palette.supplies.spinner} style={styles.state} testID="market-loading" />
        ) : products.length === 0 ? (
          <Text style={styles.empty}>{t('noProductsAvailable')}</Text>
        ) : (
          <FlatList
            testID="product-list"
            data={products}
            keyExtractor={(p, i) => `${text(p.sku_code)}-${i}`}
            ItemSeparatorComponent={() => <View style={{ height: 20 }} />}
            ListFooterComponent={<View style={{ height: DeviceDimensions.deviceHeight * 0.1 }} />}
            renderItem={({ item }) => (
              <ProductRow
                product={item}
                onPress={() => navigation.navigate('B2BProductDetailScreen', { product: item, category: header ?? {} })}
              />
            )}
          />
        )}
      </View>
      <SubtotalButton onPress={onCart} />
    </View>
  );
}

/**
 * The flexShrink on the heading and its name lets a long name give way and be cut to one line
 * instead of pushing the cart button aside.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.supplies.screen },
  heading: { alignItems: 'center', gap: 10, flexShrink: 1 },
  headingPicture: { width: 34, height: 34, borderRadius: 8 },
  headingName: { color: palette.supplies.content, fontSize: 17, fontWeight: '600', flexShrink: 1 },
  list: { flex: 1, alignSelf: 'center' },
  row: { alignItems: 'center', gap: 12 },
  picture: { width: 75, height: 75, borderRadius: 12, backgroundColor: palette.supplies.card },
  texts: { flex: 1, gap: 3 },
  name: { color: palette.supplies.content, fontSize: 15, fontWeight: '600' },
  description: { color: palette.supplies.contentDim, fontSize: 12 },
  pack: { color: palette.supplies.pack, fontSize: 12 },
  priceColumn: { alignItems: 'center', gap: 6 },
  price: { color: palette.supplies.content, fontSize: 13, fontWeight: '700' },
  chip: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, backgroundColor: palette.supplies.chip },
  chipText: { color: palette.supplies.content, fontSize: 11 },
  state: { marginTop: 30 },
  empty: { color: palette.supplies.content, marginTop: 30, textAlign: 'center', fontSize: 15 },
});
