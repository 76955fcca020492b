// One merchant's figures for yesterday, today, this month and last month, as the server computes them.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { selectedMerchants } from '../../account/selectors';
import { ScreenHeader } from '../../components/ScreenHeader';
import { palette } from '../../components/theme';
import { responsiveFontSize } from '../../components/units';
import { isolate, rowDirection, t } from '../../locale';
import type { ParamsOf } from '../../navigation';
import { logError } from '../../net/log';
import { useAppDispatch, useAppSelector } from '../../store';
import { nameIn } from '../menuRules';
import { getStats } from './api';
import { periodRows, STAT_CARDS } from './statsRules';

export interface StatisticsScreenProps {
  navigation: { goBack: () => void };
  route: { params: ParamsOf<'Statistics'> };
}

export function StatisticsScreen({ navigation, route }: StatisticsScreenProps) {
  const { merchantId } = route.params;
  const dispatch = useAppDispatch();
  const language = useAppSelector((s) => s.language);
  const merchant = useAppSelector(selectedMerchants)[merchantId];
  const [reply, setReply] = useState<unknown>(null);

  useEffect(() => {
    let open = true;
    dispatch(getStats(merchantId)).then(
      (data) => {
        if (open) setReply(data);
      },
      // Silent for the user: the cards keep their headings until the screen is opened again.
      (error: unknown) => logError('loading the statistics failed', error),
    );
    return () => {
      open = false;
    };
  }, [dispatch, merchantId]);

  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('stats')} navigation={navigation} />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.merchant} role="heading">
          {nameIn(merchant?.merchant_name, language)}
        </Text>
        {STAT_CARDS.map(({ period, heading }) => {
          const rows = periodRows(reply, period);
          return (
            <View key={period} style={styles.card} testID={`stats-${period}`}>
              <Text style={styles.heading} role="heading" aria-level={2}>
                {t(heading)}
              </Text>
              {rows?.map((row) => (
                <View key={row.name} style={[styles.row, { flexDirection: rowDirection() }]}>
                  <Text style={styles.name}>{isolate(row.name)}</Text>
                  <Text style={styles.value}>{row.value === null ? t('not_available') : isolate(row.value)}</Text>
                </View>
              ))}
            </View>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  column: { padding: 12, paddingBottom: 32 },
  merchant: {
    color: palette.text.title,
    fontSize: responsiveFontSize(2.6),
    fontWeight: '700',
    textAlign: 'center',
    marginVertical: 12,
  },
  card: {
    backgroundColor: palette.surface.card,
    borderWidth: 1,
    borderColor: palette.line.divider,
    borderRadius: 10,
    padding: 12,
    marginBottom: 12,
  },
  heading: {
    color: palette.text.heading,
    fontSize: responsiveFontSize(2),
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 6,
  },
  row: { justifyContent: 'space-between', paddingVertical: 4 },
  name: { color: palette.text.body, fontSize: responsiveFontSize(1.7), flexShrink: 1 },
  value: { color: palette.text.title, fontSize: responsiveFontSize(1.7), fontWeight: '600', marginStart: 12 },
});
