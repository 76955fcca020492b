import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { StackActions } from '@react-navigation/native';
import { ScreenHeader } from '../components/ScreenHeader';
import { palette } from '../components/theme';

type Props = MaterialTopTabBarProps & { title?: string; goBack?: () => void; renderLeft?: ReactNode };

/** Heading with a close chevron and the title, then one equal-width button per tab. */
export function PaymentTabBar({ state, navigation, title = '', goBack, renderLeft }: Props) {
  const close = () => {
    if (goBack) goBack();
    else navigation.getParent()?.dispatch(StackActions.popToTop());
  };
  return (
    <View>
      <ScreenHeader title={title} goBack={close} renderLeft={renderLeft} />
      <View style={styles.row} role="tablist">
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const label = String((route.params as { title?: string } | undefined)?.title ?? route.name);
          return (
            <Pressable
              key={route.key}
              role="tab"
              aria-selected={focused}
              style={[styles.tab, !focused && styles.dim]}
              onPress={() => navigation.navigate(route.name)}
            >
              <Text style={styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', backgroundColor: palette.tabBar.background },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  dim: { opacity: 0.3 },
  label: { color: palette.tabBar.label, fontWeight: '600' },
});
