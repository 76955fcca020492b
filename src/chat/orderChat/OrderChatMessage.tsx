// One message of the per-order chat, with the day and sender lines above it when they change.
import { memo } from 'react';
import { Image, Text, View } from 'react-native';
import Headset from 'lucide-react-native/icons/headset';
import { isolate, tValue } from '../../locale';
import {
  clockOf,
  isJoinedNotice,
  isOwnMessage,
  pictureAddress,
  showsDayLine,
  showsSenderLine,
  weekdayOf,
} from './orderChatRules';
import { OrderChatStyles as styles, orderChatColors } from './orderChatStyles';
import type { OrderChatEntry } from './types';

/** The label of a message of anyone but the viewer: the platform's agents answer this chat. */
export const AGENT_LABEL = 'Ombrix Agent';

export interface OrderChatMessageProps {
  message: OrderChatEntry;
  /** Its place in `messages`, newest first. */
  index: number;
  messages: readonly OrderChatEntry[];
  viewerId: unknown;
  /** The image address that picture file names are joined to. */
  pictureBase: string | undefined;
}

function Ruled({ text }: { text: string }) {
  return (
    <View style={styles.ruled}>
      <View style={styles.rule} />
      <Text style={styles.ruledText}>{text}</Text>
      <View style={styles.rule} />
    </View>
  );
}

export const OrderChatMessage = memo(function OrderChatMessage({
  message,
  index,
  messages,
  viewerId,
  pictureBase,
}: OrderChatMessageProps) {
  const newest = index === 0 ? styles.newest : null;
  if (isJoinedNotice(message)) {
    return (
      <View style={newest} testID="order-chat-joined">
        <Ruled text={`${message.name ?? ''} has joined the chat`} />
      </View>
    );
  }
  const own = isOwnMessage(message, viewerId);
  const avatar = own ? pictureAddress(pictureBase, message.created_by_avatar) : null;
  const picture = message.chat_type === 'image' ? pictureAddress(pictureBase, message.chat_message) : null;
  return (
    <View style={newest} testID={own ? 'order-chat-own' : 'order-chat-other'}>
      {showsDayLine(messages, index) ? <Ruled text={tValue(weekdayOf(message))} /> : null}
      {showsSenderLine(messages, index) ? (
        own ? (
          <View style={[styles.senderLine, styles.senderOwn]}>
            <Text style={styles.senderName}>{message.created_by_name}</Text>
            <Text style={styles.senderTime}>{isolate(clockOf(message))}</Text>
            {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} accessibilityIgnoresInvertColors /> : null}
          </View>
        ) : (
          <View style={styles.senderLine}>
            <View style={[styles.avatar, { alignItems: 'center', justifyContent: 'center' }]}>
              <Headset color={orderChatColors.icon} size={16} />
            </View>
            <Text style={styles.senderName}>{AGENT_LABEL}</Text>
            <Text style={styles.senderTime}>{isolate(clockOf(message))}</Text>
          </View>
        )
      ) : null}
      <View style={[styles.row, own && styles.rowOwn]}>
        <View style={[styles.bubble, own ? styles.bubbleOwn : styles.bubbleOther]}>
          {message.chat_type === 'image' ? (
            picture ? (
              <Image source={{ uri: picture }} style={styles.picture} accessibilityLabel={message.chat_message} />
            ) : (
              <View style={styles.picture} />
            )
          ) : (
            <Text style={styles.bubbleText}>{message.chat_message}</Text>
          )}
        </View>
      </View>
    </View>
  );
});
