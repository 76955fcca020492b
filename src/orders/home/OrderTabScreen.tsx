// The order tabs after pending: each fetches one status when it opens and every 30 seconds, and lists
// the orders of its bucket that pass its test.
import { StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import { responsiveFontSize, responsiveWidth } from '../../components/units';
import { palette } from '../../components/theme';
import { t, textAlign, type TextKey } from '../../locale';
import { useAppDispatch, useAppSelector } from '../../store';
import { fetchOrders } from '../api';
import { PageBanners } from '../PageBanners';
import { selectOrdersLoaded, selectRefreshFailedSince, type BucketName } from '../selectors';
import { OrderList } from './OrderList';
import { RefreshBanner } from './RefreshBanner';
import { dineInTest, everyOrder, pickupTest, preparingTest, readyTest, type OrderTest } from './tabRules';
import { usePolling } from './usePolling';

/**
 * PendingOrdersScreen passes this same value to its own timer, so changing it moves that tab's
 * polling too.
 */
export const ORDERS_POLL_MS = 30_000;

/**
 * `status` selects what is fetched and whose failures are watched, while `bucket` names the stored
 * list to draw. The two must belong together: with a mismatched pair the tab would refresh one
 * list and show another.
 */
export interface OrderTabConfig {
  status: string;
  bucket: BucketName;
  test: OrderTest;
  pageName: string;
  titleKey: TextKey;
  titleColor: string;
}

/**
 * `loaded` takes no status, so a successful fetch for another tab is enough for this one to draw
 * its stored bucket at once. `failing` is tied to this status. If the first load fails, `loaded`
 * is false and `failing` true, which leaves the banner without list or spinner.
 */
export function OrderTab({ status, bucket, test, pageName, titleKey, titleColor }: OrderTabConfig) {
  const dispatch = useAppDispatch();
  const loaded = useAppSelector(selectOrdersLoaded);
  const failing = useAppSelector((s) => selectRefreshFailedSince(s, status)) !== undefined;
  usePolling(() => void dispatch(fetchOrders(status)), ORDERS_POLL_MS);
  return (
    <View style={styles.screen} testID={`order-tab-${status}`}>
      <RefreshBanner status={status} />
      <PageBanners pageName={pageName} />
      <Text style={[styles.title, { color: titleColor, textAlign: textAlign() }]} role="heading">
        {t(titleKey)}
      </Text>
      {/* A list that could not be loaded is not an empty one: the banner says so instead. */}
      {loaded ? (
        <OrderList bucket={bucket} test={test} showEmptyText={!failing} testID={`order-list-${titleKey}`} />
      ) : failing ? null : (
        <Spinner color={palette.control.spinnerQuiet} size="large" style={styles.loading} />
      )}
    </View>
  );
}

/**
 * Called at module level so each screen keeps one component identity. Built during a render, it
 * would be a new type each time, and React would remount the tab and restart its polling.
 */
function member(config: OrderTabConfig, name: string) {
  const Screen = () => <OrderTab {...config} />;
  Screen.displayName = name;
  return Screen;
}

export const PreparingOrdersScreen = member(
  {
    status: 'processing',
    bucket: 'processingOrders',
    test: preparingTest,
    pageName: 'merchant_app_processing_screen',
    titleKey: 'preparingOrders',
    titleColor: palette.orderStatus.processing,
  },
  'PreparingOrdersScreen',
);

/**
 * Same request and bucket as the preparing tab; only the test separates them. Both also share the
 * testID `order-tab-processing`, so the list's testID is built from `titleKey`.
 */
export const ReadyOrdersScreen = member(
  {
    status: 'processing',
    bucket: 'processingOrders',
    test: readyTest,
    pageName: 'merchant_app_ready_screen',
    titleKey: 'readyOrders',
    titleColor: palette.orderStatus.ready,
  },
  'ReadyOrdersScreen',
);

export const PickupOrdersScreen = member(
  {
    status: 'processing',
    bucket: 'processingOrders',
    test: pickupTest,
    pageName: 'merchant_app_ready_screen',
    titleKey: 'pickupOrders',
    titleColor: palette.orderStatus.ready,
  },
  'PickupOrdersScreen',
);

export const DineInOrdersScreen = member(
  {
    status: 'processing',
    bucket: 'processingOrders',
    test: dineInTest,
    pageName: 'merchant_app_ready_screen',
    titleKey: 'dineinOrders',
    titleColor: palette.orderStatus.ready,
  },
  'DineInOrdersScreen',
);

/**
 * Needs no narrowing test, because no other tab here draws from this bucket.
 */
export const OnTheWayOrdersScreen = member(
  {
    status: 'ontheway',
    bucket: 'onTheWayOrders',
    test: everyOrder,
    pageName: 'merchant_app_sent_screen',
    titleKey: 'ordersOnTheWay',
    titleColor: palette.orderStatus.onTheWay,
  },
  'OnTheWayOrdersScreen',
);

/**
 * Evaluated once at load, so the alignment, which follows the language, is worked out in the
 * render instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    fontWeight: '700',
    fontSize: responsiveFontSize(2.2),
    marginHorizontal: responsiveWidth(4),
    marginVertical: 8,
  },
  loading: { marginTop: 24 },
});
