// One message of a chat-service room: the date line that opens a day, the resend row of a failed send, and
// the bubble with the text, the picture or the place, and the time.
import { memo, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import X from 'lucide-react-native/icons/x';
import { palette } from '../../components/theme';
import { isolate, t } from '../../locale';
import { logError } from '../../net/log';
import { platform } from '../../platform';
import { useAppSelector } from '../../store';
import type { ChatMessage } from '../reducers';
import { dateLine, mapLink, messageTime, readPoint, type SendArgs } from '../roomRules';
import { heldMessage } from '../selectors';
import { lazyComponent } from '../../components/lazyComponent';

// The map library loads with the first place shown.
const PlaceMap = lazyComponent(() => import('../attachments/PlaceMap'), 'PlaceMap', {
  // The placeholder has a fixed size of 200 by 220, so the bubble does not collapse while the map
  // library loads.
  loading: () => <View style={styles.placeLoading} testID="chat-place-loading" />,
});

/**
 * `dateLine` decides whether a day begins between the two messages. It yields nothing, a key to
 * translate or finished text, and the three cases are told apart below. The oldest held message
 * has no earlier one, so `previosChat` is then undefined.
 */
export function ChatDateSeparator({ date1, previosChat }: { date1: unknown; previosChat?: ChatMessage }) {
  const line = dateLine(date1, previosChat);
  if (!line) return null;
  return (
    <View style={styles.dateRow} testID="chat-date-line">
      <View style={styles.dateRule} />
      <Text style={styles.dateText}>{'key' in line ? t(line.key) : line.text}</Text>
      <View style={styles.dateRule} />
    </View>
  );
}

/** Opens a point in the maps of the device (a map page in the browser). */
export function redirectMap(latitude: string, longitude: string): void {
  // A failure to open the map is logged and goes no further, so callers can use this as a plain
  // press handler.
  platform.urls.openURL(mapLink(platform.os, latitude, longitude)).catch((error) => {
    logError('opening the map failed', error);
  });
}

/**
 * Draws the picture in the bubble and, after a press, full size in a modal, both from the same
 * address. While a picture has not been uploaded, that address can be a local path.
 */
export function ChatImageMessage({ item, own }: { item: ChatMessage; own: boolean }) {
  // Starts as false and follows the image's own load events, so the spinner appears only once
  // loading has really begun.
  const [loading, setLoading] = useState(false);
  const [open, setOpen] = useState(false);
  const uri = typeof item.chatMessage === 'string' ? item.chatMessage : '';
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Picture" onPress={() => setOpen(true)}>
        <Image
          source={{ uri }}
          style={styles.picture}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
        {loading ? <Spinner style={styles.pictureSpinner} color={palette.control.spinner} /> : null}
      </Pressable>
      <Text style={[styles.time, own ? styles.ownTime : styles.peerTime]}>{isolate(messageTime(item.createdAt))}</Text>
      <Modal visible={open} transparent animationType="fade" onRequestClose={() => setOpen(false)} aria-label="Picture">
        <View style={styles.viewer} testID="chat-picture-viewer">
          <Image source={{ uri }} style={styles.full} resizeMode="contain" />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => setOpen(false)}
            style={styles.viewerClose}
          >
            <X color={palette.media.content} size={28} />
          </Pressable>
        </View>
      </Modal>
    </View>
  );
}

export interface ChatMessageItemProps {
  /** The room's key in the store; the item reads its own message there, so a flag change redraws it alone. */
  roomKeyOf: string;
  /**
   * Counted from the newest message, which is 0. A new message shifts the others by one, and each
   * item then reads its message at its new place.
   */
  index: number;
  resendMessage(args: SendArgs): unknown;
}

/**
 * `memo` skips redraws when the props are unchanged. Changes to the message itself arrive through
 * the selectors below, not through props, so a flag going from sending to sent still shows.
 */
