// The first order tab and the app's main poller: pending orders every 30 seconds (which rings the
// alarm), notifications every 20 seconds, and a round of start-up work each time it opens.
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import { useNavigation } from '@react-navigation/native';
import { USER_INFO_KEY } from '../../account/storedUser';
import { flagOn } from '../../account/types';
import { Snackbar } from '../../components/Snackbar';
import { responsiveFontSize, responsiveWidth } from '../../components/units';
import { palette } from '../../components/theme';
import { fetchProductsByStock } from '../../menu/api';
import { WorkingHoursPrompt } from '../../menu/WorkingHoursPrompt';
import { logError } from '../../net/log';
import { getOptions } from '../../net/options';
import { t, textAlign } from '../../locale';
import { platform } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store';
import { fetchOrders } from '../api';
import { PageBanners } from '../PageBanners';
import { getNotifications, saveNotificationCount } from '../notifications/api';
import { getOrderCancelingReasons } from '../api';
import { selectOrdersLoaded, selectRefreshFailedSince } from '../selectors';
import { OrderList } from './OrderList';
import { RefreshBanner } from './RefreshBanner';
import { everyOrder } from './tabRules';
import { ORDERS_POLL_MS } from './OrderTabScreen';

export const NOTIFICATIONS_POLL_MS = 20_000;
export const NOTICE_MS = 5000;

/** Whether the user on the device still signs in with a temporary password. */
async function hasTemporaryPassword(): Promise<boolean> {
  try {
    const stored = JSON.parse((await platform.keyValue.getItem(USER_INFO_KEY)) as string) as unknown;
    return (
      typeof stored === 'object' && stored !== null && (stored as { is_temp_password?: unknown }).is_temp_password === 1
    );
  } catch (error) {
    logError('Error:', error);
    return false;
  }
}

export function PendingOrdersScreen() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const loaded = useAppSelector(selectOrdersLoaded);
  const failing = useAppSelector((s) => selectRefreshFailedSince(s, 'pending')) !== undefined;
  const permissions = useAppSelector((s) => s.permissions);
  const [notice, setNotice] = useState(false);

  useEffect(() => {
    let open = true;
    let noticeTimer: ReturnType<typeof setTimeout> | undefined;
    // The out-of-stock check goes by the permissions as they were when the tab opened (this first draw's).

    const pollNotifications = () => {
      dispatch(getNotifications()).then(
        (list) => saveNotificationCount(Array.isArray(list) ? list.length : 0),
        () => undefined, // the call reports its own failures; a failed poll saves no count
      );
    };
    const pollOrders = () => void dispatch(fetchOrders('pending'));
    const notificationTimer = setInterval(pollNotifications, NOTIFICATIONS_POLL_MS);
    const orderTimer = setInterval(pollOrders, ORDERS_POLL_MS);

    void hasTemporaryPassword().then((temporary) => {
      if (!open) return;
      if (temporary) {
        setNotice(true);
        noticeTimer = setTimeout(() => setNotice(false), NOTICE_MS);
      }
      dispatch(fetchProductsByStock()).then(
        (products) => {
          if (open && Array.isArray(products) && products.length > 0 && flagOn(permissions, 'edit_stock')) {
            navigation.navigate('MerchantContent', { inactiveProducts: products });
          }
        },
        () => undefined,
      );
      pollOrders();
      void dispatch(getOrderCancelingReasons());
      dispatch(getOptions()).catch(() => undefined);
      pollNotifications();
    });

    return () => {
      open = false;
      clearInterval(notificationTimer);
      clearInterval(orderTimer);
      if (noticeTimer) clearTimeout(noticeTimer);
    };
    // Each opening of the tab runs this once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.screen} testID="order-tab-pending">
      <RefreshBanner status="pending" />
      <PageBanners pageName="merchant_app_pending_screen" />
      <Text style={[styles.title, { textAlign: textAlign() }]} role="heading">
        {t('openOrders')}
      </Text>
      {/* A list that could not be loaded is not an empty one: the banner says so instead. */}
      {loaded ? (
        <OrderList bucket="pendingOrders" test={everyOrder} showEmptyText={!failing} testID="order-list-openOrders" />
      ) : failing ? null : (
        <Spinner color={palette.control.spinner} size="large" style={styles.loading} />
      )}
      <WorkingHoursPrompt />
      <Snackbar
        visible={notice}
        message={t('pleaseSecureYourPassword')}
        action={{ label: t('settings'), onPress: () => navigation.navigate('UserSettings') }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: {
    color: palette.orderStatus.pending,
    fontWeight: '700',
    fontSize: responsiveFontSize(2.2),
    marginHorizontal: responsiveWidth(4),
    marginVertical: 8,
  },
  loading: { marginTop: 24 },
});
