// The list of order cards that every order tab and the completed orders show.
import { useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { currentUser } from '../../account/reducers';
import { responsiveFontSize, responsiveHeight } from '../../components/units';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import { useAppSelector } from '../../store';
import { OrderCard } from './OrderCard';
import type { OrderTest } from '../listRules';
import type { Order } from '../model';
import { makeSelectListedOrders, type BucketName } from '../selectors';

export interface OrderListProps {
  /** The bucket of `ordersData` the list draws from. */
  bucket: BucketName;
  test: OrderTest;
  /** Whether a bucket without orders says so. */
  showEmptyText?: boolean;
  testID?: string;
}

// Keys stay with the order across polls, so a card is kept (and, while its record stays, not drawn again).
const keyOf = (order: Order, index: number) =>
  order.order_id === undefined || order.order_id === null ? `#${index}` : String(order.order_id);

/**
 * A board may hold hundreds of orders: a few screens of cards are kept drawn around the one in view
 * (not 21), and they are drawn eight at a time: enough to keep up with a fast scroll, few enough that no
 * batch holds up a frame at 4x CPU (four a batch left the end of a long list later).
 */
export const LIST_TUNING = { initialNumToRender: 10, maxToRenderPerBatch: 8, windowSize: 7 } as const;

export function OrderList({ bucket, test, showEmptyText = true, testID }: OrderListProps) {
  const merchants = useAppSelector((s) => s.merchant);
  const language = useAppSelector((s) => s.language);
  const placedTimeStat = useAppSelector((s) => s.configurations?.placedTimeStatus);
  const appId = useAppSelector((s) => currentUser(s)?.appId);
  const selectListed = useMemo(() => makeSelectListedOrders(bucket, test), [bucket, test]);
  const { anyOrders, orders } = useAppSelector(selectListed);

  const renderItem = useCallback<ListRenderItem<Order>>(
    ({ item }) => (
      <OrderCard order={item} merchants={merchants} language={language} appId={appId} placedTimeStat={placedTimeStat} />
    ),
    [merchants, language, appId, placedTimeStat],
  );

  if (!anyOrders) {
    return showEmptyText ? (
      <View style={styles.empty} testID="no-orders">
        <Text style={styles.emptyText}>{t('noOrders')}</Text>
      </View>
    ) : null;
  }
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={orders}
      keyExtractor={keyOf}
      renderItem={renderItem}
      contentContainerStyle={styles.content}
      initialNumToRender={LIST_TUNING.initialNumToRender}
      maxToRenderPerBatch={LIST_TUNING.maxToRenderPerBatch}
      windowSize={LIST_TUNING.windowSize}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 16 },
  empty: { height: responsiveHeight(40), alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: palette.text.hint, fontSize: responsiveFontSize(1.9) },
});
