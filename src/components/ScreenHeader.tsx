import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { ChevronDownIcon } from './lineIcons';
import { DeviceDimensions, responsiveFontSize } from './units';
import { Pressable } from './Pressable';
import { palette } from './theme';
import { sheetOnFirstUse } from '../platform/sheetOnFirstUse';

/** The little of a navigation handle the header needs, so any navigator's handle fits. */
export interface BackNavigation {
  goBack: () => void;
}

export interface ScreenHeaderProps {
  title: string;
  navigation?: BackNavigation;
  /** Called by the back control in place of `navigation.goBack()`. */
  goBack?: () => void;
  /** Shown in the right-hand slot (the name is kept for the screens that already pass it). */
  renderLeft?: ReactNode;
}

/** Header bar of the modal cards: back chevron, centred title, an optional element on the right. */
export function ScreenHeader({ title, navigation, goBack, renderLeft }: ScreenHeaderProps) {
  const onBack = () => {
    if (goBack) goBack();
    else navigation?.goBack();
  };
  return (
    <View style={[styles.bar, { height: (DeviceDimensions.deviceHeight * 7) / 100 }]} testID="screen-header">
      <View style={styles.left}>
        <Pressable
          onPress={onBack}
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={12}
          style={styles.back}
        >
          <ChevronDownIcon color={palette.header.content} size={22} />
        </Pressable>
      </View>
      <View style={styles.middle}>
        <Text style={[styles.title, { fontSize: responsiveFontSize(2.1) }]} numberOfLines={1} role="heading">
          {title}
        </Text>
      </View>
      <View style={styles.right} testID="screen-header-right">
        {renderLeft || null}
      </View>
    </View>
  );
}

// Compiled at the first draw: the sign-in screen does not show this.
const styles = sheetOnFirstUse(() => ({
  // A plain row in every language: the system never mirrors layouts, and this bar is not mirrored by hand.
  bar: { width: '100%', flexDirection: 'row', alignItems: 'center', backgroundColor: palette.header.background },
  left: { width: '30%', height: '100%', flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  back: { height: '100%', justifyContent: 'center', paddingHorizontal: 12 },
  middle: { width: '40%', alignItems: 'center', justifyContent: 'center' },
  title: { color: palette.header.content, fontWeight: '600', textAlign: 'center' },
  right: {
    width: '30%',
    height: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
  },
}));
