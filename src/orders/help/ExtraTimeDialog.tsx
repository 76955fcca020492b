/*
 * Draws a modal in which one of several minute values can be marked and then confirmed. It keeps
 * no state of its own: visibility, the mark and the busy flag arrive as props and presses leave
 * through the callbacks, so a press changes the picture only once the parent passes new props. Two
 * separate locks apply: `customTime` disables the choices, while `busy` disables the close control
 * and the proceed button.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import XIcon from 'lucide-react-native/icons/x';
import { Button } from '../../components/Button';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../../components/units';
import { palette } from '../../components/theme';
import { t } from '../../locale';

export interface ExtraTimeDialogProps {
  /**
   * The parent must turn this off in answer to `onClose`; the dialog does not hide itself.
   */
  visible: boolean;
  /** Minutes, in display order. */
  timings: readonly number[];
  /** The choice marked in this dialog, if any. */
  marked: number | undefined;
  /** While the order detail's custom time is on, the choices cannot be pressed. */
  customTime: boolean;
  /**
   * Does not lock the choices: unless `customTime` is on, another value can still be marked while
   * a request runs.
   */
  busy: boolean;
  /**
   * Called on a press of the marked choice too, so the parent must accept the same minutes twice.
   */
  onSelect: (minutes: number) => void;
  /**
   * Carries no minutes, so the parent has to remember them from `onSelect`. The button does not
   * look at `marked`, so this can be called with nothing chosen.
   */
  onProceed: () => void;
  onClose: () => void;
}

/** More preparation time asked from the help center; only its close control hides it. */
export function ExtraTimeDialog({
  visible,
  timings,
  marked,
  customTime,
  busy,
  onSelect,
  onProceed,
  onClose,
}: ExtraTimeDialogProps) {
  // The empty `onRequestClose` keeps Android's back button from hiding the dialog. The minutes
  // serve as React keys, so `timings` must not hold duplicates. With 5, 10, 15 and `marked` 10
  // only the second choice is checked; with `undefined` none is.
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={() => undefined}
      aria-label={t('additionalPreptime')}
    >
      <View style={styles.layer}>
        <View style={styles.box} testID="extra-time-dialog">
          <View style={styles.top}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              accessibilityState={{ disabled: busy }}
              disabled={busy}
              onPress={onClose}
              hitSlop={10}
            >
              <XIcon color={palette.text.heading} size={24} />
            </Pressable>
          </View>
          <Text style={styles.title}>{t('additionalPreptime')}</Text>
          <View style={styles.choices} role="radiogroup" aria-label={t('additionalPreptime')}>
            {timings.map((minutes) => (
              <Pressable
                key={minutes}
                accessibilityRole="radio"
                accessibilityState={{ disabled: customTime, checked: marked === minutes }}
                disabled={customTime}
                onPress={() => onSelect(minutes)}
                style={[
                  styles.choice,
                  { backgroundColor: marked === minutes ? palette.choice.chosen : palette.choice.fill },
                ]}
              >
                <Text style={styles.choiceText}>{`${minutes} ${t('mins')}`}</Text>
              </Pressable>
            ))}
          </View>
          <Button
            testID="extra-time-proceed"
            label={t('proceed')}
            onPress={onProceed}
            disabled={busy}
            busy={busy}
            // While busy the spinner shows alone, in place of the check and the label.
            iconStart={busy ? undefined : <CheckIcon color={palette.text.onFill} size={20} />}
            style={styles.proceed}
            textStyle={styles.proceedText}
          />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Three choices of 31% fill 93% of a line and `space-between` splits the other 7% into two gaps of
 * 3.5%. A fourth would need 124%, so it wraps; of seven choices the last stands alone at the start
 * of the third line.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.overlay.scrim },
  box: {
    width: responsiveWidth(95),
    backgroundColor: palette.surface.sheet,
    borderRadius: 10,
    padding: responsiveWidth(4),
  },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: {
    color: palette.text.heading,
    fontSize: responsiveFontSize(2.2),
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: responsiveHeight(2),
  },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  // Three to a line.
  choice: {
    width: '31%',
    height: responsiveHeight(6),
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: responsiveHeight(1.2),
  },
  choiceText: { color: palette.text.onFill, fontSize: responsiveFontSize(1.9), fontWeight: '600' },
  proceed: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: responsiveHeight(6.5),
    borderRadius: 8,
    backgroundColor: palette.action.confirm,
    marginTop: responsiveHeight(1.5),
  },
  proceedText: { color: palette.text.onFill, fontSize: responsiveFontSize(2.1), fontWeight: '700' },
});
