// The wide buttons of the order detail, with their busy mark, and its label-and-value rows.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../components/Button';
import { responsiveFontSize } from '../../components/units';
import { palette } from '../../components/theme';
import { rowDirection } from '../../locale';
import { detailStyles } from './detailStyles';

/** A row of a label and a value, mirrored in a right-to-left language. */
export function Row({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[detailStyles.row, { flexDirection: rowDirection() }, style]}>{children}</View>;
}

export interface StatusButtonProps {
  label: string;
  color: string;
  icon: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
}

export function StatusButton({ label, color, icon, onPress, disabled = false, busy = false }: StatusButtonProps) {
  const direction = rowDirection();
  const reversed = direction === 'row-reverse';
  return (
    <Button
      label={label}
      onPress={onPress}
      disabled={disabled}
      busy={busy}
      // While busy the spinner shows alone, in place of the icon and the label.
      iconStart={busy ? undefined : icon}
      style={[styles.button, { backgroundColor: color, flexDirection: direction }, disabled && styles.dimmed]}
      // The button's own gap parts icon and label, so the label keeps its margin on the outer side only.
      textStyle={[styles.text, !icon ? styles.alone : reversed ? styles.outerLeft : styles.outerRight]}
      spinnerColor={palette.orderAction.content}
      spinnerTestID="busy-mark"
    />
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 14,
    marginVertical: 5,
    minHeight: 48,
  },
  text: { color: palette.orderAction.content, fontWeight: '700', fontSize: responsiveFontSize(1.8) },
  alone: { marginHorizontal: 8 },
  outerRight: { marginRight: 8 },
  outerLeft: { marginLeft: 8 },
  dimmed: { opacity: 0.5 },
});
