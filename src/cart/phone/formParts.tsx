// The pieces the phone-order forms share: a labelled field, a read-only amount, who pays the delivery.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import CheckSquare from 'lucide-react-native/icons/square-check';
import Square from 'lucide-react-native/icons/square';
import { TextField, type TextFieldProps } from '../../components/TextField';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import type { DeliveryOn } from './phoneRules';

export function Labelled({ label, children, hint }: { label: string; children: ReactNode; hint?: string | null }) {
  return (
    <View style={styles.section}>
      <Text style={styles.label}>{label}</Text>
      {children}
      {hint ? <Text style={styles.error}>{hint}</Text> : null}
    </View>
  );
}

export function FormField({ label, ...field }: TextFieldProps & { label: string }) {
  return (
    <TextField
      label={label}
      style={styles.section}
      labelStyle={styles.label}
      inputStyle={styles.input}
      hintStyle={styles.error}
      placeholderTextColor={palette.field.placeholder}
      {...field}
    />
  );
}

export function ReadOnlyField({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <Labelled label={label}>
      <Text style={[styles.input, styles.readOnly]} testID={testID}>
        {value}
      </Text>
    </Labelled>
  );
}

const CHOICES: Array<[Exclude<DeliveryOn, ''>, () => string]> = [
  ['merchant', () => t('merchant')],
  ['customer', () => t('customer')],
  ['shared', () => `${t('merchant')} 50%`],
];

/** Three check boxes acting as one choice. */
export function WhoPays({ value, onChange }: { value: DeliveryOn; onChange: (value: DeliveryOn) => void }) {
  return (
    <Labelled label={t('whoPaysDelivery')}>
      <View style={styles.choices}>
        {CHOICES.map(([choice, text]) => {
          const on = value === choice;
          const Icon = on ? CheckSquare : Square;
          return (
            <Pressable
              key={choice}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: on }}
              accessibilityLabel={text()}
              onPress={() => onChange(choice)}
              style={styles.choice}
            >
              <Icon color={on ? palette.control.checked : palette.control.unchecked} size={20} />
              <Text style={styles.choiceText}>{text()}</Text>
            </Pressable>
          );
        })}
      </View>
    </Labelled>
  );
}

export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  form: { padding: 16, paddingBottom: 48 },
  confirm: {
    marginTop: 20,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: palette.action.primary,
  },
  confirmDisabled: { backgroundColor: palette.action.disabled },
  confirmText: { color: palette.text.onFill, fontWeight: '600' },
  error: { color: palette.feedback.error, marginTop: 4 },
});

const styles = StyleSheet.create({
  section: { marginBottom: 14 },
  label: { color: palette.text.body, marginBottom: 6, fontWeight: '600' },
  input: {
    borderWidth: 1,
    borderColor: palette.field.formBorder,
    borderRadius: 6,
    padding: 10,
    color: palette.field.text,
  },
  readOnly: { backgroundColor: palette.surface.muted },
  error: { color: palette.feedback.error, marginTop: 4 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  choice: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  choiceText: { color: palette.text.body },
});
