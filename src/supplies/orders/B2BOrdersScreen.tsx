// The supplies orders by status: five tabs over a pager of five pages, all showing the selected tab's orders.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Spinner } from '../../components/Spinner';
import Svg, { Path } from 'react-native-svg';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { t } from '../../locale';
import type { ScreenProps } from '../../navigation';
import { formatAmount } from '../../orders/money';
import { useAppDispatch, useAppSelector } from '../../store';
import { getB2BOrders } from '../api';
import { B2BHeader } from '../market/B2BHeader';
import { useMarketDirection } from '../market/useMarketDirection';
import type { B2BOrder } from '../types';
import {
  ORDER_TABS,
  itemCount,
  orderDateTime,
  orderNumber,
  orderTotal,
  voucherValue,
  amountOf,
  type OrderTab,
} from './orderRules';

type Props = Pick<ScreenProps<'B2BOrdersScreen'>, 'navigation'>;

/**
 * Four outlines in a 48 by 48 box: quarter arcs at top left and bottom right, and squares with one
 * rounded corner at the other two. Each path string doubles as its React key, so no two may be
 * equal.
 */
export function B2BOrdersHeaderIcon() {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48" fill="none">
      {[
        'M6 20 A14 14 0 0 1 20 6',
        'M42 28 A14 14 0 0 1 28 42',
        'M28 6 H38 A4 4 0 0 1 42 10 V20 H28 Z',
        'M6 28 H20 V42 H10 A4 4 0 0 1 6 38 Z',
      ].map((d) => (
        <Path
          key={d}
          d={d}
          stroke={palette.supplies.content}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      ))}
    </Svg>
  );
}

export interface B2BStatusTabProps {
  text: string;
  tabKey: OrderTab;
  selected: OrderTab;
  /**
   * Used only to indent the first tab from the edge of the bar.
   */
  index: number;
  onPress: (key: OrderTab) => void;
}

/**
 * Holds no selection of its own: it compares its key with `selected` and hands the key back on a
 * press, leaving the decision to the parent.
 */
export function B2BStatusTab({ text, tabKey, selected, index, onPress }: B2BStatusTabProps) {
  const on = tabKey === selected;
  return (
    <Pressable
      role="tab"
      aria-selected={on}
      accessibilityLabel={text}
      onPress={() => onPress(tabKey)}
      style={[
        styles.tab,
        {
          width: DeviceDimensions.deviceWidth * 0.24,
          height: DeviceDimensions.deviceHeight * 0.06,
          marginLeft: index === 0 ? 10 : 0,
          backgroundColor: on ? palette.supplies.voucherSheet : palette.supplies.tab,
        },
      ]}
    >
      <Text style={styles.tabText}>{text}</Text>
    </Pressable>
  );
}

