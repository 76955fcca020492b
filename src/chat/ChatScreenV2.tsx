// The order's conversations on the chat service: a tab per room (agent, customer, driver) with its unread
// badge, the shown tab's room joined on the channel, and a button that resolves the shown room.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Merchant } from '../account/types';
import { currentUser } from '../account/selectors';
import type { BackNavigation } from '../components/ScreenHeader';
import { palette } from '../components/theme';
import { DeviceDimensions } from '../components/units';
import { t } from '../locale';
import { logError } from '../net/log';
import { useAppDispatch, useAppSelector } from '../store';
import { resolveRoom } from './api';
import { updateRoomCountMessage, type ChatId } from './reducers';
import { badgeOf, chatTabs, roomName, type ChatOrder } from './roomRules';
import { TabView } from 'react-native-tab-view';
import { Inert } from '../components/Inert';
import { ChatFeedbackModal } from './room/ChatFeedbackModal';
import { ChatRoomHeader } from './room/ChatRoomHeader';
import { ChatRoomView } from './room/ChatRoomView';
import { useReconnect } from './room/useReconnect';
import { chatClient, roomCounterOf, roomStatus } from './selectors';

export interface ChatScreenV2Props {
  navigation: BackNavigation;
  route: { params?: { order?: ChatOrder; currentMerchant?: Partial<Merchant> } };
}

/**
 * One index, shown, drives the screen: it picks the tab, and the tab gives the room to join and
 * the status to read. A press and a swipe both change it through choose. With no tabs, tab and
 * room are undefined, so nothing is joined or resolved and the tab view is not drawn.
 */
