// Ready pick-up and dine-in orders, each in a nested tab; only the tab shown is mounted, so only it polls,
// also while an order's detail is open over it.
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createMaterialTopTabNavigator, type MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import ShoppingBagIcon from 'lucide-react-native/icons/shopping-bag';
import { DeviceDimensions, responsiveFontSize, responsiveWidth } from '../../components/units';
import { palette } from '../../components/theme';
import { inReadingOrder, t, type TextKey } from '../../locale';
import { platform } from '../../platform';
import { useAppSelector } from '../../store';
import { makeSelectCounts } from '../selectors';
import { dineInTest, pickupTest } from './tabRules';
import { DineInOrdersScreen, PickupOrdersScreen } from './OrderTabScreen';
import { whileShown } from './whileShown';

const Tabs = createMaterialTopTabNavigator();

interface NestedTab {
  name: 'pickup_orders_screen' | 'dinein_orders_screen';
  labelKey: TextKey;
  screen: ComponentType;
}

const TABS: NestedTab[] = [
  {
    name: 'pickup_orders_screen',
    labelKey: 'readyforpickup',
    screen: whileShown(PickupOrdersScreen),
  },
  {
    name: 'dinein_orders_screen',
    labelKey: 'readyfordinein',
    screen: whileShown(DineInOrdersScreen),
  },
];

const selectCounts = makeSelectCounts('processingOrders', {
  pickup_orders_screen: pickupTest,
  dinein_orders_screen: dineInTest,
});

function NestedTabBar({ state, navigation }: MaterialTopTabBarProps) {
  const counts = useAppSelector(selectCounts);
  return (
    <View style={styles.bar} role="tablist">
      {state.routes.map((route, index) => {
        const tab = TABS.find((x) => x.name === route.name);
        if (!tab) return null;
        const selected = index === state.index;
        const count = counts[tab.name];
        return (
          <Pressable
            key={route.key}
            role="tab"
            aria-selected={selected}
            testID={`nested-tab-${route.name}`}
            style={[styles.tab, selected ? styles.selected : null]}
            onPress={() => {
              const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
              if (!selected && !event.defaultPrevented) navigation.navigate(route.name);
            }}
          >
            <ShoppingBagIcon size={16} color={palette.nestedTabs.icon} />
            <Text
              style={[styles.label, { color: selected ? palette.nestedTabs.label : palette.nestedTabs.labelInactive }]}
              numberOfLines={1}
            >
              {t(tab.labelKey)}
            </Text>
            {count > 0 ? (
              <View style={styles.badge} testID={`nested-badge-${route.name}`}>
                <Text style={styles.badgeText}>{count}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

export function PickupAndDineInOrdersScreen() {
  return (
    <Tabs.Navigator
      initialRouteName="pickup_orders_screen"
      initialLayout={{ width: DeviceDimensions.deviceWidth }}
      tabBar={(props) => <NestedTabBar {...props} />}
      screenOptions={{ lazy: true, swipeEnabled: platform.os === 'ios' }}
    >
      {inReadingOrder(TABS).map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} component={tab.screen} />
      ))}
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.nestedTabs.background,
    borderRadius: 12,
    marginHorizontal: responsiveWidth(4),
    marginTop: 8,
    padding: 4,
  },
  tab: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 8,
    borderRadius: 10,
  },
  selected: { backgroundColor: palette.nestedTabs.selected },
  label: { fontSize: responsiveFontSize(1.6), fontWeight: '600' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 6,
    minWidth: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: palette.nestedTabs.badge,
    alignItems: 'center',
  },
  badgeText: { color: palette.text.onFill, fontWeight: '700', fontSize: responsiveFontSize(1.3) },
});
