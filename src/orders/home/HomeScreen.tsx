// The first card of the app: header actions by permission, the order status tabs, and the supplies
// web shop in place of both while it is open. Also starts the chat event channel for the signed-in user.
import { useEffect, useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useNavigation } from '@react-navigation/native';
import { Text as NavigationText } from '@react-navigation/elements';
import { shallowEqual } from 'react-redux';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import Bell from 'lucide-react-native/icons/bell';
import Clock from 'lucide-react-native/icons/clock';
import Coins from 'lucide-react-native/icons/coins';
import Motorbike from 'lucide-react-native/icons/motorbike';
import Plus from 'lucide-react-native/icons/plus';
import PlusSquare from 'lucide-react-native/icons/plus-square';
import Settings from 'lucide-react-native/icons/settings';
import ShoppingBag from 'lucide-react-native/icons/shopping-bag';
import Undo2 from 'lucide-react-native/icons/undo-2';
import { currentUser, selectedMerchants } from '../../account/reducers';
import { flagOn, type Permissions } from '../../account/types';
import { DeviceDimensions } from '../../components/units';
import { palette } from '../../components/theme';
import { initSocket } from '../../chat/socket';
import { inReadingOrder, t } from '../../locale';
import { openTarget, type RouteTarget } from '../../navigation';
import { platform } from '../../platform';
import { useAppDispatch, useAppSelector } from '../../store';
import { makeSelectCounts, selectNotificationCount } from '../selectors';
import { stopSound } from '../sound';
import {
  OnTheWayOrdersScreen,
  PendingOrdersScreen,
  PickupAndDineInOrdersScreen,
  PreparingOrdersScreen,
  ReadyOrdersScreen,
} from './tabs';
import { whileShown } from './whileShown';
import { badgeTests } from './tabRules';
import { WebShopView, useWebShop } from '../../supplies/webShop/WebShopView';

// ---- header -------------------------------------------------------------------------------------

type HeaderAction = {
  key: string;
  flag: string | null;
  side: 'left' | 'right';
  /** The alarm keeps ringing for this one. */
  keepsAlarm?: boolean;
  icon: (count: number) => ReactNode;
  /** The name read out, in the user's language; the bell's says its unread count. */
  name: (count: number) => string;
} & (RouteTarget | { route?: undefined });

const ICON = 24;