export function ChatScreenV2({ navigation, route }: ChatScreenV2Props) {
  const dispatch = useAppDispatch();
  const order = useMemo(() => route.params?.order ?? {}, [route.params?.order]);
  const orderId = order.order_id as ChatId;
  // Fixed when the screen opens.
  const [tabs] = useState(() => chatTabs(route.params?.currentMerchant, order));
  const [shown, setShown] = useState(0);
  const [feedback, setFeedback] = useState(false);
  const tab = tabs[shown];
  const room = tab ? roomName(tab.chatSource, orderId) : undefined;

  const socket = useAppSelector(chatClient);
  const userId = useAppSelector((s) => currentUser(s)?.userId);
  const counter = useAppSelector((s) => roomCounterOf(s, orderId));
  // The store key joins the source and the order id with a colon, for example merchant_driver:42.
  // It is built apart from the channel's name in room, so changing one does not change the other.
  const status = useAppSelector((s) => (tab ? roomStatus(s, `${tab.chatSource}:${orderId}`) : undefined));

  // Only the shown tab's room is joined; the old one is left before the new one is joined.
  const joined = useRef<string | undefined>(undefined);
  // React runs the previous cleanup before the next effect, which gives the leave-then-join order.
  // Going from the first tab to the second emits left_room for the first room, then join for the
  // second; closing the screen emits only left_room.
  useEffect(() => {
    if (!room) return;
    // Nothing was joined, so no cleanup is returned. The socket is a dependency, so the effect
    // runs again and joins once there is one.
    if (!socket) {
      logError('joining the chat room failed', new Error('no chat channel'));
      return;
    }
    socket.emit('join', room);
    joined.current = room;
    return () => {
      // These values were captured at the join, so the leave names the same room and user on the
      // same socket, even when a change of one of them caused the cleanup.
      socket.emit('left_room', { room, userId });
      joined.current = undefined;
    };
  }, [socket, room, userId]);
  useReconnect(socket, () => {
    // The ref is read instead of room because it is set only once a join was emitted and cleared
    // on leaving, so a room that was never joined for want of a socket is not joined here.
    if (joined.current) socket?.emit('join', joined.current);
  });

  // Scenes are made the first time their tab is shown and live until the screen closes.
  const choose = (index: number) => setShown(index);
  const navigationState = useMemo(
    () => ({ index: shown, routes: tabs.map((item) => ({ key: item.key, title: item.title })) }),
    [shown, tabs],
  );

  const [resolving, setResolving] = useState(false);
  // Closes the shown room on the service first, and only then marks it closed in the store and
  // asks for feedback, so a failed call leaves the store as it was and opens no modal.
  const resolve = async () => {
    if (!tab || resolving) return;
    setResolving(true);
    try {
      const args = { roomType: tab.chatSource, roomRef: orderId, chatSource: tab.chatSource };
      const result = await dispatch(resolveRoom(args));
      // resolveRoom gives undefined for a failed call but an object, perhaps empty, for an
      // answered one. An answer without countMessages therefore passes and counts as 0 below. The
      // finally block runs on this return too.
      if (!result) return;
      dispatch(
        updateRoomCountMessage({
          roomRef: orderId,
          messageSource: tab.chatSource,
          countMessages: typeof result.countMessages === 'number' ? result.countMessages : 0,
          status: 'closed',
        }),
      );
      setFeedback(true);
      Keyboard.dismiss();
    } catch (error) {
      logError('resolving the chat room failed', error);
    } finally {
      setResolving(false);
    }
  };

  const width = DeviceDimensions.deviceWidth;
  // The line is a tab's equal share of the width less a nineteenth of the screen: at width 380
  // with two tabs, 190 - 20 = 170. The check avoids dividing by zero tabs.
  const indicator = tabs.length > 0 ? width / tabs.length - width / 19 : 0;

  return (
    <View style={styles.screen} testID="chat-screen-v2">
      <ChatRoomHeader navigation={navigation} open={status === 'opened'} onResolve={() => void resolve()} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 50 : 20}
      >
        {tabs.length > 0 ? (
          <TabView
            navigationState={navigationState}
            onIndexChange={choose}
            lazy
            renderLazyPlaceholder={() => null}
            initialLayout={{ width: DeviceDimensions.deviceWidth }}
            renderTabBar={() => (
              <View style={styles.tabBar} role="tablist">
                {tabs.map((item, index) => {
                  // The untranslated title picks the count and also goes through t for the label,
                  // so changing a tab's title affects both.
                  const badge = badgeOf(counter, item.title);
                  return (
                    <Pressable
                      key={item.key}
                      role="tab"
                      aria-selected={index === shown}
                      onPress={() => choose(index)}
                      style={styles.tab}
                      testID={`chat-tab-${item.key}`}
                    >
                      <View style={styles.tabLabel}>
                        <Text
                          style={[
                            styles.tabText,
                            { color: index === shown ? palette.chat.tabActive : palette.chat.tabInactive },
                          ]}
                        >
                          {t(item.title)}
                        </Text>
                        {badge !== undefined ? (
                          <View style={styles.badge} testID={`chat-badge-${item.key}`}>
                            <Text style={styles.badgeText}>{badge}</Text>
                          </View>
                        ) : null}
                      </View>
                      {index === shown ? <View style={[styles.indicator, { width: indicator }]} /> : null}
                    </Pressable>
                  );
                })}
              </View>
            )}
            renderScene={({ route }) => {
              // This route belongs to the tab view, holds just key and title, and hides the
              // screen's route prop. The key is found because the routes were built from the same
              // tabs.
              const index = tabs.findIndex((item) => item.key === route.key);
              // A room kept drawn behind the shown one is out of the Tab order and hidden from screen readers.
              return (
                <Inert inert={index !== shown}>
                  <ChatRoomView route={tabs[index]} shown={index === shown} />
                </Inert>
              );
            }}
          />
        ) : null}
      </KeyboardAvoidingView>
      {feedback && tab ? (
        <ChatFeedbackModal
          visible={feedback}
          onClose={() => {
            setFeedback(false);
            navigation.goBack();
          }}
          chatSource={tab.chatSource}
          roomRef={orderId}
        />
      ) : null}
    </View>
  );
}

/**
 * The flex of tab gives the equal shares that the indicator's width assumes. The badge's radius is
 * half its height, so a short count sits in a circle and a longer one stretches it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  body: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: palette.chat.tabBar },
  tab: { flex: 1, alignItems: 'center', paddingTop: 10 },
  tabLabel: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingBottom: 8 },
  tabText: { fontSize: 14, fontWeight: '600' },
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: palette.chat.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.text.onFill, fontSize: 11, fontWeight: '700' },
  indicator: { height: 3, backgroundColor: palette.chat.tabIndicator, borderRadius: 2 },
});
