// The panel of the two time dialogs: a title, the minute choices, an optional slot and the proceed button.
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import XIcon from 'lucide-react-native/icons/x';
import { t } from '../../locale';
import { Button } from '../../components/Button';
import { responsiveFontSize } from '../../components/units';
import { palette } from '../../components/theme';

export interface TimeDialogProps {
  visible: boolean;
  title: string;
  choices: readonly number[];
  chosen: number;
  /** The choices are greyed out and cannot be pressed (custom mode). */
  choicesDisabled?: boolean;
  onChoose: (minutes: number) => void;
  onClose: () => void;
  onProceed: () => void;
  proceedDisabled: boolean;
  proceedBusy: boolean;
  testID: string;
  children?: ReactNode;
}

export function TimeDialog(props: TimeDialogProps) {
  const { visible, choices, chosen, choicesDisabled = false } = props;
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={props.onClose} aria-label={props.title}>
      <View style={styles.layer} testID={props.testID}>
        <Pressable accessible={false} style={styles.dim} onPress={props.onClose} />
        <View style={styles.panel}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={props.onClose}
            hitSlop={12}
            style={styles.close}
          >
            <XIcon color={palette.text.heading} size={22} />
          </Pressable>
          <Text style={[styles.title, { fontSize: responsiveFontSize(2.2) }]}>{props.title}</Text>
          <View style={styles.choices} role="radiogroup" aria-label={props.title}>
            {choices.map((minutes) => {
              const label = `${minutes} ${t('mins')}`;
              const selected = minutes === chosen;
              return (
                <Pressable
                  key={minutes}
                  accessibilityRole="radio"
                  accessibilityLabel={label}
                  accessibilityState={{ checked: selected, disabled: choicesDisabled }}
                  disabled={choicesDisabled}
                  onPress={() => props.onChoose(minutes)}
                  style={[styles.choice, selected && styles.chosen, choicesDisabled && styles.dimmed]}
                  testID={selected ? 'time-choice-selected' : undefined}
                >
                  <Text style={[styles.choiceText, selected && styles.chosenText]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          {props.children}
          <Button
            label={t('proceed')}
            onPress={props.onProceed}
            disabled={props.proceedDisabled}
            busy={props.proceedBusy}
            // While busy the spinner shows alone, in place of the check and the label.
            iconStart={props.proceedBusy ? undefined : <CheckIcon color={palette.text.onFill} size={20} />}
            style={[styles.proceed, props.proceedDisabled && styles.dimmed]}
            textStyle={styles.proceedText}
            spinnerTestID="busy-mark"
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  dim: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: palette.overlay.scrim },
  panel: {
    backgroundColor: palette.surface.sheet,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    paddingBottom: 24,
  },
  close: { alignSelf: 'flex-end', padding: 4 },
  title: { color: palette.text.heading, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  choice: {
    borderWidth: 1,
    borderColor: palette.choice.outline,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 14,
    margin: 4,
    minWidth: 80,
    alignItems: 'center',
  },
  chosen: { backgroundColor: palette.choice.chosen },
  choiceText: { color: palette.text.heading, fontWeight: '600' },
  chosenText: { color: palette.text.onFill },
  dimmed: { opacity: 0.4 },
  proceed: {
    marginTop: 16,
    backgroundColor: palette.action.confirm,
    borderRadius: 8,
    paddingVertical: 12,
    alignItems: 'center',
  },
  proceedText: { color: palette.text.onFill, fontWeight: '700' },
});
