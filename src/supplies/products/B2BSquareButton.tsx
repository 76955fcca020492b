// The square stepper button of the detail and the checkout rows.
import { Pressable, StyleSheet } from 'react-native';
import Minus from 'lucide-react-native/icons/minus';
import Plus from 'lucide-react-native/icons/plus';
import { palette, type Color } from '../../components/theme';

/**
 * The width also sets the size of the icon, and width and height each default to 50.
 */
export interface B2BSquareButtonProps {
  background: Color;
  icon: 'minus' | 'plus';
  onPress: () => void;
  disabled?: boolean;
  width?: number;
  height?: number;
  accessibilityLabel?: string;
}

/**
 * Callers that give no label, such as the product detail, get "Less" or "More", fixed English
 * words that do not pass through t().
 */
export function B2BSquareButton({
  background,
  icon,
  onPress,
  disabled,
  width = 50,
  height = 50,
  accessibilityLabel,
}: B2BSquareButtonProps) {
  const Icon = icon === 'minus' ? Minus : Plus;
  // The icon follows the width alone: 50 / 1.6 gives 31.25. The comparison with true turns an
  // absent disabled prop into an explicit false for accessibility.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (icon === 'minus' ? 'Less' : 'More')}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.square, { width, height, backgroundColor: background, opacity: disabled ? 0.4 : 1 }]}
    >
      <Icon color={palette.supplies.content} size={width / 1.6} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ square: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' } });