function OrderRow({ order, onOpen }: { order: B2BOrder; onOpen: () => void }) {
  const { row, align } = useMarketDirection();
  const merchants = useAppSelector((s) => s.merchant);
  const language = useAppSelector((s) => s.language);
  // Counts the cart's lines, not the units in them. 0 and 1 both take the singular text.
  const count = itemCount(order);
  // A voucher strikes the subtotal through and adds the reduced total beside it, for example
  // 61,000 struck and 58,200 next to it. Without one the subtotal stands alone.
  const voucher = voucherValue(order) !== 0;
  // The store's merchants are looked up by id as a string key. The shape is tested first, so a
  // value that is not a plain keyed object yields no merchant instead of an error.
  const merchant =
    merchants && typeof merchants === 'object' && !Array.isArray(merchants)
      ? (merchants as Record<string, { merchant_name?: Record<string, string> }>)[String(order.merchant_id)]
      : undefined;
  // An unknown merchant, or one without a name in the current language, leaves the name blank.
  const name = merchant?.merchant_name?.[language] ?? '';
  const money = (n: number) => `${formatAmount(n)} ${t('IQD')}`;
  return (
    <View style={[styles.card, { width: DeviceDimensions.deviceWidth * 0.9 }]} testID="supplies-order">
      <View style={[styles.band, { flexDirection: row }]}>
        <Text style={styles.flag}>{orderNumber(order.order_id)}</Text>
        <Text style={styles.flag}>{orderDateTime(order.created_at, 3)}</Text>
      </View>
      <View style={[styles.cardLine, { flexDirection: row }]}>
        <Text style={styles.text}>{`${count} ${count > 1 ? t('itemsB2B') : t('itemB2B')}`}</Text>
        <View style={[styles.amounts, { flexDirection: row }]}>
          <View>
            <Text style={[styles.label, { textAlign: align }]}>{t('subtotal')}</Text>
            <Text style={[styles.text, voucher ? styles.struck : null]}>
              {money(amountOf(order.order_total_amount))}
            </Text>
          </View>
          {voucher ? (
            <View>
              <Text style={[styles.label, { textAlign: align }]}>{t('total_price')}</Text>
              <Text style={styles.text}>{money(orderTotal(order))}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={[styles.cardLine, { flexDirection: row, justifyContent: 'flex-end' }]}>
        <View>
          <Text style={[styles.label, { textAlign: align }]}>{t('merchantB2B')}</Text>
          <Text style={styles.text}>{name}</Text>
        </View>
      </View>
      <Pressable accessibilityRole="button" onPress={onOpen} style={styles.details}>
        <Text style={styles.detailsText}>{t('viewDetails')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * `selected` drives everything: a press or a settled swipe changes it, and the effect below then
 * loads that tab. The result goes into a single `orders` array that the pages share.
 */
export function B2BOrdersScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const merchantIds = useAppSelector((s) => s.merchantIds);
  const [selected, setSelected] = useState<OrderTab>('pending');
  const [orders, setOrders] = useState<B2BOrder[]>([]);
  // Starts true so the first drawing shows the spinner and not the text for an empty tab.
  const [loading, setLoading] = useState(true);
  const pager = useRef<ScrollView>(null);
  const bar = useRef<ScrollView>(null);
  const latest = useRef(0);
  const alive = useRef(true);
  useEffect(() => {
    // Needed again on every mount, since strict mode's extra cleanup in development would
    // otherwise leave it false and every reply would be ignored.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Only the reply for the tab asked last is shown.
  const load = useCallback(
    (tab: OrderTab) => {
      // Each request takes the next number. If pending is request 1 and ready is request 2, a late
      // reply to 1 finds `latest` at 2 and is dropped, whatever order the replies arrive in.
      const n = ++latest.current;
      setLoading(true);
      // Until the store holds a list of merchant ids, the request goes out with an empty one; when
      // the ids change, `load` is rebuilt and the effect below asks again.
      const ids = Array.isArray(merchantIds) ? merchantIds : [];
      dispatch(getB2BOrders(ids, tab)).then(
        (reply) => {
          if (n !== latest.current || !alive.current) return;
          // A reply that is no list counts as no orders, and null entries are dropped because
          // OrderRow reads fields straight off each order.
          setOrders(Array.isArray(reply) ? reply.filter((o) => typeof o === 'object' && o !== null) : []);
          setLoading(false);
        },
        () => {
          // The number is tested here too, so the failure of an older request cannot hide the
          // spinner of a newer one.
          if (n === latest.current && alive.current) setLoading(false);
        },
      );
    },
    [dispatch, merchantIds],
  );
  // Handlers that change the tab must only set `selected`; calling `load` as well would send the
  // request twice. `load` returns nothing, so the effect gets no cleanup.
  useEffect(() => load(selected), [load, selected]);

  const width = DeviceDimensions.deviceWidth;
  // One tab and the gap after it. It has to agree with the width in B2BStatusTab and the gap in
  // the bar style: a 400 wide screen gives 96 + 3 = 99.
  const tabWidth = width * 0.24 + 3;
  const press = (tab: OrderTab) => {
    if (tab === selected) return;
    const i = ORDER_TABS.indexOf(tab);
    // Selecting before scrolling starts the load at once. When the pager then settles on this
    // page, the tab is already the selected one and nothing more is loaded.
    setSelected(tab);
    try {
      // Scrolls so that the tab before the pressed one stays visible. At 400 wide, 'ontheway' has
      // index 3 and moves the bar to 2 * 99 = 198, while the first two tabs both move it to 0.
      bar.current?.scrollTo({ x: Math.max(i - 1, 0) * tabWidth, animated: true });
      pager.current?.scrollTo({ x: i * width, animated: true });
    } catch {
      // A tab bar that cannot scroll changes nothing.
    }
  };
  const rest = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(rest.current), []);
  const selectedRef = useRef(selected);
  // Written on every render, so the scroll timer and `fetchOrders`, which may run long after the
  // render that created them, still see the current tab.
  selectedRef.current = selected;
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Taken out of the event now, because the timer below runs later and needs the last offset
    // reported.
    const x = e.nativeEvent.contentOffset.x;
    // Each scroll event restarts the wait, so pages passed on the way to another are not loaded.
    clearTimeout(rest.current);
    // The pager has come to rest once it stops scrolling for a moment.
    rest.current = setTimeout(() => {
      // The extra 1 forgives an offset resting just short of a page: at 400 wide, 799.5 gives
      // 800.5 / 400 and so page 2, where a bare floor would give 1. The clamp keeps an overscroll
      // such as -30 on the first page and one past the end on the last.
      const tab = ORDER_TABS[Math.min(Math.max(Math.floor((x + 1) / width), 0), ORDER_TABS.length - 1)];
      if (tab !== selectedRef.current) setSelected(tab);
    }, 150);
  };
  // Handed to the detail screen, which calls it after a cancellation. Reading the ref reloads the
  // tab selected by then, not the one selected when the order was opened.
  const fetchOrders = () => load(selectedRef.current);

  // Row keys join the index to the order's id, so orders that repeat an id or lack one still get
  // distinct keys. The whole order travels as `orderId`, since the detail screen draws its amounts
  // from it.
  return (
    <View style={styles.screen}>
      <B2BHeader hideLine left={<B2BOrdersHeaderIcon />} />
      <ScrollView
        ref={bar}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ maxHeight: DeviceDimensions.deviceHeight * 0.1, flexGrow: 0 }}
        contentContainerStyle={styles.bar}
        role="tablist"
      >
        {ORDER_TABS.map((tab, i) => (
          <B2BStatusTab key={tab} text={t(tab)} tabKey={tab} selected={selected} index={i} onPress={press} />
        ))}
      </ScrollView>
      <ScrollView
        ref={pager}
        // Focusable, so the pages can be scrolled from the keyboard even when a page holds no control.
        focusable
        role="region"
        aria-label={t(selected)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
      >
        {ORDER_TABS.map((tab) => (
          <View key={tab} style={{ width }} testID={`orders-page-${tab}`}>
            <Text style={styles.pageTitle}>{t(tab)}</Text>
            {loading ? (
              <Spinner size="large" color={palette.supplies.spinner} />
            ) : orders.length > 0 ? (
              <ScrollView contentContainerStyle={styles.list}>
                {orders.map((o, i) => (
                  <OrderRow
                    key={`${String(o.order_id)}-${i}`}
                    order={o}
                    onOpen={() => navigation.navigate('B2BOrderDetailScreen', { orderId: o, fetchOrders })}
                  />
                ))}
              </ScrollView>
            ) : (
              <Text style={styles.empty}>{t('noOrdersAvailable', { tab: t(selected) })}</Text>
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The card clips its content, so the band at the top and the button at the bottom follow its
 * rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.supplies.screen },
  bar: { alignItems: 'flex-end', gap: 3, paddingRight: 3 },
  tab: { alignItems: 'center', justifyContent: 'center', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  tabText: { color: palette.supplies.content, fontSize: 12 },
  pageTitle: { color: palette.supplies.content, fontSize: 18, fontWeight: '700', padding: 12 },
  list: { alignItems: 'center', gap: 10, paddingBottom: 50 },
  empty: { color: palette.supplies.content, textAlign: 'center', marginTop: 40 },
  card: { borderRadius: 10, overflow: 'hidden', backgroundColor: palette.supplies.tab },
  band: { justifyContent: 'space-between', padding: 8, backgroundColor: palette.supplies.panel },
  flag: { color: palette.supplies.content, fontSize: 12, fontWeight: '700' },
  cardLine: { justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 6 },
  amounts: { gap: 16 },
  label: { color: palette.supplies.contentDim, fontSize: 11 },
  text: { color: palette.supplies.content, fontSize: 14 },
  struck: { textDecorationLine: 'line-through' },
  details: { alignItems: 'center', paddingVertical: 10, backgroundColor: palette.supplies.action },
  detailsText: { color: palette.supplies.content, fontWeight: '700' },
});
