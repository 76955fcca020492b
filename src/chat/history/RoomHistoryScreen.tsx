// The merchant's conversations on the chat service, one tab per source (agent, customer, driver), each
// badged with the source's unread messages.
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TabView } from 'react-native-tab-view';
import { Inert } from '../../components/Inert';
import { Pressable } from '../../components/Pressable';
import { ScreenHeader, type BackNavigation } from '../../components/ScreenHeader';
import { palette } from '../../components/theme';
import { DeviceDimensions } from '../../components/units';
import { t } from '../../locale';
import { useAppSelector } from '../../store';
import type { ChatCounter } from '../reducers';
import { ChatRoomList, type RoomNavigation } from './ChatRoomList';
import { HISTORY_TABS, badgeText } from './roomListRules';

/**
 * One navigation object serves two users: the header goes back with it and the room lists open a
 * chat with it.
 */
export interface RoomHistoryScreenProps {
  navigation: BackNavigation & RoomNavigation;
}

/**
 * Selects just the counters per source, so the screen renders again when they change rather than
 * on any change of the store. A missing global count yields undefined, and the tabs then show no
 * badges.
 */
const globalRoomCounter = (s: { chatCount: { globalChatCount: ChatCounter } }) =>
  s.chatCount.globalChatCount?.roomCounter;

/**
 * A single index drives everything: the tab view's position, the highlighted tab and which list is
 * active. Both a swipe, through onIndexChange, and a press on a tab end in setShown, so the three
 * cannot disagree.
 */
export function RoomHistoryScreen({ navigation }: RoomHistoryScreenProps) {
  const [shown, setShown] = useState(0);
  const counter = useAppSelector(globalRoomCounter);
  // Rebuilt only when the shown tab changes, so a new unread count does not hand the tab view a
  // new state. The titles here are untranslated labels; the custom tab bar translates its own.
  const navigationState = useMemo(
    () => ({ index: shown, routes: HISTORY_TABS.map((tab) => ({ key: tab.key, title: tab.label })) }),
    [shown],
  );
  const width = DeviceDimensions.deviceWidth;

  return (
    <View style={styles.screen} testID="room-history">
      <ScreenHeader title={t('chatRooms')} navigation={navigation} />
      <TabView
        navigationState={navigationState}
        onIndexChange={setShown}
        // A tab's list is made when the tab is first shown and kept until the screen closes.
        lazy
        renderLazyPlaceholder={() => null}
        initialLayout={{ width }}
        renderTabBar={() => (
          <View style={styles.tabBar} role="tablist">
            {HISTORY_TABS.map((tab, index) => {
              // Undefined when there is nothing to show, which leaves the badge out altogether; a
              // count of 150 reads '99'.
              const badge = badgeText(counter?.[tab.counterKind]);
              // Translated while rendering rather than once at load, so the tabs follow the locale
              // in force.
              const label = t(tab.label);
              return (
                <Pressable
                  key={tab.key}
                  role="tab"
                  aria-selected={index === shown}
                  onPress={() => setShown(index)}
                  style={styles.tab}
                  testID={`room-history-tab-${tab.key}`}
                >
                  <Text
                    style={[
                      styles.tabText,
                      { color: index === shown ? palette.chat.tabActive : palette.chat.tabInactive },
                    ]}
                  >
                    {label}
                  </Text>
                  {badge ? (
                    <View style={styles.badge} testID={`room-history-badge-${tab.key}`}>
                      <Text style={styles.badgeText}>{badge}</Text>
                    </View>
                  ) : null}
                  <View style={[styles.underline, index === shown ? styles.underlineShown : null]} />
                </Pressable>
              );
            })}
          </View>
        )}
        renderScene={({ route }) => {
          // The scene is given a route, not a position. Its key came from this same table, so the
          // lookup finds the tab.
          const index = HISTORY_TABS.findIndex((tab) => tab.key === route.key);
          // Lists visited earlier stay mounted beside the shown one, so each that is not in front
          // is marked inert.
          return (
            <Inert inert={index !== shown}>
              <ChatRoomList tab={HISTORY_TABS[index]} navigation={navigation} />
            </Inert>
          );
        }}
      />
    </View>
  );
}

/**
 * Each tab carries an underline strip of height 3 and only the shown one is coloured, so switching
 * tabs moves nothing. The badge's radius is half its height: a single digit sits in a circle, and
 * wider text stretches it into a pill.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  tabBar: {
    flexDirection: 'row',
    backgroundColor: palette.chat.tabBar,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line.separator,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { fontSize: 14, fontWeight: '600', paddingBottom: 10 },
  badge: {
    position: 'absolute',
    top: 4,
    right: 10,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: palette.chat.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.text.onFill, fontSize: 11, fontWeight: '700' },
  underline: { alignSelf: 'stretch', height: 3 },
  underlineShown: { backgroundColor: palette.chat.tabIndicator },
});
