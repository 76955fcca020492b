// The order's links to its conversations: the text buttons "Edit Order" and "Chat", and the floating
// bubble of the order's chat rooms with its unread count.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import MessageCircleIcon from 'lucide-react-native/icons/message-circle';
import PencilIcon from 'lucide-react-native/icons/pencil';
import { palette } from '../../components/theme';
import { rowDirection } from '../../locale';
import type { Order } from '../model';
import type { DetailNavigation } from './useStatusChange';

export function ChatLinks(props: { record: Order; navigation: DetailNavigation; editOrder: boolean; chat: boolean }) {
  const { record, navigation } = props;
  if (!props.editOrder && !props.chat) return null;
  return (
    <View style={[styles.textButtons, { flexDirection: rowDirection() }]}>
      {props.editOrder && (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('EditOrderScreen', { order: record })}
          style={[styles.textButton, { flexDirection: rowDirection() }]}
        >
          <PencilIcon color={palette.orderAction.edit} size={16} />
          <Text style={[styles.textButtonText, styles.edit]}>Edit Order</Text>
        </Pressable>
      )}
      {props.chat && (
        <Pressable
          accessibilityRole="button"
          onPress={() => navigation.navigate('ChatScreen', { order: record })}
          style={[styles.textButton, { flexDirection: rowDirection() }]}
        >
          <MessageCircleIcon color={palette.orderAction.chat} size={16} />
          <Text style={[styles.textButtonText, styles.chat]}>Chat</Text>
        </Pressable>
      )}
    </View>
  );
}

const BUBBLE_SIZE = 56;
const BUBBLE_RIGHT = 16;
const BUBBLE_BOTTOM = 24;

/**
 * The room the scrolling body leaves at its end, so that at the end of the scroll the bubble, which
 * floats over the body's lower corner, hides none of its controls.
 */
export const BUBBLE_ROOM = BUBBLE_BOTTOM + BUBBLE_SIZE + 16;

/** Floats over the lower corner of the element it is placed in: the scrolling body, never the fixed row. */
export function ChatBubble(props: { unread: number; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      // The unread count drawn on it is part of its name.
      accessibilityLabel={
        props.unread > 0 ? `Chat with the order's rooms, ${props.unread} unread` : "Chat with the order's rooms"
      }
      onPress={props.onPress}
      style={styles.bubble}
      testID="chat-bubble"
    >
      <MessageCircleIcon color={palette.text.onFill} size={26} />
      {props.unread > 0 && (
        <View style={styles.badge} testID="chat-badge">
          <Text style={styles.badgeText} numberOfLines={1}>
            {props.unread}
          </Text>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  textButtons: { marginVertical: 6 },
  textButton: { alignItems: 'center', marginHorizontal: 8, paddingVertical: 6 },
  textButtonText: { fontWeight: '700', marginHorizontal: 4 },
  edit: { color: palette.orderAction.edit },
  chat: { color: palette.orderAction.chat },
  bubble: {
    position: 'absolute',
    right: BUBBLE_RIGHT,
    bottom: BUBBLE_BOTTOM,
    width: BUBBLE_SIZE,
    height: BUBBLE_SIZE,
    borderRadius: BUBBLE_SIZE / 2,
    backgroundColor: palette.orderDetail.chatBubble,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: palette.orderDetail.chatBadge,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: palette.text.onFill, fontSize: 11, fontWeight: '700' },
});
