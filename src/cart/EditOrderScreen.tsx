// Changing the products of an order of the sister channel: its lines load into the cart, staff change
// them in the cart list or add more through the picker, and Update sends the cart back as the order's.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../components/Spinner';
import { fetchMerchantById } from '../account/api';
import { setSelectedMerchantId } from '../account/reducers';
import { Button } from '../components/Button';
import { ScreenHeader } from '../components/ScreenHeader';
import { palette } from '../components/theme';
import { responsiveWidth } from '../components/units';
import { t } from '../locale';
import type { Navigate, ParamsOf } from '../navigation';
import { logError } from '../net/log';
import { fetchOrders } from '../orders/api';
import { formatAmount } from '../orders/money';
import { useAppDispatch, useAppSelector } from '../store';
import { editOrder, getOrderDetails, getOrderProducts } from './api';
import { CartList } from './list/CartList';
import { getOrderCart, oldCartFormat } from './orderConversion';
import { UnreadableProductsError } from './productShaping';
import { convertOrderToCart } from './reducers';
import type { CartMerchant } from './types';

/**
 * Going back after an update takes two steps at once, which is why pop with a count is needed
 * beside goBack. The order in the route parameters supplies the ids, the status and the merchant's
 * opening times.
 */
export interface EditOrderScreenProps {
  navigation: { goBack: () => void; navigate: Navigate; pop: (count?: number) => void };
  route: { params: ParamsOf<'EditOrderScreen'> };
}

/**
 * 'unreadable' means the products arrived but could not be parsed; 'failed' covers every other
 * loading error. They differ only in the message shown, and neither presents the cart.
 */
type Load = 'loading' | 'loaded' | 'unreadable' | 'failed';

/**
 * Loads once on opening, puts the result in the store's cart and then renders from that cart, so
 * changes made in the list or the picker show in the total and go out with the update.
 */
export function EditOrderScreen({ navigation, route }: EditOrderScreenProps) {
  const { order } = route.params;
  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.language);
  const cart = useAppSelector((s) => s.cart);
  const [load, setLoad] = useState<Load>('loading');
  const [sending, setSending] = useState(false);
  // A ref changes at once, whereas the sending state is seen only after the next render. Two quick
  // presses could both read the state as false, so the ref is the guard and the state only drives
  // the button.
  const sendingNow = useRef(false);

  useEffect(() => {
    // Cleared on unmount. The requests still run to their end, but their result is then dropped.
    let open = true;
    (async () => {
      // Must come first: the products are asked for by the ids found in these details.
      const details = await dispatch(getOrderDetails(order.order_id as number, order.vendor_id));
      const products = await dispatch(
        getOrderProducts(order.order_id as number, details.productIds.join(','), order.vendor_id),
      );
      const fetched = (await dispatch(fetchMerchantById(order.order_merchant as number))) as CartMerchant;
      // The opening times come from the order and replace those of the fetched merchant, so they
      // have to follow the spread.
      const merchant: CartMerchant = {
        ...fetched,
        merchant_open_time: order.cart_merchant_open_time,
        merchant_close_time: order.cart_merchant_close_time,
        eta: fetched?.merchant_store_eta,
      };
      const converted = getOrderCart(products, details, language);
      // The cart lives in the store and outlasts this screen, so a late reply must not replace its
      // contents after staff have left.
      if (!open) return;
      // Filled before the state turns to 'loaded', because the list and the total read the store's
      // cart.
      dispatch(convertOrderToCart(order, merchant, converted));
      setLoad('loaded');
    })().catch((error: unknown) => {
      logError('loading the order for editing failed', error);
      // Also reached when the conversion itself throws, not only when a request fails.
      if (open) setLoad(error instanceof UnreadableProductsError ? 'unreadable' : 'failed');
    });
    return () => {
      open = false;
    };
    // Loaded once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const addProduct = () => {
    // Set before navigating, so the choice is already in the store when the picker opens. The
    // vendor id goes along as the channel flag, where channelFlag reads 3 as 'true' and 0 as
    // 'false'.
    dispatch(setSelectedMerchantId(order.order_merchant as number));
    navigation.navigate('CategoriesList', { parentId: null, source: 'edit', isTolvana: order.vendor_id });
  };

  const update = async () => {
    // One request at a time: a second press would send the cart again while the first is on its way.
    if (sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      await dispatch(
        editOrder(
          order.order_id as number,
          order.order_merchant,
          { order_cart: oldCartFormat(cart.products) },
          cart.cartTotal,
        ),
      );
      // Not awaited, so leaving the screen does not wait for the refreshed list of the order's
      // status.
      void dispatch(fetchOrders(String(order.order_status)));
      // Two screens back: this one and the order's detail beneath it.
      navigation.pop(2);
    } catch (error) {
      // editOrder has already shown the alert. Staying here with the cart unchanged lets staff
      // press Update again.
      logError('sending the edited order failed', error);
    } finally {
      // Runs after success and failure alike; without it a failed update would block every later
      // press.
      sendingNow.current = false;
      setSending(false);
    }
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Edit Order" navigation={navigation} />
      {load === 'loading' ? <Spinner size="large" color={palette.control.spinner} style={styles.spinner} /> : null}
      {load === 'unreadable' || load === 'failed' ? (
        <Text style={styles.failed} role="alert">
          {t(load === 'unreadable' ? 'orderProductsUnreadable' : 'problemContactingServers')}
        </Text>
      ) : null}
      {load === 'loaded' ? (
        <>
          <View style={styles.list}>
            <CartList navigation={navigation} />
          </View>
          <Text
            style={styles.total}
            testID="edit-total"
          >{`${t('total')}: ${formatAmount(cart.cartTotal)} ${t('IQD')}`}</Text>
          <View style={styles.buttons}>
            <Button label={` ${t('addProduct')}`} onPress={addProduct} style={[styles.button, styles.add]} />
            <Button
              label={t('update')}
              onPress={update}
              busy={sending}
              disabled={sending}
              style={[styles.button, styles.update]}
            />
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * The list takes the free height, which keeps the total and the buttons below it, and its hidden
 * overflow clips the lines to the rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  spinner: { flex: 1 },
  failed: { margin: 24, textAlign: 'center', color: palette.text.body },
  list: {
    flex: 1,
    margin: 10,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: palette.surface.card,
  },
  total: { marginHorizontal: 16, fontWeight: 'bold', color: palette.text.title },
  buttons: { padding: 12, gap: 10, alignItems: 'center' },
  button: { width: responsiveWidth(90), height: 48, borderRadius: 24 },
  add: { backgroundColor: palette.action.primary },
  update: { backgroundColor: palette.action.confirm },
});
