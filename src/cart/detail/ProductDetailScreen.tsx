// The last screen of the product picker: the product with its price, discount and stock, its option
// groups and a quantity, and the floating button that puts it into the cart.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import PlusIcon from 'lucide-react-native/icons/plus';
import { ScreenHeader } from '../../components/ScreenHeader';
import { palette } from '../../components/theme';
import { DeviceDimensions, responsiveFontSize, responsiveHeight, responsiveWidth } from '../../components/units';
import { t } from '../../locale';
import type { ParamsOf } from '../../navigation';
import { logError } from '../../net/log';
import { formatAmount } from '../../orders/money';
import { useAppDispatch, useAppSelector } from '../../store';
import { getProductDetail } from '../api';
import { CountdownTimer } from '../CountdownTimer';
import { getMerchantById } from '../helpers';
import { checkSelectedOptions, emptySelection, getProductOptions } from '../optionRules';
import {
  getDiscountPercentage,
  getNewCartProduct,
  getProductViewingPrice,
  getSingleProductPrice,
  getTotalProductPrice,
  whole,
} from '../priceRules';
import { addMerchantAndProductToCart, addProductToCart, clearCart } from '../reducers';
import type { CartMerchant, CartProduct, OptionGroup, ProductData, SelectedOptions } from '../types';
import { ProductOptions } from './ProductOptions';
import {
  addLabel,
  addOutcome,
  amountText,
  checkQuantity,
  countdownEnd,
  quantityLimits,
  remainingStock,
  showsDiscount,
} from './productDetailRules';

/**
 * Navigation is narrowed to the one call the screen makes, so a plain object with goBack is enough
 * to render it.
 */
export interface ProductDetailScreenProps {
  navigation: { goBack: () => void };
  route: { params: ParamsOf<'ProductDetail'> };
}

/**
 * A press less than this long after the last accepted one is dropped: at 400 ms it is ignored, at
 * 500 ms it goes through.
 */
const PRESS_GUARD_MS = 500;
const money = (amount: number) => `${formatAmount(amount)} ${t('IQD')}`;

/**
 * Holds no state: the quantity and both limits come from the screen, and presses only report back.
 * The amount shown is the quantity times the product's unit, so 3 of 0.25 reads 0.75, while the
 * quantity itself stays a whole count.
 */
