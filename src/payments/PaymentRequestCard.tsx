// One request in the list: its method badge, when it was made, its id, its status and Details.
import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../components/Button';
import { responsiveWidth } from '../components/units';
import { isolate, t, tValue } from '../locale';
import { PaymentMethodBadge } from './PaymentMethodBadge';
import { palette } from '../components/theme';
import { paymentStyles } from './paymentStyles';
import type { ShownRequest } from './types';

/** "YYYY/MM/DD HH:mm:ss"; the text as it came when the date library cannot read it. */
export function requestTime(createdAt: string | undefined): string {
  if (!createdAt) return '';
  const d = dayjs(createdAt);
  return d.isValid() ? d.format('YYYY/MM/DD HH:mm:ss') : createdAt;
}

export interface PaymentRequestCardProps {
  request: ShownRequest;
  onDetailPress(request: ShownRequest): void;
  leftToRight: boolean;
}

export function PaymentRequestCard({ request, onDetailPress, leftToRight }: PaymentRequestCardProps) {
  const direction = leftToRight ? 'row' : 'row-reverse';
  return (
    <View
      style={[paymentStyles.raisedCard, styles.card, { width: responsiveWidth(95), flexDirection: direction }]}
      testID="payment-request"
    >
      <View style={styles.badge}>
        <PaymentMethodBadge
          item={request}
          customWidth={responsiveWidth(22)}
          customHeight={Math.min(120, responsiveWidth(31))}
          fontSize={12}
        />
      </View>
      <View style={styles.lines}>
        <View style={[styles.line, { flexDirection: direction }]}>
          <Text style={styles.time} numberOfLines={1}>
            {isolate(requestTime(request.createdAt))}
          </Text>
          <Text style={styles.chip}>{isolate(`#${request.paymentRequestId}`)}</Text>
        </View>
        <View style={[styles.line, { flexDirection: direction }]}>
          <Text style={styles.status} numberOfLines={1}>
            {tValue(request.paymentRequestStatus ?? '')}
          </Text>
          <Button
            label={t('details')}
            onPress={() => onDetailPress(request)}
            accessibilityLabel={`${t('details')} #${request.paymentRequestId}`}
            style={styles.details}
            textStyle={styles.detailsText}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', height: 120, overflow: 'hidden' },
  badge: { justifyContent: 'flex-end' },
  lines: { flex: 1, justifyContent: 'space-evenly', paddingHorizontal: 10 },
  line: { alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  time: { flexShrink: 1, fontSize: 13, color: palette.text.subtitle },
  chip: {
    fontSize: 13,
    color: palette.text.subtitle,
    backgroundColor: palette.action.secondary,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  status: { flexShrink: 1, fontSize: 15, fontWeight: '600', color: palette.text.title },
  details: { backgroundColor: palette.action.secondary, borderRadius: 8, paddingHorizontal: 14, paddingVertical: 6 },
  detailsText: { color: palette.text.title, fontWeight: '600' },
});
