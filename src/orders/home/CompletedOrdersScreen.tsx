// The completed orders, as the server lists them; it also keeps the on-the-way list fresh.
import { StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import { ScreenHeader, type BackNavigation } from '../../components/ScreenHeader';
import { responsiveFontSize, responsiveWidth } from '../../components/units';
import { palette } from '../../components/theme';
import { t, textAlign } from '../../locale';
import { useAppDispatch, useAppSelector } from '../../store';
import { fetchOrders } from '../api';
import { selectOrdersLoading } from '../selectors';
import { OrderList } from './OrderList';
import { everyOrder } from './tabRules';
import { ORDERS_POLL_MS } from './OrderTabScreen';
import { usePolling } from './usePolling';

export function CompletedOrdersScreen({ navigation }: { navigation?: BackNavigation }) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectOrdersLoading);
  usePolling(() => {
    void dispatch(fetchOrders('ontheway'));
    void dispatch(fetchOrders('completed'));
  }, ORDERS_POLL_MS);
  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('completedOrders')} navigation={navigation} />
      <Text style={[styles.title, { textAlign: textAlign() }]} role="heading">
        {t('completedOrders')}
      </Text>
      {loading ? (
        <Spinner color={palette.control.spinner} size="large" style={styles.loading} />
      ) : (
        <OrderList bucket="completedOrders" test={everyOrder} showEmptyText={false} testID="order-list-completed" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.sunken },
  title: {
    color: palette.orderStatus.completedHeading,
    fontWeight: '700',
    fontSize: responsiveFontSize(2.2),
    marginHorizontal: responsiveWidth(4),
    marginVertical: 8,
  },
  loading: { marginTop: 24 },
});
