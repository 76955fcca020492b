// When the supplies are wanted (today or at a scheduled time) and, when credit covers the total, how the
// order is paid. Only its close button closes it.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { t } from '../../locale';
import { useMarketDirection } from '../market/useMarketDirection';
import { B2BBottomSheet } from './B2BBottomSheet';
import { CASH, CREDIT, scheduledText, type PaymentType } from './checkoutRules';
import { DateTimeChooser } from './DateTimeChooser';

/**
 * The choice of "schedule" also decides whether the date box is shown at all.
 */
export type DeliveryOption = 'today' | 'schedule';

/**
 * The choices live with the owner: every press is only reported through a callback, and the sheet
 * changes when new props arrive.
 */
export interface DeliveryTimeSheetProps {
  visible: boolean;
  onClose: () => void;
  option: DeliveryOption;
  onOption: (option: DeliveryOption) => void;
  /**
   * Needed even when the option is "today", since switching to "schedule" shows it at once, as
   * text on the date button or as the chooser's starting value.
   */
  scheduled: Date;
  onScheduled: (date: Date) => void;
  /**
   * Swaps the date button for the DateTimeChooser. The chooser is mounted afresh on each opening,
   * so text left from a cancelled pick is gone.
   */
  pickerShown: boolean;
  onPickerShown: (shown: boolean) => void;
  /** The earliest time that can be picked: now. */
  now: () => Date;
  /** Shown only while the buying branch's credit covers the total. */
  creditLeft?: number;
  /**
   * Anything other than CREDIT marks the cash radio, so exactly one of the two is chosen whenever
   * the pair is shown.
   */
  paymentType: PaymentType;
  onPaymentType: (type: PaymentType) => void;
  /**
   * Stands above Confirm as an alert. Confirm has no disabled state here, so each press reaches
   * onConfirm whatever the message says.
   */
  message?: string;
  onConfirm: () => void;
}

/**
 * Holds no state: chosen comes from the caller, and pressing a radio that is already chosen calls
 * onPress again. The optional end text, used for the credit left, is pushed to the far edge by its
 * automatic start margin.
 */
function Radio({ label, chosen, onPress, end }: { label: string; chosen: boolean; onPress: () => void; end?: string }) {
  const { row } = useMarketDirection();
  return (
    <Pressable
      role="radio"
      aria-checked={chosen}
      accessibilityLabel={label}
      accessibilityState={{ checked: chosen }}
      onPress={onPress}
      style={[styles.radio, { flexDirection: row }]}
    >
      <View style={[styles.circle, chosen ? styles.circleChosen : null]} />
      <Text style={styles.label}>{label}</Text>
      {end ? <Text style={styles.credit}>{end}</Text> : null}
    </Pressable>
  );
}

/**
 * Up to three boxes are stacked here: the option, the date for "schedule", and the payment when
 * creditLeft is given. The last test is against undefined, so a credit of 0 would still show the
 * pair with "0 IQD". now() is called on each render with the chooser open, so the earliest time
 * moves on with the clock: opened at 10:30 and rendered again at 10:35, the limit is 10:35.
 */
export function DeliveryTimeSheet(p: DeliveryTimeSheetProps) {
  const { align } = useMarketDirection();
  return (
    <B2BBottomSheet
      title={t('deliveryTime')}
      isVisible={p.visible}
      onDismiss={p.onClose}
      backdropDismisses={false}
      height={DeviceDimensions.deviceHeight * 0.7}
    >
      <View style={styles.content}>
        <View style={styles.box} role="radiogroup">
          <Radio label={t('today')} chosen={p.option === 'today'} onPress={() => p.onOption('today')} />
          <Radio label={t('schedule')} chosen={p.option === 'schedule'} onPress={() => p.onOption('schedule')} />
        </View>
        {p.option === 'schedule' ? (
          <View style={styles.box}>
            <Text style={[styles.label, { textAlign: align }]}>{t('whenDoYouWantYourOrderToBePlaced')}</Text>
            {p.pickerShown ? (
              <DateTimeChooser
                value={p.scheduled}
                min={p.now()}
                onCancel={() => p.onPickerShown(false)}
                onConfirm={(date) => {
                  // The date is handed over before the chooser closes, and cancelling does only
                  // the closing, which is how the old date stays in place.
                  p.onScheduled(date);
                  p.onPickerShown(false);
                }}
              />
            ) : (
              <Pressable accessibilityRole="button" onPress={() => p.onPickerShown(true)} style={styles.dateButton}>
                <Text style={styles.dateText} testID="scheduled-date">
                  {scheduledText(p.scheduled)}
                </Text>
              </Pressable>
            )}
          </View>
        ) : null}
        {p.creditLeft !== undefined ? (
          <View style={styles.box} role="radiogroup">
            <Radio label={t('cash')} chosen={p.paymentType !== CREDIT} onPress={() => p.onPaymentType(CASH)} />
            <Radio
              label={t('credit')}
              chosen={p.paymentType === CREDIT}
              onPress={() => p.onPaymentType(CREDIT)}
              end={`${p.creditLeft} IQD`}
            />
          </View>
        ) : null}
        {p.message ? (
          <Text role="alert" style={[styles.message, { textAlign: align }]}>
            {p.message}
          </Text>
        ) : null}
        <Pressable accessibilityRole="button" onPress={p.onConfirm} style={styles.confirm}>
          <Text style={styles.confirmText}>{t('confirm')}</Text>
        </Pressable>
      </View>
    </B2BBottomSheet>
  );
}

/**
 * Confirm's automatic top margin works because the content fills the sheet (flex 1); it keeps the
 * button at the bottom however many boxes are shown.
 */
const styles = StyleSheet.create({
  content: { flex: 1, gap: 12 },
  box: { gap: 4, padding: 10, borderRadius: 10, backgroundColor: palette.supplies.card },
  radio: { alignItems: 'center', gap: 10, paddingVertical: 8 },
  circle: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: palette.supplies.content },
  circleChosen: { backgroundColor: palette.supplies.chosen, borderColor: palette.supplies.chosen },
  label: { color: palette.supplies.content, fontSize: 15, flexShrink: 1 },
  credit: { color: palette.supplies.success, marginStart: 'auto', fontWeight: '700' },
  dateButton: { padding: 10, borderRadius: 8, backgroundColor: palette.supplies.closeBack },
  dateText: { color: palette.supplies.sheetText },
  message: { color: palette.supplies.error },
  confirm: {
    marginTop: 'auto',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: palette.supplies.action,
  },
  confirmText: { color: palette.supplies.content, fontWeight: '700', fontSize: 16 },
});
