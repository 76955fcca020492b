// The header bar of every market screen: the back control with the left content, the right content at the end.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { useMarketDirection } from './useMarketDirection';

/**
 * Lays out a centred bar at 0.9 of the window's width, with two groups that space-between pushes
 * to opposite ends. A press on the back control pops the navigation stack only when canGoBack
 * agrees, so on a root screen it does nothing. The reading direction comes from useMarketDirection
 * and is applied to the bar and to both groups.
 */
export interface B2BHeaderProps {
  left?: ReactNode;
  right?: ReactNode;
  /**
   * Left unset, the hairline under the bar is drawn.
   */
  hideLine?: boolean;
}

export function B2BHeader({ left, right, hideLine }: B2BHeaderProps) {
  const navigation = useNavigation();
  // Arabic gives 'row-reverse' here, which moves the back control to the right end.
  const { row } = useMarketDirection();
  return (
    <View
      testID="market-header"
      style={[
        styles.bar,
        { width: DeviceDimensions.deviceWidth * 0.9, flexDirection: row },
        hideLine ? null : styles.line,
      ]}
    >
      <View style={[styles.side, { flexDirection: row }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          onPress={() => navigation.canGoBack() && navigation.goBack()}
        >
          <ChevronDown color={palette.supplies.content} size={24} />
        </Pressable>
        {left}
      </View>
      <View style={[styles.side, { flexDirection: row }]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'center', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  line: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.supplies.line },
  side: { alignItems: 'center', gap: 12, flexShrink: 1 },
});
