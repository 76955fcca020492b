// The bar under a room's messages: ready-made messages, the add button, the text field that tells the room
// the user is typing, and send; or, while the room's chat is not active, the room's disable text.
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import type { Socket } from 'socket.io-client';
import MessageSquareText from 'lucide-react-native/icons/message-square-text';
import Plus from 'lucide-react-native/icons/plus';
import SendHorizontal from 'lucide-react-native/icons/send-horizontal';
import { TextField } from '../../components/TextField';
import { palette } from '../../components/theme';
import { rowDirection, t } from '../../locale';
import type { SendArgs } from '../roomRules';

export interface ChatInputBarProps {
  /**
   * Only the value true shows the input; undefined, as in a room whose data has not arrived,
   * counts as not active.
   */
  isChatActive?: boolean;
  /**
   * Texts by language, looked up with `language` below.
   */
  inActiveChatMessages?: Record<string, string>;
  language: string;
  /**
   * The text is owned by the parent, because the ready-made messages dialog writes into the same
   * field.
   */
  messageText: string;
  setMessageText(text: string): void;
  addNewMessage(args: SendArgs): unknown;
  /**
   * Without this callback the add button is not drawn at all.
   */
  onShowModal?: () => void;
  setShowPredefinedModal(shown: boolean): void;
  /**
   * While this is null, typing is simply not reported; the field and the send button work as
   * usual.
   */
  socket: Socket | null;
  roomName: string;
}

/**
 * Draws one of two bars and keeps no state of its own. It uses no hooks; one added later has to
 * stand above the early return, since hooks must run in the same order on each render.
 */
export function ChatInputBar(props: ChatInputBarProps) {
  const { messageText, setMessageText, socket, roomName } = props;
  if (props.isChatActive !== true) {
    // A language without a text leaves the block empty; there is no fallback to another language.
    const text = props.inActiveChatMessages?.[props.language];
    return (
      <View style={styles.inactive} testID="chat-inactive">
        <Text style={styles.inactiveText}>{typeof text === 'string' ? text : ''}</Text>
      </View>
    );
  }
  // Runs on each edit by the user and reports the whole text so far, not just the last key.
  // Clearing the field sends no typing event, but the parent's text is updated in both cases.
  const change = (text: string) => {
    if (text !== '') socket?.emit('typing', { text, room: roomName });
    setMessageText(text);
  };
  // The text is handed over before the field is cleared, and the result is not awaited, so the
  // user can write the next message while this one is sending. Empty text is not stopped here:
  // `sendMessage` in `ChatRoomView` sends nothing when `outgoingMessage` returns no message.
  const send = () => {
    void props.addNewMessage({ messageText, messageType: 'text' });
    setMessageText('');
  };
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // The keyboard is dismissed along with opening the dialog, so that it does not stay up
          // over the list of messages.
          props.setShowPredefinedModal(true);
          Keyboard.dismiss();
        }}
        style={[styles.strip, { flexDirection: rowDirection() }]}
      >
        <MessageSquareText color={palette.text.heading} size={18} />
        <Text style={styles.stripText}>{t('predefinedMessages')}</Text>
      </Pressable>
      <View style={styles.row}>
        {props.onShowModal ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attach"
            onPress={() => {
              props.onShowModal?.();
              Keyboard.dismiss();
            }}
            style={styles.add}
          >
            <Plus color={palette.text.onFill} size={20} />
          </Pressable>
        ) : null}
        <TextField
          style={styles.field}
          inputStyle={styles.input}
          value={messageText}
          onChangeText={change}
          placeholder={t('typeAMessage')}
          placeholderTextColor={palette.field.placeholder}
          accessibilityLabel={t('typeAMessage')}
          multiline
        />
        <Pressable accessibilityRole="button" accessibilityLabel={t('send')} onPress={send} style={styles.send}>
          <SendHorizontal color={messageText ? palette.chat.send : palette.chat.sendIdle} size={26} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The add button is a circle because its radius, 17, is half its side of 34. The input starts at a
 * height of 40 and grows with its lines up to 110.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: palette.surface.card, borderTopWidth: 1, borderTopColor: palette.line.separator },
  strip: { alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
  stripText: { color: palette.text.heading, fontSize: 13, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8, gap: 8 },
  add: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: palette.chat.add,
    alignItems: 'center',
    justifyContent: 'center',
  },
  field: { flex: 1 },
  input: {
    minHeight: 40,
    maxHeight: 110,
    borderWidth: 1,
    borderColor: palette.field.border,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 8,
    color: palette.field.text,
  },
  send: { padding: 4 },
  inactive: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: palette.surface.muted,
  },
  inactiveText: { color: palette.text.muted, textAlign: 'center' },
});
