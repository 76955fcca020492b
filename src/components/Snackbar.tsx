import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from './units';
import { palette } from './theme';

export interface SnackbarAction {
  label: string;
  onPress: () => void;
}

export interface SnackbarProps {
  visible: boolean;
  message: string;
  /** A button at the bar's end; none when absent. */
  action?: SnackbarAction;
  style?: StyleProp<ViewStyle>;
}

/**
 * The message bar at the bottom of a screen, over everything else. It has no close control and no
 * timer of its own: the screen decides how long each message stays.
 */
export function Snackbar({ visible, message, action, style }: SnackbarProps) {
  if (!visible) return null;
  return (
    <View style={[styles.bar, style]} role="status" aria-live="polite" testID="snackbar">
      <Text style={styles.message}>{message}</Text>
      {action ? (
        <Pressable accessibilityRole="button" onPress={action.onPress} hitSlop={8} style={styles.action}>
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: responsiveWidth(3),
    right: responsiveWidth(3),
    bottom: responsiveHeight(2),
    zIndex: 1000,
    elevation: 6,
    minHeight: responsiveHeight(6),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: responsiveWidth(4),
    paddingVertical: responsiveHeight(1.2),
    borderRadius: 4,
    backgroundColor: palette.snackbar.background,
  },
  message: { flex: 1, color: palette.snackbar.text, fontSize: responsiveFontSize(1.8) },
  action: { marginStart: responsiveWidth(3), paddingVertical: responsiveHeight(0.5) },
  actionText: { color: palette.snackbar.action, fontSize: responsiveFontSize(1.8), fontWeight: '700' },
});
