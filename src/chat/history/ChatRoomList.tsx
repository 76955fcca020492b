// The rooms of one chat source, ten to a page as the user scrolls, kept current by the live messages, and
// the way into each room's chat.
import { useEffect, useRef, useState } from 'react';
import { Animated, FlatList, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import type { ChatRoomSummary } from '../api';
import type { ChatId } from '../reducers';
import { ChatRoomRow } from './ChatRoomRow';
import type { HistoryTab } from './roomListRules';
import { useRoomList } from './useRoomList';

/** How long the note of a failed load stays before it fades. */
export const FAILURE_NOTE_MS = 2000;

/** Where a row leads; the navigation handle of the screen fits it. */
export interface RoomNavigation {
  navigate(
    name: 'HistoryChatScreen',
    params: {
      chatSource: HistoryTab['chatSource'];
      roomRef: ChatId;
      getChat: HistoryTab['getChat'];
      sendChat: HistoryTab['sendChat'];
      refreshRoom: () => unknown;
    },
  ): void;
}

function useFailureNote(failed: number) {
  const opacity = useRef(new Animated.Value(0)).current;
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (failed === 0) return;
    setShown(true);
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    const timer = setTimeout(
      () =>
        Animated.timing(opacity, { toValue: 0, duration: 1000, useNativeDriver: false }).start(({ finished }) => {
          if (finished) setShown(false);
        }),
      FAILURE_NOTE_MS,
    );
    return () => clearTimeout(timer);
  }, [failed, opacity]);
  return { shown, opacity };
}

export function ChatRoomList({ tab, navigation }: { tab: HistoryTab; navigation: RoomNavigation }) {
  const list = useRoomList(tab.chatSource);
  const note = useFailureNote(list.failed);

  const open = (room: ChatRoomSummary) => {
    if (room.roomRef === undefined || room.roomRef === null) return;
    navigation.navigate('HistoryChatScreen', {
      chatSource: tab.chatSource,
      roomRef: room.roomRef,
      getChat: tab.getChat,
      sendChat: tab.sendChat,
      refreshRoom: list.reload,
    });
    list.markRead(room.roomRef);
  };

  // The list's own end report does not come on every web layout: the end is also measured on scrolling.
  const nearEnd = (content: number, visible: number, offset: number) =>
    visible > 0 && content - visible - offset < visible * 0.1;

  return (
    <View style={styles.fill} testID={`chat-room-list-${tab.chatSource}`}>
      {list.loading ? (
        <View style={styles.loading}>
          <Spinner size="large" color={palette.control.spinner} />
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          testID={`chat-room-scroller-${tab.chatSource}`}
          data={list.rooms}
          keyExtractor={(room, index) => `${String(room.roomRef ?? room._id ?? '')}:${index}`}
          renderItem={({ item }) => <ChatRoomRow room={item} onOpen={open} />}
          onEndReached={list.more}
          onEndReachedThreshold={0.1}
          onScroll={(e) => {
            const { contentSize, layoutMeasurement, contentOffset } = e.nativeEvent;
            if (nearEnd(contentSize.height, layoutMeasurement.height, contentOffset.y)) list.more();
          }}
          scrollEventThrottle={100}
          ListFooterComponent={
            list.loadingMore ? <Spinner size="large" color={palette.control.spinner} style={styles.more} /> : null
          }
        />
      )}
      {note.shown ? (
        <Animated.View role="alert" style={[styles.note, { opacity: note.opacity }]} pointerEvents="none">
          <Text style={styles.noteText}>{t('loginError')}</Text>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  more: { marginVertical: 16 },
  note: {
    position: 'absolute',
    bottom: 300,
    alignSelf: 'center',
    maxWidth: '80%',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 6,
    backgroundColor: palette.snackbar.background,
  },
  noteText: { color: palette.snackbar.text, fontSize: 14, textAlign: 'center' },
});
