// The wide buttons of the order detail, with their busy mark, and its label-and-value rows.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, { backgroundColor: color, flexDirection: rowDirection() }, disabled && styles.dimmed]}
    >
      {busy ? (
        <ActivityIndicator color={palette.orderAction.content} testID="busy-mark" />
      ) : (
        <>
          {icon}
          <Text style={styles.text}>{label}</Text>
        </>
      )}
    </Pressable>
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
  text: {
    color: palette.orderAction.content,
    fontWeight: '700',
    marginHorizontal: 8,
    fontSize: responsiveFontSize(1.8),
  },
  dimmed: { opacity: 0.5 },
});
