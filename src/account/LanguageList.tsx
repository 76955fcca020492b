// The list of the language button, loaded when the button is first pressed.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../components/units';
import { palette } from '../components/theme';
import { t, type LanguageCode } from '../locale';
import { LANGUAGE_ROWS } from './LanguagePicker';

/**
 * Keeps no state of its own: the parent decides visibility, and a press on a row only reports its
 * code. The parent therefore has to hide the list after a choice as well as after onClose, which
 * also answers the system's request to close, such as the Android back button.
 */
export function LanguageList({
  visible,
  onClose,
  onChoose,
}: {
  visible: boolean;
  onClose: () => void;
  onChoose: (code: LanguageCode) => void;
}) {
  // The backdrop comes before the box because later siblings are drawn on top; in the other order
  // it would cover the rows and take their presses.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose} aria-label={t('language')}>
      <View style={styles.layer}>
        {/* Beside the box, not around it: a tap on the box never reaches it. */}
        <Pressable
          testID="language-backdrop"
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <View style={styles.box}>
          {LANGUAGE_ROWS.map((row, index) => (
            <Pressable
              key={row.code}
              accessibilityRole="button"
              style={[styles.row, index < LANGUAGE_ROWS.length - 1 && styles.separated]}
              onPress={() => onChoose(row.code)}
            >
              <Text style={styles.rowText}>{` ${row.label} `}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Rows share the fixed height of the box equally, so more languages make each row lower. The
 * hidden overflow clips the rows to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { backgroundColor: palette.overlay.pickerScrim },
  box: {
    width: responsiveWidth(75),
    height: responsiveHeight(32),
    borderRadius: responsiveWidth(3),
    backgroundColor: palette.surface.sheet,
    overflow: 'hidden',
  },
  row: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  separated: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.line.form },
  rowText: { color: palette.text.heading, fontSize: responsiveFontSize(2.2), textAlign: 'center' },
});
