import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import PhoneIcon from 'lucide-react-native/icons/phone';
import { theme } from '../../components/themeSets';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../../components/units';
import { isLeftToRightCode } from '../../locale';

export interface RecipientUnavailableModalProps {
  isVisible: boolean;
  /** Dials customer service; the sheet stays. */
  callCS: () => void;
  /** Hides the sheet. */
  cancel: () => void;
  language: string;
}

/** Offered when the customer or the courier cannot be called: call customer service instead. */
export function RecipientUnavailableModal({ isVisible, callCS, cancel, language }: RecipientUnavailableModalProps) {
  const colors = theme();
  const ltr = isLeftToRightCode(language);
  return (
    <Modal
      transparent
      animationType="slide"
      visible={isVisible}
      onRequestClose={cancel}
      aria-label={"Recipient is n't available"}
    >
      <View style={styles.layer}>
        <Pressable
          testID="recipient-backdrop"
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={StyleSheet.absoluteFill}
          onPress={cancel}
        />
        <View style={[styles.sheet, { backgroundColor: colors.component.background }]} testID="recipient-sheet">
          <Text style={[styles.title, { color: colors.component.title }]}>{"Recipient is n't available"}</Text>
          <View style={[styles.buttons, { flexDirection: ltr ? 'row' : 'row-reverse' }]}>
            <Pressable
              accessibilityRole="button"
              onPress={cancel}
              style={[
                styles.button,
                { backgroundColor: colors.component.background, borderColor: colors.button.selected },
              ]}
            >
              <Text style={[styles.buttonText, { color: colors.component.action }]}>Calcel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={callCS}
              style={[
                styles.button,
                { backgroundColor: colors.component.icon.success, borderColor: colors.input.background },
              ]}
            >
              <View style={[styles.phoneCircle, { backgroundColor: colors.component.background }]}>
                <PhoneIcon color={colors.component.icon.success} size={16} />
              </View>
              <Text style={[styles.buttonText, { color: colors.component.title }]}>Call Us</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    height: responsiveHeight(35),
    borderRadius: 20,
    padding: responsiveWidth(5),
    justifyContent: 'space-around',
  },
  title: { fontWeight: '700', fontSize: responsiveFontSize(2.4), textAlign: 'center' },
  buttons: { justifyContent: 'space-between' },
  button: {
    width: '47%',
    height: responsiveHeight(6.5),
    borderRadius: 10,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  phoneCircle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  buttonText: { fontSize: responsiveFontSize(2), fontWeight: '600' },
});
