import type { ReactNode } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { StackActions } from '@react-navigation/native';
import { palette } from '../components/theme';
import { DeviceDimensions, responsiveFontSize, responsiveWidth } from '../components/units';

type Props = MaterialTopTabBarProps & { title?: string; goBack?: () => void; renderLeft?: ReactNode };

/**
 * The navy heading with a close chevron and the title, then one equal-width cell per tab. The title has
 * the wide middle of the heading to itself, so "Ombrix Payment Gateway" shows whole.
 */
export function PaymentTabBar({ state, navigation, title = '', goBack, renderLeft }: Props) {
  const close = () => {
    if (goBack) goBack();
    else navigation.getParent()?.dispatch(StackActions.popToTop());
  };
  const font = responsiveFontSize(1.8);
  return (
    <View>
      <StatusBar barStyle="light-content" />
      <View style={[styles.header, { height: (DeviceDimensions.deviceHeight * 7) / 100 }]} testID="screen-header">
        <View style={styles.left}>
          <Pressable onPress={close} accessibilityRole="button" accessibilityLabel="Back" hitSlop={12}>
            <ChevronDown color={palette.header.content} size={22} />
          </Pressable>
        </View>
        <View style={styles.middle}>
          <Text style={[styles.title, { fontSize: font }]} numberOfLines={1} role="heading">
            {title}
          </Text>
        </View>
        <View style={styles.right}>{renderLeft ?? null}</View>
      </View>
      <View style={styles.row} role="tablist">
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const label = String((route.params as { title?: string } | undefined)?.title ?? route.name);
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-selected={focused}
              style={[
                styles.tab,
                { width: DeviceDimensions.deviceWidth / state.routes.length, height: responsiveWidth(12) },
                !focused && styles.dim,
              ]}
              onPress={() => navigation.navigate(route.name)}
            >
              <Text style={[styles.label, { fontSize: font }]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', flexDirection: 'row', alignItems: 'center', backgroundColor: palette.header.background },
  left: { width: '20%', paddingHorizontal: 12 },
  middle: { width: '60%', alignItems: 'center' },
  right: { width: '15%', alignItems: 'flex-end' },
  title: { color: palette.header.content, fontWeight: '600', textAlign: 'center' },
  row: {
    flexDirection: 'row',
    backgroundColor: palette.tabBar.background,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.header.background,
    shadowColor: palette.overlay.shadow,
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tab: { alignItems: 'center', justifyContent: 'center' },
  dim: { opacity: 0.3 },
  label: { color: palette.tabBar.label, fontWeight: '700' },
});
