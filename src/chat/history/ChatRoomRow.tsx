// One conversation in the room history: its picture, name and number, the time and text of its last
// message and its unread count.
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';
import { Pressable } from '../../components/Pressable';
import { palette } from '../../components/theme';
import { isolate } from '../../locale';
import type { ChatRoomSummary } from '../api';
import { badgeText, roomTime, shownText } from './roomListRules';

export interface ChatRoomRowProps {
  room: ChatRoomSummary;
  onOpen: (room: ChatRoomSummary) => void;
}

export const ChatRoomRow = memo(function ChatRoomRow({ room, onOpen }: ChatRoomRowProps) {
  const name = shownText(room.roomName);
  const ref = shownText(room.roomRef);
  const time = roomTime(room.lastMessageTime);
  const badge = badgeText(room.countMessages);
  const picture = typeof room.chatRoomImage === 'string' && room.chatRoomImage !== '' ? room.chatRoomImage : null;
  return (
    <Pressable
      // Named by what it shows: the name, number, time, last message and unread count.
      accessibilityRole="button"
      onPress={() => onOpen(room)}
      style={styles.row}
      testID={`chat-room-row-${ref}`}
    >
      <View style={styles.picture} aria-hidden>
        {picture ? <Image source={{ uri: picture }} style={styles.image} accessible={false} /> : null}
      </View>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.ref}>{isolate(`#${ref}`)}</Text>
          <View style={styles.spacer} />
          <Text style={styles.time}>{isolate(time)}</Text>
          <ChevronRightIcon color={palette.text.time} size={18} />
        </View>
        <View style={styles.line}>
          <Text style={styles.last} numberOfLines={1} ellipsizeMode="tail">
            {shownText(room.lastMessage)}
          </Text>
          {badge ? (
            <View style={styles.badge} testID="chat-room-unread">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    gap: 12,
    backgroundColor: palette.surface.card,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line.separator,
  },
  picture: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden', backgroundColor: palette.surface.muted },
  image: { width: 48, height: 48 },
  body: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { maxWidth: '70%', color: palette.text.title, fontSize: 15, fontWeight: '600' },
  ref: { color: palette.text.time, fontSize: 12 },
  spacer: { flex: 1 },
  time: { color: palette.text.time, fontSize: 12 },
  last: { flex: 1, color: palette.text.caption, fontSize: 13 },
  badge: {
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: palette.chat.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.text.onFill, fontSize: 11, fontWeight: '700' },
});
