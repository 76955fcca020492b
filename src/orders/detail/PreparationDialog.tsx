// The preparation dialog of accepting: the presets, with the custom minutes where the user may set them.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CounterInput } from '../../components/CounterInput';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import { CUSTOM_MINUTES_MAX, CUSTOM_MINUTES_MIN, PREPARATION_CHOICES } from './detailRules';
import { TimeDialog } from './TimeDialog';
import type { Preparation } from './usePreparation';

export interface PreparationDialogProps {
  preparation: Preparation;
  customAllowed: boolean;
  onProceed: () => void;
  proceedDisabled: boolean;
  proceedBusy: boolean;
}

export function PreparationDialog({ preparation: p, customAllowed, ...proceed }: PreparationDialogProps) {
  return (
    <TimeDialog
      testID="preparation-dialog"
      visible={p.open}
      title={t('foodPreperationTime')}
      choices={PREPARATION_CHOICES}
      chosen={p.preset}
      choicesDisabled={p.customMode}
      onChoose={p.choosePreset}
      onClose={() => p.setOpen(false)}
      onProceed={proceed.onProceed}
      proceedDisabled={proceed.proceedDisabled}
      proceedBusy={proceed.proceedBusy}
    >
      {customAllowed && (
        <View style={styles.custom}>
          <Pressable accessibilityRole="button" onPress={p.toggleCustom} style={styles.customToggle}>
            <Text style={styles.customToggleText}>{t(p.customMode ? 'cancel' : 'customTime')}</Text>
          </Pressable>
          {p.customMode && (
            <CounterInput
              value={p.customMinutes}
              minimumValue={CUSTOM_MINUTES_MIN}
              maximumValue={CUSTOM_MINUTES_MAX}
              incrementalValue={1}
              onChange={p.setCustomMinutes}
            />
          )}
        </View>
      )}
    </TimeDialog>
  );
}

const styles = StyleSheet.create({
  custom: { alignItems: 'center', marginTop: 8 },
  customToggle: { padding: 8, marginBottom: 6 },
  customToggleText: { color: palette.text.link, fontWeight: '700' },
});
