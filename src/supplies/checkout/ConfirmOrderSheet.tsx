// The last step: the delivery point with the buying branch's logo, the total, and Confirm.
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { t } from '../../locale';
import { useMarketDirection } from '../market/useMarketDirection';
import type { B2BBranch, B2BLocation } from '../types';
import { B2BBottomSheet } from './B2BBottomSheet';

/**
 * The sheet keeps no state of its own: everything it shows comes in here and each press goes out
 * through a callback, so the owner must pass a new total when the point or the branch changes.
 */
export interface ConfirmOrderSheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Written out as its description with both coordinates in brackets, but only when no preview is
   * passed.
   */
  point: B2BLocation;
  /**
   * Only merchant_logo is read from it, and only for the plain label; a preview replaces that
   * label, logo included.
   */
  branch?: B2BBranch;
  /** The total's display text for the current point and branch; none while it is being priced. */
  total?: string;
  /**
   * While true, both buttons are disabled and show a spinner instead of their text, so a second
   * press cannot call onConfirm or onChangeLocation again.
   */
  placing: boolean;
  /**
   * Shown as an alert between the point and the buttons; it does not disable Confirm, so the user
   * can press again with the message still there.
   */
  message?: string;
  onConfirm: () => void;
  onChangeLocation: () => void;
  /** The map of the point; a plain label without one. */
  preview?: ReactNode;
}

/**
 * The preview area has pointerEvents "none", so a map passed in can be looked at but takes no
 * touches. Its height is a fifth of the screen, inside a sheet that takes 55% of it.
 */
export function ConfirmOrderSheet(p: ConfirmOrderSheetProps) {
  const { row, align } = useMarketDirection();
  // Only undefined means "no price yet", so a total such as "0 IQD" still enables Confirm. The
  // button dims to 0.5 when the price is missing, but stays at full opacity while placing, because
  // the spinner already shows why it does not react.
  const confirmDisabled = p.placing || p.total === undefined;
  // The type is checked at run time, and anything but a string becomes an empty text, which leaves
  // the Image out instead of handing it an unusable uri.
  const logo = typeof p.branch?.merchant_logo === 'string' ? p.branch.merchant_logo : '';
  return (
    <B2BBottomSheet
      title={t('confirmOrder')}
      isVisible={p.visible}
      onDismiss={p.onClose}
      height={DeviceDimensions.deviceHeight * 0.55}
    >
      <View style={styles.content}>
        <View style={[styles.preview, { height: DeviceDimensions.deviceHeight / 5 }]} pointerEvents="none">
          {p.preview ?? (
            <View style={[styles.point, { flexDirection: row }]}>
              {logo ? <Image source={{ uri: logo }} style={styles.logo} /> : null}
              <Text style={[styles.pointText, { textAlign: align }]} testID="confirm-point">
                {`${p.point.description} (${String(p.point.latitude)}, ${String(p.point.longitude)})`}
              </Text>
            </View>
          )}
        </View>
        {p.message ? (
          <Text role="alert" style={[styles.message, { textAlign: align }]}>
            {p.message}
          </Text>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('confirm')}
          accessibilityState={{ disabled: confirmDisabled }}
          disabled={confirmDisabled}
          onPress={p.onConfirm}
          style={[
            styles.button,
            styles.confirm,
            { flexDirection: row, opacity: confirmDisabled && !p.placing ? 0.5 : 1 },
          ]}
        >
          {p.placing ? (
            <Spinner color={palette.supplies.content} size="small" />
          ) : (
            <Text style={styles.text}>
              {`${t('confirm')} `}
              <Text style={styles.bold}>{p.total ?? ''}</Text>
            </Text>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('changeLocation')}
          accessibilityState={{ disabled: p.placing }}
          disabled={p.placing}
          onPress={p.onChangeLocation}
          style={[styles.button, styles.change]}
        >
          {p.placing ? (
            <Spinner color={palette.supplies.content} size="small" />
          ) : (
            <Text style={styles.text}>{t('changeLocation')}</Text>
          )}
        </Pressable>
      </View>
    </B2BBottomSheet>
  );
}

/**
 * The content centres its children, so the message and the buttons need alignSelf "stretch" to
 * fill the width. The preview hides its overflow so that a map is clipped to the rounded corners.
 */
const styles = StyleSheet.create({
  content: { flex: 1, gap: 12, alignItems: 'center' },
  preview: {
    width: '90%',
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: palette.supplies.card,
    justifyContent: 'center',
  },
  point: { alignItems: 'center', gap: 10, padding: 12 },
  logo: { width: 40, height: 40, borderRadius: 20 },
  pointText: { color: palette.supplies.content, flexShrink: 1 },
  message: { color: palette.supplies.error, alignSelf: 'stretch' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 10,
  },
  confirm: { backgroundColor: palette.supplies.action },
  change: { backgroundColor: palette.supplies.panel },
  text: { color: palette.supplies.content, fontSize: 16 },
  bold: { fontWeight: '700' },
});
