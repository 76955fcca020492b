// A voucher's detail: the big card (a press copies the code), its title and the Activate button.
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { t } from '../../locale';
import type { B2BVoucher } from '../types';
import { B2BBottomSheet } from './B2BBottomSheet';
import { VoucherCard } from './VoucherCard';

export interface VoucherSheetProps {
  data: B2BVoucher;
  isVisible: boolean;
  closeVoucherModal: () => void;
  /**
   * Gets the voucher shown. In VoucherPicker this is wired to setSelectedVoucher, not to the
   * picker's own prop of the same name.
   */
  onActivateVoucherPress: (voucher: B2BVoucher) => void;
}

/** A short text near the top of the sheet that fades in and out. */
function useToast() {
  const [message, setMessage] = useState<string>();
  // One Animated.Value kept across renders, so that a running fade goes on when setMessage renders
  // the sheet again.
  const opacity = useRef(new Animated.Value(0)).current;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = (text: string, ms: number) => {
    // Without this, an earlier toast's timer would start fading the new text too soon.
    clearTimeout(timer.current);
    setMessage(text);
    // Starts from the current opacity, so a second press while the text is fully visible causes no
    // flicker.
    Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: false }).start();
    // The wait counts from the call, fade-in included. For the card's 2000 ms, the text is fully
    // visible from 500 ms, starts to fade at 2000 ms and is gone at about 3000 ms. It is removed
    // in the fade's callback, because removing it earlier would cut the fade off.
    timer.current = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: 1000, useNativeDriver: false }).start(() =>
        setMessage(undefined),
      );
    }, ms);
  };
  return { message, opacity, show };
}

/**
 * The card is passed disabled together with a toast, the pair that makes VoucherCard copy the code
 * on a press instead of calling onPress; it is not made inert.
 */
export function VoucherSheet({ data, isVisible, closeVoucherModal, onActivateVoucherPress }: VoucherSheetProps) {
  const toast = useToast();
  return (
    <B2BBottomSheet
      title={t('voucher')}
      isVisible={isVisible}
      onDismiss={closeVoucherModal}
      height={DeviceDimensions.deviceHeight * 0.5}
      backgroundColor={palette.supplies.voucherSheet}
    >
      <View style={styles.content}>
        <VoucherCard data={data} big disabled toast={toast.show} />
        <Text style={styles.title}>{typeof data.voucher_title === 'string' ? data.voucher_title : ''}</Text>
        <Text style={styles.subtitle}>{typeof data.voucher_subtitle === 'string' ? data.voucher_subtitle : ''}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // Both calls run in one press: in VoucherPicker the first stores the voucher as
            // selected and the second clears the opened one, which unmounts this sheet.
            onActivateVoucherPress(data);
            closeVoucherModal();
          }}
          style={styles.activate}
        >
          <Text style={styles.activateText}>{t('activate')}</Text>
        </Pressable>
      </View>
      {toast.message ? (
        <Animated.View
          role="status"
          style={[styles.toast, { top: DeviceDimensions.deviceWidth * 0.05, opacity: toast.opacity }]}
        >
          <Text style={styles.toastText}>{toast.message}</Text>
        </Animated.View>
      ) : null}
    </B2BBottomSheet>
  );
}

/**
 * The toast is positioned absolutely, so its coming and going does not move the card or the
 * button.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', gap: 12, paddingTop: 8 },
  title: { color: palette.supplies.content, fontSize: 20, fontWeight: '700' },
  subtitle: { color: palette.supplies.contentDim, fontSize: 14 },
  activate: {
    marginTop: 'auto',
    alignSelf: 'stretch',
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: palette.supplies.success,
  },
  activateText: { color: palette.supplies.content, fontWeight: '700', fontSize: 16 },
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: palette.supplies.toast,
  },
  toastText: { color: palette.supplies.content },
});
