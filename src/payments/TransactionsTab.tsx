// The gateway merchant's requests, newest first, each with its method; loaded each time the tab shows.
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Spinner } from '../components/Spinner';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { responsiveHeight } from '../components/units';
import { isLeftToRightCode } from '../locale';
import { logError } from '../net/log';
import { useAppDispatch, useAppSelector } from '../store';
import { getAllPaymentRequests } from './api';
import { PaymentRequestCard } from './PaymentRequestCard';
import { palette } from '../components/theme';
import { shownRequests } from './paymentRules';
import { selectGatewayMerchant, selectPaymentTypes } from './selectors';
import type { ShownRequest } from './types';
import { useLatestLoad } from './usePaymentLoad';

export function TransactionsTab() {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const merchantId = useAppSelector(selectGatewayMerchant);
  const methods = useAppSelector(selectPaymentTypes);
  const language = useAppSelector((s) => s.language);
  const [requests, setRequests] = useState<ShownRequest[]>([]);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const begin = useLatestLoad();

  const load = useCallback(() => {
    if (merchantId === null) return Promise.resolve();
    const current = begin();
    return dispatch(getAllPaymentRequests(merchantId))
      .then((reply) => {
        if (!current()) return;
        setRequests(shownRequests(reply, methods));
        setLoading(false);
      })
      .catch((error: unknown) => logError('loading the payment requests failed', error));
  }, [begin, dispatch, merchantId, methods]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
  );

  const refresh = () => {
    setRequests([]);
    setLoading(true);
    setRefreshing(true);
    void load().finally(() => setRefreshing(false));
  };

  const ltr = isLeftToRightCode(language);
  if (loading) {
    return (
      <View style={styles.screen}>
        <Spinner size="large" color={palette.control.spinner} style={{ height: responsiveHeight(70) }} />
      </View>
    );
  }
  if (requests.length === 0) return <View style={styles.screen} testID="payment-requests-empty" />;
  return (
    <View style={styles.screen}>
      <FlatList
        data={requests}
        keyExtractor={(r) => String(r.paymentRequestId)}
        renderItem={({ item }) => (
          <PaymentRequestCard
            request={item}
            leftToRight={ltr}
            onDetailPress={(request) => navigation.navigate('PaymentDetailScreen', { data: request, methods })}
          />
        )}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={Separator}
        refreshing={refreshing}
        onRefresh={refresh}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.sunken },
  list: { paddingTop: 10, paddingBottom: 30 },
  separator: { height: 10 },
});
