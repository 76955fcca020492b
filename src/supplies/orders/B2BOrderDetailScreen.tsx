// One supplies order: its amounts, state and dates, its lines, and Cancel while the server allows it.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { t, isTextKey } from '../../locale';
import type { ScreenProps } from '../../navigation';
import { formatAmount } from '../../orders/money';
import { useAppDispatch } from '../../store';
import { cancelOrder, checkOrderCancelAvailability, getB2BOrderDetail } from '../api';
import { B2BHeader } from '../market/B2BHeader';
import { useMarketDirection } from '../market/useMarketDirection';
import { RLM } from '../tierRules';
import type { B2BOrderLine } from '../types';
import {
  amountOf,
  lineStruck,
  linePrice,
  orderDateTime,
  orderNumber,
  orderTotal,
  statusText,
  voucherValue,
} from './orderRules';

type Props = Pick<ScreenProps<'B2BOrderDetailScreen'>, 'navigation' | 'route'>;

/**
 * Server fields reach the screen through this: strings pass unchanged, numbers become digits, and
 * null, objects or booleans become '', so a missing field leaves a blank instead of breaking a
 * Text.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const money = (n: number) => `${formatAmount(n)} ${t('IQD')}`;

/** A failure note in the middle of the screen that fades in and out. */
function useToast() {
  // The message decides whether the note is drawn at all and opacity only how visible it is, so
  // the message must outlive the fade-out.
  const [message, setMessage] = useState<string>();
  const opacity = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Leaving the screen drops a fade-out that is still waiting to start.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (m: string, ms: number) => {
    // Without this, the timer of an earlier note would start fading a newer one before its own
    // time was up.
    clearTimeout(timer.current);
    setMessage(m);
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    // The wait counts from the start of the fade-in. With ms at 2000 the note is fully visible
    // from about 200 to 2000, then fades for 1000 and is removed at about 3000.
    timer.current = setTimeout(
      () =>
        Animated.timing(opacity, { toValue: 0, duration: 1000, useNativeDriver: false }).start(() =>
          setMessage(undefined),
        ),
      ms,
    );
  };
  return { message, opacity, show };
}

/**
 * The label sits at the edge where reading starts and the value at the opposite one, because the
 * direction flips with the language. `red` colours both, as the discount row needs.
 */
function Row({ label, value, red }: { label: string; value: string; red?: boolean }) {
  const { row } = useMarketDirection();
  return (
    <View style={[styles.row, { flexDirection: row }]}>
      <Text style={[styles.text, red ? styles.red : null]}>{label}</Text>
      <Text style={[styles.text, red ? styles.red : null]}>{value}</Text>
    </View>
  );
}

function LineCard({ line }: { line: B2BOrderLine }) {
  const { english, row, align } = useMarketDirection();
  const price = linePrice(line);
  // Outside English the RLM goes in front of the quantity, the x and the price; in English it is
  // empty, so one template serves both. A quantity of 2 at 28000 reads "2 x 28,000 IQD" in
  // English.
  const m = english ? '' : RLM;
  return (
    <View
      style={[styles.line, { flexDirection: row }, lineStruck(line) ? styles.lineOff : null]}
      testID="supplies-order-line"
    >
      <View style={[styles.lineSide, { flexDirection: row }]}>
        <Image source={{ uri: text(line.picture) }} style={styles.picture} />
        <View style={styles.lineTexts}>
          <Text numberOfLines={1} style={[styles.name, { textAlign: align }]}>
            {text(line.name)}
          </Text>
          <Text numberOfLines={2} style={[styles.dim, { textAlign: align }]}>
            {text(line.description)}
          </Text>
        </View>
      </View>
      <View>
        <Text style={styles.text}>
          <Text style={styles.bold}>{formatAmount(price)}</Text>
          <Text style={styles.light}>{` ${t('IQD')} / ${text(line.sku_tier_mapping)}`}</Text>
        </Text>
        <Text
          style={styles.quantity}
        >{`${m}${text(line.sku_quantity)} ${m}x ${m}${formatAmount(price)} ${t('IQD')}`}</Text>
      </View>
    </View>
  );
}

/**
 * The route's `orderId` holds the whole order, not its id. Amounts, status and dates are drawn
 * from that object as it was handed over; only the lines and the permission to cancel are fetched
 * here.
 */
