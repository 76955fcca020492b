// The sheet that confirms a placed order; any of its closes, or a touch outside it, hides it.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import PackageIcon from 'lucide-react-native/icons/package';
import X from 'lucide-react-native/icons/x';
import { t } from '../../locale';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { useAppDispatch, useAppSelector } from '../../store';
import { setB2BOrderPlaced } from '../reducers';
import { selectOrderPlacedSheet } from '../selectors';
import { useMarketDirection } from './useMarketDirection';

/**
 * Shows or hides itself purely from a flag in the store. Whoever places the order sets the flag,
 * and closing dispatches it back to false, after which the selector hides the modal. The component
 * keeps no state of its own, so it has to be mounted wherever the confirmation should appear.
 */
export function OrderPlacedSheet() {
  const shown = useAppSelector(selectOrderPlacedSheet);
  const dispatch = useAppDispatch();
  const { align } = useMarketDirection();
  // Shared by the scrim, the round X, the lower button and onRequestClose, which covers the
  // Android back button.
  const close = () => dispatch(setB2BOrderPlaced(false));
  // The icon scales with the window: a height of 800 gives 80.
  const box = DeviceDimensions.deviceHeight * 0.1;
  // The scrim's flex: 1 fills the space above the panel and so holds the panel at the bottom. The
  // two are siblings, so a touch on the panel does not reach the scrim and close the sheet.
  return (
    <Modal visible={shown} transparent animationType="slide" onRequestClose={close} aria-label={t('orderPlaced')}>
      {/* The panel has its own close control; the scrim is for the pointer only. */}
      <Pressable style={styles.scrim} onPress={close} accessible={false} focusable={false} tabIndex={-1} />
      <View style={styles.panel}>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.closeCircle}>
          <X color={palette.supplies.sheetText} size={18} />
        </Pressable>
        <PackageIcon color={palette.supplies.badge} size={box} />
        <Text style={[styles.text, { textAlign: align }]}>{t('orderPlaced')}</Text>
        <Pressable accessibilityRole="button" onPress={close} style={styles.button}>
          <Text style={styles.buttonText}>{t('close')}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

/**
 * closeCircle is positioned absolutely, so it takes no place in the panel's centred column; button
 * overrides that centring with alignSelf to span the width.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: palette.supplies.scrim },
  panel: {
    width: '100%',
    alignItems: 'center',
    gap: 16,
    padding: 24,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    backgroundColor: palette.supplies.sheet,
  },
  closeCircle: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: palette.supplies.sheetText,
  },
  text: { color: palette.supplies.sheetText, fontSize: 17, fontWeight: '600' },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    padding: 14,
    borderRadius: 10,
    backgroundColor: palette.supplies.action,
  },
  buttonText: { color: palette.supplies.content, fontSize: 16, fontWeight: '700' },
});