function QuantityPicker(props: {
  quantity: number;
  productUnit?: string | null;
  unitQuantity?: unknown;
  minusDisabled: boolean;
  plusDisabled: boolean;
  onMinusPress: () => void;
  onPlusPress: () => void;
}) {
  const { quantity, productUnit, unitQuantity, minusDisabled, plusDisabled, onMinusPress, onPlusPress } = props;
  return (
    <View style={styles.picker}>
      <Pressable
        onPress={onMinusPress}
        disabled={minusDisabled}
        accessibilityRole="button"
        accessibilityLabel="-"
        accessibilityState={{ disabled: minusDisabled }}
        style={[styles.pickerButton, minusDisabled && styles.pickerOff]}
      >
        <Text style={styles.pickerSign}>−</Text>
      </Pressable>
      <Text style={styles.pickerAmount} testID="chosen-quantity">
        {amountText(quantity, unitQuantity)}
        {productUnit ? <Text style={styles.pickerUnit}>{` ${productUnit}`}</Text> : null}
      </Text>
      <Pressable
        onPress={onPlusPress}
        disabled={plusDisabled}
        accessibilityRole="button"
        accessibilityLabel="+"
        accessibilityState={{ disabled: plusDisabled }}
        style={[styles.pickerButton, plusDisabled && styles.pickerOff]}
      >
        <Text style={[styles.pickerSign, quantity >= 99 && styles.pickerSignOff]}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * Loads merchant and product side by side and shows the details once both are there. Prices,
 * limits, marks and the button's state are worked out anew on each render from product, cart,
 * quantity and selection, so they cannot drift apart. Only a press on the add button writes to the
 * cart.
 */
export function ProductDetailScreen({ navigation, route }: ProductDetailScreenProps) {
  const { merchantId, productId, isTolvana } = route.params;
  const dispatch = useAppDispatch();
  // Read through the selector, so stock and limits follow changes made to the cart while the
  // screen is open.
  const cart = useAppSelector((s) => s.cart);
  const [product, setProduct] = useState<CartProduct | null>(null);
  const [merchant, setMerchant] = useState<CartMerchant | null>(null);
  // Set when either load fails. The details then stay hidden, since they need both results.
  const [failed, setFailed] = useState(false);
  const [quantity, setQuantity] = useState(1);
  const [selection, setSelection] = useState<SelectedOptions>({});
  // Turned off when the countdown reaches its end, which takes the discount block away without
  // reloading the product.
  const [discountOn, setDiscountOn] = useState(true);
  const [refusal, setRefusal] = useState<string | null>(null);
  // Vertical positions of the option headers by option id. They are kept in a ref because only a
  // press reads them, and storing a measurement should not cause a render.
  const anchors = useRef<Record<string, number>>({});
  const optionsTop = useRef(0);
  const scroll = useRef<ScrollView>(null);
  // Starts at 0, far enough in the past for the first press to pass the guard.
  const lastPress = useRef(0);
  // Covers an add that takes longer than the press guard: while it is true, presses are ignored
  // however late they come. A ref changes at once, where state would wait for the next render.
  const busy = useRef(false);

  useEffect(() => {
    // Belongs to this run of the effect. Leaving the screen or changing its parameters sets it to
    // false, so a late reply cannot overwrite the state of a newer product.
    let open = true;
    dispatch(getMerchantById(merchantId)).then((found) => {
      if (!open) return;
      // A missing merchant arrives as an empty result and not as a rejection, so it is tested
      // here.
      if (found) setMerchant(found as CartMerchant);
      else setFailed(true);
    });
    // The failure handler is the second argument of then, so it handles a failed load but not an
    // error thrown while the loaded product is being stored.
    dispatch(getProductDetail(productId, isTolvana)).then(
      (loaded) => {
        if (!open) return;
        setProduct(loaded);
        // The check on a press sees only the selection, not the product, so each group needs its
        // entry from the start for a required one to be marked before anything is chosen. Options
        // that are not a list count as none.
        setSelection(emptySelection(Array.isArray(loaded.options) ? (loaded.options as OptionGroup[]) : []));
      },
      (error: unknown) => {
        // Logged before looking at open, so a failure is recorded even if the user has already
        // left.
        logError('loading the product failed', error);
        if (open) setFailed(true);
      },
    );
    return () => {
      open = false;
    };
  }, [dispatch, merchantId, productId, isTolvana]);

  const ready = product !== null && merchant !== null;
  const groups = ready && Array.isArray(product.options) ? (product.options as OptionGroup[]) : [];
  // The prices and the cart line are all computed from this one object, so the amount on the
  // button and the line that gets added rest on the same quantity and choices. It is null until
  // the product is there.
  const data: ProductData | null = useMemo(
    () =>
      product
        ? {
            product,
            quantity,
            productOptions: getProductOptions(selection),
            selectedOptions: selection,
            productInstructions: '',
          }
        : null,
    [product, quantity, selection],
  );
  const check = checkSelectedOptions(selection);
  // 0 here also covers a product not loaded yet; noStock asks for ready as well, so loading is not
  // taken for an empty stock.
  const left = product ? remainingStock(product, cart) : 0;
  const quantityOk = ready && checkQuantity(product, cart, quantity);
  // Drives only the button's colour. A missing choice must not disable the button, because the
  // press is what scrolls to the group concerned.
  const addable = quantityOk && check.failing === null;
  const totalPrice = ready && data ? getTotalProductPrice(data) : 0;
  const singlePrice = ready && data ? getSingleProductPrice(data) : 0;
  // Both buttons stay off until there is a product to measure the quantity against.
  const limits = product ? quantityLimits(product, cart, quantity) : { minusDisabled: true, plusDisabled: true };
  const discount = ready && data ? showsDiscount(data, cart, discountOn) : false;
  const countdownTo = discount && product ? countdownEnd(product) : null;
  const label = addLabel(product ?? {}, quantity);
  const noStock = ready && left <= 0;

  // Runs in a fixed order: guard, options, merchant, then the cart. Each early return leaves the
  // cart untouched and the screen open; goBack is reached only after the add has gone through.
  const onAddToCart = async () => {
    const now = Date.now();
    if (now - lastPress.current < PRESS_GUARD_MS || busy.current || !ready || !data) return;
    // Recorded before the options are checked, so a press that only scrolls to a missing choice
    // starts the guard too.
    lastPress.current = now;
    const failing = checkSelectedOptions(selection).failing;
    if (failing) {
      const y = anchors.current[failing.optionId];
      // Stops above the header by 0.3 of the device width, to leave it in view with some space. At
      // a width of 400, a header at 500 scrolls to 380, and one at 100 would give -20, which is
      // raised to 0. A header not measured yet causes no scroll.
      if (y !== undefined)
        scroll.current?.scrollTo({ y: Math.max(0, y - 0.3 * DeviceDimensions.deviceWidth), animated: true });
      return;
    }
    const line = getNewCartProduct(data);
    const lineOptions = getProductOptions(selection);
    // Compares the cart's merchant with this one. Refusal keeps lines of two merchants from
    // mixing; an empty cart left by another merchant is restarted instead.
    const outcome = addOutcome(cart, merchant.merchant_id);
    if (outcome === 'refuse') {
      // Nothing was added: the screen stays and says why.
      setRefusal(t('cartOfAnotherMerchant'));
      return;
    }
    // Set after the last early return, so none of them can leave it on and block later presses.
    busy.current = true;
    try {
      // The cart already belongs to this merchant, so its header stays and only the line goes in,
      // merging with one of the same key.
      if (outcome === 'add') dispatch(addProductToCart(line, lineOptions));
      else {
        // Must come before the add: adding a merchant with its first line replaces the header but
        // keeps other contents of the cart, so what the former merchant left is cleared first.
        if (outcome === 'restart') dispatch(clearCart());
        // Awaited so that the screen closes only once the add has finished.
        await dispatch(addMerchantAndProductToCart(merchant, line, lineOptions));
      }
    } finally {
      // Released even when the add throws, so the user can try again. The error then passes on and
      // goBack is skipped, which keeps the screen open.
      busy.current = false;
    }
    navigation.goBack();
  };

  // The waiting colour covers both an empty stock and a product not ready to add, such as one with
  // a required choice open. Such a button looks inactive but may still take a press.
  const addColour = noStock ? palette.cart.waiting : addable ? palette.cart.go : palette.cart.waiting;
  // Leaves out the options check on purpose of the scroll in onAddToCart, which a disabled button
  // would never reach.
  const addDisabled = !ready || noStock || !quantityOk;

  // The refusal and the add button lie outside the scroll view, so they stay in place while the
  // product scrolls beneath them. Before loading, the single price is 0 and the button is shown,
  // though disabled.
  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('menu')} navigation={navigation} />
      <ScrollView
        ref={scroll}
        scrollEnabled={product !== null}
        keyboardShouldPersistTaps="handled"
        testID="product-scroll"
      >
        {failed ? <Text style={styles.failed}>{t('problemContactingServers')}</Text> : null}
        {ready ? (
          <View>
            {product.product_image_url ? (
              <Image
                source={{ uri: product.product_image_url }}
                style={styles.picture}
                accessibilityIgnoresInvertColors
              />
            ) : null}
            <Text style={styles.name} role="heading">
              {typeof product.product_name === 'string' ? product.product_name : ''}
            </Text>
            <View style={styles.badges}>
              {left <= 0 ? (
                <Text style={[styles.badge, styles.badgeAlert]}>{t('outOfStock')}</Text>
              ) : (
                <Text style={[styles.badge, styles.badgeNotice]}>{`${left} ${t('leftInStock')}`}</Text>
              )}
              {whole(product.product_max_quantity) > 0 ? (
                <Text style={[styles.badge, styles.badgeNotice]}>
                  {t('maxItemsToAdd', { max: whole(product.product_max_quantity) })}
                </Text>
              ) : null}
            </View>
            {typeof product.product_description === 'string' && product.product_description !== '' ? (
              <Text style={styles.description}>{product.product_description}</Text>
            ) : null}
            {discount ? (
              <View style={styles.prices} testID="discount-block">
                <View style={styles.discountRow}>
                  <Text style={styles.oldPrice}>{money(getProductViewingPrice(product, 'price'))}</Text>
                  <Text style={[styles.badge, styles.badgeAlert]}>
                    {getDiscountPercentage(product.product_price, product.product_discount_price)}
                  </Text>
                  {countdownTo ? (
                    <View style={[styles.badge, styles.badgeNotice]}>
                      <CountdownTimer
                        toDate={countdownTo}
                        onCountdownEnd={() => setDiscountOn(false)}
                        timeStyle={styles.badgeText}
                      />
                    </View>
                  ) : null}
                </View>
                <Text style={styles.price}>{money(getProductViewingPrice(product, 'discount'))}</Text>
              </View>
            ) : whole(product.product_price) > 0 ? (
              <Text style={[styles.price, styles.prices]}>{money(getProductViewingPrice(product, 'price'))}</Text>
            ) : null}
            {groups.length > 0 ? (
              <View onLayout={(e) => (optionsTop.current = e.nativeEvent.layout.y)}>
                <ProductOptions
                  options={groups}
                  selection={selection}
                  marks={check.marks}
                  onChange={(next) => {
                    // Receives the whole next selection, which replaces the old one; marks, prices
                    // and the button follow from it in the next render.
                    setSelection(next);
                    // A refusal belongs to the press that caused it, so the message goes as soon
                    // as the user changes a choice.
                    setRefusal(null);
                  }}
                  setOptionHeaderAnchor={(id, y) => {
                    // Each new measurement replaces the one before, so a press scrolls to where
                    // the header was last laid out.
                    anchors.current[id] = y;
                  }}
                />
              </View>
            ) : null}
            <QuantityPicker
              quantity={quantity}
              productUnit={product.product_unit}
              unitQuantity={product.product_unit_quantity}
              minusDisabled={limits.minusDisabled}
              plusDisabled={limits.plusDisabled}
              onMinusPress={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
              onPlusPress={() => setQuantity((q) => (q < 99 ? q + 1 : q))}
            />
            <View style={{ height: responsiveHeight(20) }} />
          </View>
        ) : null}
      </ScrollView>
      {refusal ? (
        <Text style={styles.refusal} role="alert">
          {refusal}
        </Text>
      ) : null}
      {singlePrice >= 0 ? (
        <Pressable
          onPress={onAddToCart}
          disabled={addDisabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: addDisabled }}
          accessibilityLabel={`${t(label.key, label.values)} ${money(totalPrice)}`}
          style={[styles.add, { backgroundColor: addColour }]}
          testID="add-to-cart"
        >
          <View style={styles.addBadge}>
            <PlusIcon size={16} color={palette.text.onFill} />
          </View>
          {/* The space keeps the two texts two words for whatever reads the button's text, as its name. */}
          <Text style={styles.addText}>{`${t(label.key, label.values)} `}</Text>
          <Text style={styles.addText}>{money(totalPrice)}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The add button and the refusal are positioned over the content, not within its flow. The empty
 * view after the quantity picker, a fifth of the height, lets the picker scroll clear of them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  failed: { margin: 16, color: palette.text.hint, textAlign: 'center' },
  picture: { width: '100%', aspectRatio: 1, backgroundColor: palette.surface.muted },
  name: { fontWeight: 'bold', fontSize: responsiveFontSize(2.4), color: palette.text.title, margin: 12 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12, gap: 6 },
  badge: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 10, color: palette.text.onFill, overflow: 'hidden' },
  badgeText: { color: palette.text.onFill },
  badgeAlert: { backgroundColor: palette.cart.alert },
  badgeNotice: { backgroundColor: palette.cart.notice },
  description: { color: palette.text.muted, marginHorizontal: 12, marginTop: 8 },
  prices: { marginHorizontal: 12, marginTop: 12 },
  discountRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  oldPrice: {
    color: palette.text.muted,
    textDecorationLine: 'line-through',
    textDecorationColor: palette.cart.alert,
  },
  price: { fontWeight: 'bold', fontSize: responsiveFontSize(2.6), color: palette.text.title },
  picker: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 20, gap: 16 },
  pickerButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 2,
    borderColor: palette.cart.go,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pickerOff: { borderColor: palette.cart.stepper },
  pickerSign: { fontSize: 22, color: palette.text.title },
  pickerSignOff: { color: palette.text.disabled },
  pickerAmount: { fontSize: responsiveFontSize(2.4), color: palette.text.title, minWidth: 40, textAlign: 'center' },
  pickerUnit: { fontSize: responsiveFontSize(1.6) },
  refusal: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: responsiveHeight(8),
    padding: 10,
    borderRadius: 8,
    color: palette.feedback.warningText,
    backgroundColor: palette.feedback.warningSurface,
  },
  add: {
    position: 'absolute',
    right: 0,
    bottom: 16,
    width: responsiveWidth(60),
    height: responsiveHeight(6),
    borderTopLeftRadius: 30,
    borderBottomLeftRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    gap: 8,
  },
  addBadge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: palette.cart.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { color: palette.text.onFill, fontWeight: 'bold', flexShrink: 1 },
});