function BellWithBadge({ count }: { count: number }) {
  return (
    <View>
      <Bell color={palette.header.content} size={ICON} />
      {count > 0 ? (
        <View style={styles.bellBadge} testID="notification-badge">
          <Text style={styles.bellBadgeText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** Left to right, in every language. */
export const HEADER_ACTIONS: readonly HeaderAction[] = [
  {
    key: 'payments',
    flag: 'payment_gateway_enabled',
    side: 'left',
    name: () => t('headerPaymentRequests'),
    route: 'RequestPaymentScreen',
    icon: () => <Coins color={palette.header.content} size={ICON} />,
  },
  {
    key: 'b2b',
    flag: 'b2b_enabled',
    side: 'left',
    name: () => t('B2B'),
    keepsAlarm: true,
    icon: () => <Text style={styles.b2b}>B2B</Text>,
  },
  {
    key: 'notifications',
    flag: 'merchant_notification_enabled',
    side: 'right',
    route: 'NotificationList',
    icon: (count) => <BellWithBadge count={count} />,
    name: (count) => (count > 0 ? t('notificationsUnread', { unread: count }) : t('NotificationList')),
  },
  {
    key: 'customOrder',
    flag: 'create_custom_offline',
    side: 'right',
    name: () => t('headerCustomOrder'),
    route: 'CustomOfflineOrderScreen',
    params: { customOrder: true },
    icon: () => <ShoppingBag color={palette.header.content} size={ICON} />,
  },
  {
    key: 'offlineOrder',
    flag: 'create_offline',
    side: 'right',
    name: () => t('headerOfflineOrder'),
    route: 'MerchantList',
    params: { offlineOrder: true },
    icon: () => <Plus color={palette.header.content} size={ICON} />,
  },
  {
    key: 'briefOrder',
    flag: 'create_base_offline',
    side: 'right',
    name: () => t('headerBriefOrder'),
    route: 'MerchantList',
    params: { briefOrder: true },
    icon: () => <PlusSquare color={palette.header.content} size={ICON} />,
  },
  {
    key: 'settings',
    flag: null,
    side: 'right',
    name: () => t('settings'),
    route: 'Settings',
    icon: () => <Settings color={palette.header.content} size={ICON} />,
  },
];

function HomeHeader(props: { permissions: Permissions; notificationCount: number; onAction(a: HeaderAction): void }) {
  const shown = HEADER_ACTIONS.filter((a) => a.flag === null || flagOn(props.permissions, a.flag));
  const button = (a: HeaderAction) => (
    <Pressable
      key={a.key}
      onPress={() => props.onAction(a)}
      accessibilityRole="button"
      accessibilityLabel={a.name(props.notificationCount)}
      hitSlop={6}
      style={styles.action}
    >
      {a.icon(props.notificationCount)}
    </Pressable>
  );
  return (
    <View style={styles.header} testID="home-header">
      <View style={styles.half}>{shown.filter((a) => a.side === 'left').map(button)}</View>
      <View style={[styles.half, styles.rightHalf]}>{shown.filter((a) => a.side === 'right').map(button)}</View>
    </View>
  );
}

// ---- tabs ---------------------------------------------------------------------------------------

type AnyScreen = ComponentType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

interface TabDef {
  name: string;
  screen: AnyScreen;
  label: () => string;
  color: string;
  icon: (color: string) => ReactElement;
  badge?: keyof typeof badgeTests;
}

const TAB_SIZE = 18;

export const ORDER_TABS: readonly TabDef[] = [
  {
    name: 'pending_orders_screen',
    screen: whileShown(PendingOrdersScreen),
    label: () => t('pending'),
    color: palette.orderStatus.pending,
    icon: (c) => <Clock color={c} size={TAB_SIZE} />,
  },
  {
    name: 'Preparing_orders_screen',
    screen: whileShown(PreparingOrdersScreen),
    label: () => t('preparing'),
    color: palette.orderStatus.processing,
    icon: (c) => <Undo2 color={c} size={TAB_SIZE} />,
    badge: 'preparing',
  },
  {
    name: 'ready_orders_screen',
    screen: whileShown(ReadyOrdersScreen),
    label: () => t('prepared'),
    color: palette.orderStatus.ready,
    icon: (c) => <ShoppingBag color={c} size={TAB_SIZE} />,
    badge: 'ready',
  },
  {
    name: 'pickupAndDinein_orders_screen',
    screen: whileShown(PickupAndDineInOrdersScreen),
    label: () => 'pick&dine',
    color: palette.orderStatus.ready,
    icon: (c) => <ShoppingBag color={c} size={TAB_SIZE} />,
    badge: 'pickAndDine',
  },
  {
    name: 'onTheWay_orders_screen',
    screen: whileShown(OnTheWayOrdersScreen),
    label: () => t('sent'),
    color: palette.orderStatus.onTheWay,
    icon: (c) => <Motorbike color={c} size={TAB_SIZE} />,
  },
];

const Tabs = createMaterialTopTabNavigator();

function TabBadge({ name, count, color }: { name: string; count: number; color: string }) {
  return (
    <View style={[styles.tabBadge, { backgroundColor: color }]} testID={`badge-${name}`}>
      <Text style={styles.tabBadgeText}>{count}</Text>
    </View>
  );
}

/** The badge counts, recounted only when the processing orders change. */
const selectBadgeCounts = makeSelectCounts('processingOrders', badgeTests);

function OrderTabs({ permissions }: { permissions: Permissions }) {
  const badgeCounts = useAppSelector(selectBadgeCounts);
  const pickAndDine = flagOn(permissions, 'is_pickup_enabled') || flagOn(permissions, 'is_dine_in_enabled');
  const tabs = inReadingOrder(ORDER_TABS.filter((tab) => tab.name !== 'pickupAndDinein_orders_screen' || pickAndDine));
  return (
    <Tabs.Navigator
      initialRouteName="pending_orders_screen"
      // Known from the start, so the pager places its scenes without waiting for a layout pass.
      initialLayout={{ width: DeviceDimensions.deviceWidth }}
      screenOptions={{
        lazy: true,
        swipeEnabled: platform.os === 'ios',
        tabBarShowIcon: true,
        tabBarActiveTintColor: palette.header.content,
        tabBarInactiveTintColor: palette.header.inactive,
        tabBarStyle: styles.tabBar,
        tabBarIndicatorStyle: styles.tabIndicator,
        tabBarItemStyle: styles.tabItem,
        tabBarLabelStyle: styles.tabLabel,
        sceneStyle: styles.scene,
      }}
    >
      {tabs.map((tab) => {
        const count = tab.badge ? badgeCounts[tab.badge] : 0;
        return (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            component={tab.screen}
            options={{
              // A space after the label keeps it a word apart from the badge's count beside it, as the
              // tab's name has it ("Preparing 7"), for whatever reads the tab's text.
              tabBarLabel: ({ color, children }) => (
                <NavigationText
                  style={[styles.tabLabelBox, { color }, styles.tabLabel]}
                >{`${children} `}</NavigationText>
              ),
              title: tab.label(),
              // The badge's count is part of what the tab shows, so it is part of its name.
              tabBarAccessibilityLabel: count > 0 ? `${tab.label()} ${count}` : tab.label(),
              tabBarIcon: () => tab.icon(tab.color),
              ...(count > 0 ? { tabBarBadge: () => <TabBadge name={tab.name} count={count} color={tab.color} /> } : {}),
            }}
          />
        );
      })}
    </Tabs.Navigator>
  );
}

// ---- screen -------------------------------------------------------------------------------------

export function HomeScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useAppSelector(currentUser);
  const permissions = useAppSelector((s) => s.permissions);
  const notificationCount = useAppSelector(selectNotificationCount);
  // Compared field by field: an empty selection is a new empty map on every read.
  const merchantMap = useAppSelector(selectedMerchants, shallowEqual);
  const language = useAppSelector((s) => s.language);

  const merchants = useMemo(() => Object.values(merchantMap), [merchantMap]);
  const webShop = useWebShop(user, merchants);

  useEffect(() => {
    if (!user) return;
    const gone = new AbortController();
    void dispatch(initSocket({ userId: user.userId, userName: user.username, userPhoto: '' }, gone.signal));
    return () => gone.abort();
  }, [user, dispatch]);

  const onAction = (action: HeaderAction) => {
    if (action.key === 'b2b') {
      webShop.show();
      return;
    }
    if (action.route) openTarget(navigation, action);
    if (!action.keepsAlarm) stopSound();
  };

  if (webShop.shown) {
    return (
      <SafeAreaView style={styles.webShop} edges={['top', 'left', 'right']}>
        <WebShopView state={webShop} merchants={merchants} language={language} />
      </SafeAreaView>
    );
  }
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']} testID="home-screen">
      <HomeHeader permissions={permissions} notificationCount={notificationCount} onAction={onAction} />
      <View style={styles.tabs}>
        <OrderTabs permissions={permissions} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.header.background },
  webShop: { flex: 1, backgroundColor: palette.surface.screen },
  // One left-to-right order in every language.
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 8,
    backgroundColor: palette.header.background,
  },
  half: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  rightHalf: { justifyContent: 'flex-end' },
  action: { paddingHorizontal: 8, paddingVertical: 6, justifyContent: 'center' },
  b2b: { color: palette.header.content, fontWeight: '700', fontSize: 16 },
  bellBadge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: palette.header.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bellBadgeText: { color: palette.text.onFill, fontSize: 11, fontWeight: '700' },
  tabs: { flex: 1 },
  tabBar: { backgroundColor: palette.header.background, elevation: 0, shadowOpacity: 0 },
  tabIndicator: { height: '100%', borderRadius: 12, backgroundColor: palette.header.indicator },
  tabItem: { paddingHorizontal: 2 },
  tabLabelBox: { textAlign: 'center', margin: 4 },
  tabLabel: { fontSize: 12, fontWeight: '600', textTransform: 'none' },
  tabBadge: {
    marginTop: 2,
    marginRight: 2,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabBadgeText: { color: palette.text.onFill, fontSize: 11, fontWeight: '700' },
  scene: { backgroundColor: palette.surface.screen },
});