export const ChatMessageItem = memo(function ChatMessageItem({
  roomKeyOf,
  index,
  resendMessage,
}: ChatMessageItemProps) {
  const item = useAppSelector((s) => heldMessage(s, roomKeyOf, index));
  // The list is newest first, so for index 2 the older neighbour is at 3 and the newer at 1. The
  // older one decides on the date line, the newer one on the gap below.
  const older = useAppSelector((s) => heldMessage(s, roomKeyOf, index + 1));
  // The newest message has nothing after it; the test keeps index -1 from being looked up.
  const newer = useAppSelector((s) => (index > 0 ? heldMessage(s, roomKeyOf, index - 1) : undefined));
  // A room replaced by a shorter first page can leave an item without a message for a moment. The
  // return stands after the selectors, since hooks must run on each render.
  if (!item) return null;
  const own = item.messageSource === 'merchant';
  // When the next newer message is by the same author the gap of 10 is left out, so a run of
  // messages reads as one group. Ids are compared as text, so 5 and '5' are the same author.
  const together = newer !== undefined && String(newer.createdById) === String(item.createdById);
  // The order matters for own messages: failed wins over sending, and sending over sent. A peer's
  // message has one colour whatever its flags say.
  const bubbleColour = !own
    ? palette.chat.peerBubble
    : item.error
      ? palette.chat.failed
      : item.loading
        ? palette.chat.ownSending
        : palette.chat.ownBubble;
  const textColour = own ? palette.chat.ownText : palette.chat.peerText;
  // Stays undefined for other message types and for a place that `readPoint` cannot read; the
  // second case falls back to plain text below.
  const point = item.chatType === 'coordinate' ? readPoint(item.chatMessage) : undefined;
  // Follows the same precedence as the bubble colour, but is used only in the test id of own
  // messages.
  const state = item.error ? 'failed' : item.loading ? 'sending' : 'sent';
  return (
    <View style={{ marginBottom: together ? 0 : 10 }}>
      <ChatDateSeparator date1={item.createdAt} previosChat={older} />
      {item.error ? (
        <Pressable
          accessibilityRole="button"
          onPress={() =>
            void resendMessage({
              messageText: item.chatMessage,
              messageType: item.chatType as SendArgs['messageType'],
              messageId: item.messageId,
            })
          }
          style={styles.resendRow}
        >
          <Text style={styles.resendText}>tap to resend</Text>
        </Pressable>
      ) : null}
      <View
        style={[styles.bubble, own ? styles.ownSide : styles.peerSide, { backgroundColor: bubbleColour }]}
        testID={`chat-message-${own ? state : 'peer'}`}
      >
        {item.chatType === 'image' ? (
          <ChatImageMessage item={item} own={own} />
        ) : item.chatType === 'coordinate' ? (
          <View>
            {point ? (
              <PlaceMap
                latitude={point.latitude}
                longitude={point.longitude}
                onPress={() => redirectMap(point.latitude, point.longitude)}
              />
            ) : (
              // A place the map cannot read is shown as the text it came as.
              <Text style={[styles.text, { color: textColour }]}>{String(item.chatMessage ?? '')}</Text>
            )}
            <Text style={[styles.time, own ? styles.ownTime : styles.peerTime]}>
              {isolate(messageTime(item.createdAt))}
            </Text>
          </View>
        ) : (
          <View>
            <Text style={[styles.text, { color: textColour }]}>{String(item.chatMessage ?? '')}</Text>
            <Text style={[styles.time, own ? styles.ownTime : styles.peerTime]}>
              {isolate(messageTime(item.createdAt))}
            </Text>
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * The spinner sits 90 from the top and left of a picture 200 square, which centres a spinner of
 * 20: 90 + 20 + 90 = 200. A bubble takes between 30% and 80% of the width, so a short text still
 * leaves room for its time.
 */
const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 20, gap: 8, opacity: 0.8 },
  dateRule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.chat.dateLine },
  dateText: { color: palette.chat.dateLine, fontSize: 12 },
  resendRow: { alignSelf: 'flex-end', paddingVertical: 4, paddingHorizontal: 6 },
  resendText: { color: palette.chat.failed, fontSize: 12, fontWeight: '600' },
  bubble: { maxWidth: '80%', minWidth: '30%', borderRadius: 14, paddingHorizontal: 12, paddingVertical: 8 },
  ownSide: { alignSelf: 'flex-end' },
  peerSide: { alignSelf: 'flex-start' },
  text: { fontSize: 15 },
  time: { fontSize: 11, marginTop: 4 },
  ownTime: { color: palette.chat.ownText, textAlign: 'right', opacity: 0.8 },
  peerTime: { color: palette.text.time, textAlign: 'right' },
  placeLoading: { width: 200, height: 220, borderRadius: 12, backgroundColor: palette.surface.muted },
  picture: { width: 200, height: 200, borderRadius: 12, backgroundColor: palette.surface.muted },
  pictureSpinner: { position: 'absolute', top: 90, left: 90 },
  viewer: { flex: 1, backgroundColor: palette.media.background, justifyContent: 'center', alignItems: 'center' },
  full: { width: '100%', height: '100%' },
  viewerClose: { position: 'absolute', top: 24, right: 16, padding: 8 },
});
