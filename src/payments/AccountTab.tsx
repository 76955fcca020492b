// The gateway merchant's wallet and the sums of its requests; loaded each time the tab shows.
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { responsiveWidth } from '../components/units';
import { isLeftToRightCode, t } from '../locale';
import { logError } from '../net/log';
import { useAppDispatch, useAppSelector } from '../store';
import { getPaymentStats, getWallet } from './api';
import { PaymentStatCard } from './PaymentStatCard';
import { palette } from '../components/theme';
import { zeroSums } from './paymentRecords';
import { selectGatewayMerchant } from './selectors';
import type { PaymentSums } from './types';
import { useLatestLoad } from './usePaymentLoad';

export function AccountTab() {
  const dispatch = useAppDispatch();
  const merchantId = useAppSelector(selectGatewayMerchant);
  const language = useAppSelector((s) => s.language);
  const [sums, setSums] = useState<PaymentSums>(zeroSums);
  const [wallet, setWallet] = useState(0);
  const begin = useLatestLoad();

  useFocusEffect(
    useCallback(() => {
      if (merchantId === null) return;
      // Both calls of one showing run together; a later showing's replies win over this one's.
      const current = begin();
      dispatch(getPaymentStats(merchantId))
        .then((reply) => current() && setSums(reply))
        .catch((error: unknown) => logError('loading the payment sums failed', error));
      dispatch(getWallet(merchantId))
        .then((reply) => current() && setWallet(reply))
        .catch((error: unknown) => logError('loading the wallet failed', error));
    }, [begin, dispatch, merchantId]),
  );

  const ltr = isLeftToRightCode(language);
  const half = responsiveWidth(44);
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.column, { width: responsiveWidth(90) }]}>
      <PaymentStatCard title={t('wallet')} total={wallet} leftToRight={ltr} testID="payment-wallet" />
      <View style={[styles.pair, { flexDirection: ltr ? 'row' : 'row-reverse' }]}>
        <PaymentStatCard title={t('today')} {...sums.today} width={half} leftToRight={ltr} testID="payment-today" />
        <PaymentStatCard
          title={t('yesterday')}
          {...sums.yesterday}
          width={half}
          leftToRight={ltr}
          testID="payment-yesterday"
        />
      </View>
      <PaymentStatCard title={t('thisMonth')} {...sums.thisMonth} leftToRight={ltr} testID="payment-this-month" />
      <PaymentStatCard title={t('allTime')} {...sums.allTime} leftToRight={ltr} testID="payment-all-time" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.sunken },
  column: { alignSelf: 'center', gap: 12, paddingVertical: 12 },
  pair: { justifyContent: 'space-between' },
});
