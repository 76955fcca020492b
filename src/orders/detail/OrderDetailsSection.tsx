// The order's own rows: total, sister-channel payments, its times, the merchant's delivery charge, the
// payment box of pick-up and dine-in orders, and the customer's note.
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '../../components/theme';
import { flagOn, type Permissions } from '../../account/types';
import { isolate, t, textAlign } from '../../locale';
import { isPickupOrDineIn, isSisterChannel, shownTotal, textOf as text, type Order } from '../model';
import { formatAmount } from '../money';
import { elapsedMinutes, noteLines, paymentBox, readyTimeIsUrgent } from './detailRules';
import { TEXT_LINES } from '../textLines';
import { detailStyles as s } from './detailStyles';
import { Row } from './StatusButton';

export interface OrderDetailsSectionProps {
  record: Order;
  shownStatus: string;
  permissions: Permissions | null | undefined;
  /** Minutes left to the ready time; null when not counted. */
  remaining: number | null;
}

export function OrderDetailsSection({ record, shownStatus, permissions, remaining }: OrderDetailsSectionProps) {
  const now = Date.now();
  const align = { textAlign: textAlign() };
  const sister = isSisterChannel(record);
  const created = elapsedMinutes(record.order_date_added, now);
  const received = elapsedMinutes(record.order_confirmedtime, now);
  const payment = paymentBox(record, shownStatus, permissions);
  return (
    <View style={s.section}>
      <Text style={[s.sectionTitle, align]}>{t('order_details')}</Text>
      <Row>
        <Text style={s.label}>
          {t('total')}: {isolate(formatAmount(shownTotal(record)))} {t('IQD')}
        </Text>
      </Row>
      {sister && (
        <>
          <Row>
            <Text style={[s.label, s.green]}>{`${isolate('Paid online:')} `}</Text>
            <Text style={[s.value, s.green]}>
              {isolate(formatAmount(record.order_paid_online))} {t('IQD')}
            </Text>
          </Row>
          <Row>
            <Text style={s.label}>{isolate('Remaining Cash:')}</Text>
            <Text style={s.value}>
              {isolate(formatAmount(record.order_remaining_cash))} {t('IQD')}
            </Text>
          </Row>
        </>
      )}
      <Row>
        <Text style={s.label}>{t('orderCreationTime')}</Text>
        <Text style={s.value} testID="created-minutes">
          {isolate(created ?? '')} {t('mins')}
        </Text>
      </Row>
      {isPickupOrDineIn(record) && !sister && (
        <Row>
          <Text style={s.label}>{t('orderRevievedTime')}</Text>
          <Text style={s.value} testID="received-minutes">
            {isolate(received ?? '')} {t('mins')}
          </Text>
        </Row>
      )}
      {shownStatus === 'processing' && (
        <Row>
          <Text style={[s.label, readyTimeIsUrgent(remaining) && s.red]} testID="ready-time-label">
            {t('foodReadyTime')}
          </Text>
          <Text style={s.value} testID="ready-minutes">
            {isolate(remaining ?? '')} {t('mins')}
          </Text>
        </Row>
      )}
      {flagOn(permissions, 'view_delivery') && Number(record.order_merchant_delivery) > 0 && (
        <Row>
          <Text style={s.label}>{t('merchantDelivery')}</Text>
          <Text style={s.value}>
            {isolate(text(record.order_merchant_delivery))} {t('IQD')}
          </Text>
        </Row>
      )}
      {payment && (
        <View style={[styles.paymentBox, payment === 'orderPayed' ? styles.paid : styles.unpaid]}>
          <Text style={styles.paymentText}>{t(payment)}</Text>
        </View>
      )}
      <Row>
        <Text style={s.label}>{t('note')}</Text>
        <View style={styles.noteValue} testID="note">
          {noteLines(record).map((line, i) => (
            <Text key={i} style={[s.value, align]} numberOfLines={TEXT_LINES.note}>
              {'key' in line ? t(line.key) : line.plain}
            </Text>
          ))}
        </View>
      </Row>
    </View>
  );
}

const styles = StyleSheet.create({
  paymentBox: { borderRadius: 8, padding: 10, marginVertical: 6 },
  paid: { backgroundColor: palette.order.paid },
  unpaid: { backgroundColor: palette.order.unpaid },
  paymentText: { color: palette.text.onFill, fontWeight: '700', textAlign: 'center' },
  noteValue: { flexShrink: 1 },
});
