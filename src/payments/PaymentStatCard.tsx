// One period's figures: the total and, when given, the commission and what was earned.
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { isolate, t, type TextKey } from '../locale';
import { palette } from '../components/theme';
import { paymentStyles } from './paymentStyles';
import { wholeAmount } from './paymentRules';

export interface PaymentStatCardProps {
  title: string;
  total: number;
  commission?: number;
  net?: number;
  width?: DimensionValue;
  leftToRight: boolean;
  testID?: string;
}

export function PaymentStatCard({ title, total, commission, net, width, leftToRight, testID }: PaymentStatCardProps) {
  const lines: Array<[TextKey, number, string]> = [['total', total, ':']];
  if (commission !== undefined) lines.push(['commission', commission, ': ']);
  if (net !== undefined) lines.push(['earn', net, ': ']);
  return (
    <View style={[paymentStyles.raisedCard, styles.card, { width: width ?? '100%' }]} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {lines.map(([key, value, colon]) => (
        <View key={key} style={[styles.line, { flexDirection: leftToRight ? 'row' : 'row-reverse' }]}>
          <Text style={styles.label}>{`${t(key)}${colon}`}</Text>
          <Text style={styles.value}>{isolate(wholeAmount(value))}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 12,
    gap: 6,
  },
  title: { textAlign: 'center', fontSize: 16, fontWeight: '700', color: palette.text.title },
  line: { justifyContent: 'space-between' },
  label: { fontSize: 14, color: palette.text.subtitle },
  value: { fontSize: 14, fontWeight: '600', color: palette.text.title },
});