export function B2BOrderDetailScreen({ navigation, route }: Props) {
  const { orderId: order, fetchOrders } = route.params;
  const dispatch = useAppDispatch();
  const { align } = useMarketDirection();
  const [lines, setLines] = useState<B2BOrderLine[]>([]);
  // Stays undefined until the server answers, so Cancel is not offered before then.
  const [check, setCheck] = useState<{ action?: string }>();
  const [loading, setLoading] = useState(true);
  const [cancelling, setCancelling] = useState(false);
  const toast = useToast();
  const alive = useRef(true);
  useEffect(() => {
    // Set again on each mount, not only through the initial value: React's strict mode runs the
    // cleanup and then the effect once more in development, which would otherwise leave this
    // false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  useEffect(() => {
    // The two calls run side by side but are used together. If either rejects, neither result is
    // applied, so the spinner goes and the header stands alone, without lines or a Cancel button.
    Promise.all([dispatch(getB2BOrderDetail(order.order_id)), dispatch(checkOrderCancelAvailability(order.order_id))])
      .then(([detail, answer]) => {
        if (!alive.current) return;
        // An answer that is not an object counts as no answer, which keeps the Cancel button
        // hidden.
        setCheck(answer && typeof answer === 'object' ? answer : undefined);
        // The whole body, amounts included, is drawn only when there are lines, so an empty or
        // malformed detail shows no body even though the order itself is at hand.
        if (Array.isArray(detail) && detail.length > 0) {
          // LineCard reads fields straight off its line, so null entries have to go before they
          // are stored.
          setLines(detail.filter((l): l is B2BOrderLine => typeof l === 'object' && l !== null));
        }
      })
      .catch(() => undefined)
      .finally(() => alive.current && setLoading(false));
  }, [dispatch, order.order_id]);

  const cancel = async () => {
    // Presses made while the button shows its spinner are dropped, so they send no further
    // request.
    if (cancelling) return;
    setCancelling(true);
    try {
      await dispatch(cancelOrder(order.order_id));
      // Nothing after the request runs once the screen is gone: no state is set and no navigation
      // is asked for.
      if (!alive.current) return;
      setCancelling(false);
      navigation.goBack();
      // The orders list passes this in, and it reloads whichever tab is selected at that moment.
      // The type test lets a route without it simply go back.
      if (typeof fetchOrders === 'function') fetchOrders();
    } catch {
      if (!alive.current) return;
      // The order stays open and the button gets its label back, so the user can try again once
      // the note has appeared.
      setCancelling(false);
      toast.show(t('cancelOrderFailed'), 2000);
    }
  };

  // A delivery type that is also a text key is translated below; any other value is shown as the
  // server sent it.
  const delivery = text(order.delivery_type);
  const voucher = voucherValue(order);
  // Missing or unreadable amounts count as 0, and the canceled and discount rows are left out at
  // 0. The total comes from orderTotal, which subtracts only the voucher: 61,000 with a voucher of
  // 2,800 gives 58,200.
  const canceled = amountOf(order.order_canceled_total);
  // The Cancel button hangs on the server's answer alone and sits outside the ScrollView, so it
  // stays in view while the lines scroll.
  return (
    <View style={styles.screen}>
      <B2BHeader left={<Text style={styles.title}>{`${orderNumber(order.order_id)} `}</Text>} />
      {loading ? <ActivityIndicator size="large" color={palette.supplies.spinner} /> : null}
      {!loading && lines.length > 0 ? (
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={[styles.heading, { textAlign: align }]}>{t('orderDetails')}</Text>
          <Row label={t('deliveryType')} value={delivery && isTextKey(delivery) ? t(delivery) : delivery} />
          <Row label={t('PaymentType')} value={order.payment_type_id === 2 ? t('credit') : t('cash')} />
          <Row label={t('orderStatus')} value={statusText(order.status_code)} />
          <Row label={t('orderSubtotal')} value={money(amountOf(order.order_total_value))} />
          <Row label={t('deliveryFee')} value={money(amountOf(order.order_delivery_charge))} />
          {canceled > 0 ? <Row label={t('orderCanceled')} value={`- ${money(canceled)}`} /> : null}
          {voucher !== 0 ? <Row red label={t('discount')} value={money(voucher)} /> : null}
          <Row label={t('orderTotal')} value={money(orderTotal(order))} />
          <Row label={t('createdAt')} value={orderDateTime(order.created_at, 2)} />
          {order.scheduled_date ? (
            <Row label={t('scheduledTo')} value={orderDateTime(order.scheduled_date, 2)} />
          ) : null}
          <Text style={[styles.heading, { textAlign: align }]}>{t('items')}</Text>
          {lines.map((l, i) => (
            <LineCard key={i} line={l} />
          ))}
          <View style={{ height: 40 }} />
        </ScrollView>
      ) : null}
      {check?.action === 'canCancel' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancelOrder')}
          onPress={() => void cancel()}
          style={[styles.cancel, { width: DeviceDimensions.deviceWidth * 0.95 }]}
        >
          {cancelling ? (
            <ActivityIndicator color={palette.supplies.content} size="small" />
          ) : (
            <Text style={styles.cancelText}>{t('cancelOrder')}</Text>
          )}
        </Pressable>
      ) : null}
      {toast.message ? (
        <Animated.View role="alert" style={[styles.toast, { opacity: toast.opacity }]}>
          <Text style={styles.toastText}>{toast.message}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

/**
 * `lineOff` carries only a background and must follow `line` in the style array to win over it.
 * The toast is positioned absolutely, so it appears over the content without moving it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.supplies.screen },
  title: { color: palette.supplies.content, fontSize: 18, fontWeight: '700' },
  content: { width: '90%', alignSelf: 'center', gap: 10, paddingTop: 10 },
  heading: { color: palette.supplies.content, fontSize: 16, fontWeight: '700', textDecorationLine: 'underline' },
  row: { justifyContent: 'space-between' },
  text: { color: palette.supplies.content, fontSize: 14 },
  red: { color: palette.supplies.discount },
  bold: { fontWeight: '700' },
  light: { fontWeight: '300' },
  line: {
    justifyContent: 'space-between',
    gap: 10,
    padding: 10,
    borderRadius: 10,
    backgroundColor: palette.supplies.tab,
  },
  lineOff: { backgroundColor: palette.supplies.lineOff },
  lineSide: { gap: 10, flex: 1 },
  picture: { width: 75, height: 75, borderRadius: 10 },
  lineTexts: { flex: 1, gap: 4 },
  name: { color: palette.supplies.content, fontWeight: '600' },
  dim: { color: palette.supplies.contentDim, fontSize: 12 },
  quantity: { color: palette.supplies.badge, marginTop: 4 },
  cancel: {
    alignSelf: 'center',
    alignItems: 'center',
    paddingVertical: 14,
    marginVertical: 10,
    borderRadius: 10,
    backgroundColor: palette.supplies.actionEnd,
  },
  cancelText: { color: palette.supplies.content, fontWeight: '700' },
  toast: {
    position: 'absolute',
    top: '45%',
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: palette.supplies.failure,
  },
  toastText: { color: palette.supplies.content },
});
