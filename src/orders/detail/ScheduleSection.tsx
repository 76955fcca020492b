// The edited mark, and the reserved window of a booking or scheduled order.
import { StyleSheet, Text, View } from 'react-native';
import PencilIcon from 'lucide-react-native/icons/pencil';
import { palette } from '../../components/theme';
import { isolate, t, textAlign, tValue } from '../../locale';
import { ORDER_TYPE, flagSet, isScheduledOrBooking, orderTypeOf, type Order } from '../model';
import { scheduleLines } from './detailRules';
import { Row } from './StatusButton';

export function ScheduleSection({ record }: { record: Order }) {
  const align = { textAlign: textAlign() };
  const schedule = isScheduledOrBooking(record) ? scheduleLines(record) : null;
  const booking = orderTypeOf(record) === ORDER_TYPE.BOOKING;
  return (
    <>
      {flagSet(record.order_edited) && (
        <Row style={styles.editedRow}>
          <PencilIcon color={palette.order.edited} size={16} />
          <Text style={styles.edited}>{t('edited')}</Text>
        </Row>
      )}
      {schedule && (
        <View style={styles.box} testID="schedule">
          <Text style={[styles.title, align]}>{t(booking ? 'bookingOrder' : 'scheduledOrder')}</Text>
          <Text style={[styles.text, align]}>
            {t('orderDate')}: {tValue(schedule.weekdayKey)} {isolate(schedule.date)}
          </Text>
          <Text style={[styles.text, align]}>
            {t('orderTime')}: {isolate(schedule.times)}
          </Text>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  editedRow: { alignItems: 'center' },
  edited: { color: palette.order.edited, fontWeight: '700', marginHorizontal: 4 },
  box: { backgroundColor: palette.order.schedule, borderRadius: 8, padding: 12, marginVertical: 8 },
  title: { color: palette.text.onFill, fontWeight: '700', marginBottom: 4 },
  text: { color: palette.text.onFill },
});
