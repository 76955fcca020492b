// The method cards four to a row, the chosen one in its colour.
import { StyleSheet, Text, View } from 'react-native';
import { responsiveWidth } from '../components/units';
import { t } from '../locale';
import { PaymentMethodCard } from './PaymentMethodCard';
import { palette } from '../components/theme';
import { paymentStyles } from './paymentStyles';
import { sameId } from './paymentRules';
import type { PaymentId, PaymentMethod } from './types';

const PER_ROW = 4;

export interface PaymentMethodListProps {
  methods: readonly PaymentMethod[];
  chosenId: PaymentId | null;
  onSelectMethod(method: PaymentMethod): void;
}

export function PaymentMethodList({ methods, chosenId, onSelectMethod }: PaymentMethodListProps) {
  const rows: PaymentMethod[][] = [];
  for (let i = 0; i < methods.length; i += PER_ROW) rows.push(methods.slice(i, i + PER_ROW));
  return (
    <View style={[paymentStyles.formCard, styles.card, { width: responsiveWidth(90) }]}>
      <Text style={styles.title}>{t('paymentMethods')}</Text>
      {rows.map((row, r) => (
        <View key={r} style={styles.row} testID="payment-method-row">
          {row.map((method) => (
            <PaymentMethodCard
              key={String(method.paymentTypeId)}
              item={method}
              chosen={sameId(method.paymentTypeId, chosenId)}
              onSelectMethod={() => onSelectMethod(method)}
              testID="payment-method"
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { gap: 10 },
  title: { fontSize: 16, fontWeight: '700', color: palette.text.title },
  row: { flexDirection: 'row', gap: responsiveWidth(2) },
});
