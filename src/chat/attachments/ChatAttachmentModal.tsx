// The attachment menu of a room: a photo from the camera, a picture from the gallery, or on to the location
// picker. A picture shows in the room at once, as sending, while its file uploads; it is posted with the
// stored picture's address, or marked failed (its text still the local path, so a resend uploads again).
import type { ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Camera from 'lucide-react-native/icons/camera';
import ImageIcon from 'lucide-react-native/icons/image';
import MapPin from 'lucide-react-native/icons/map-pin';
import X from 'lucide-react-native/icons/x';
import { Pressable } from '../../components/Pressable';
import { palette } from '../../components/theme';
import { rowDirection, t, type TextKey } from '../../locale';
import { logError } from '../../net/log';
import { platform, type PickedImage } from '../../platform';
import { useAppDispatch } from '../../store';
import { newMessageId, uploadImage } from '../api';
import { isChatRoomType, UPDATE_CHAT, type ChatId, type ChatRoom } from '../reducers';
import { outgoingMessage, type SendArgs } from '../roomRules';
import { CHAT_PICTURE } from './attachmentRules';
import { ChatSheet } from './ChatSheet';

export interface ChatAttachmentModalProps {
  showModal: boolean;
  setShowModal(shown: boolean): void;
  /** The room's send operation. */
  setChat(args: SendArgs): unknown;
  /** The room's resend operation. */
  resendMessage(args: SendArgs): unknown;
  /** Closes the menu and opens the location picker. */
  onShowMapModal(): void;
  chatSource: string;
  /** The room shown, read when a picture's upload fails. */
  chats: () => ChatRoom | undefined;
  currentUser: { userId?: ChatId; username?: string } | null;
}

type Source = 'camera' | 'gallery';

async function choose(source: Source): Promise<PickedImage | null> {
  if (source === 'camera') return platform.imagePicker.openCamera(CHAT_PICTURE);
  const [picked] = await platform.imagePicker.openPicker({ ...CHAT_PICTURE, multiple: false });
  return picked ?? null;
}

export function ChatAttachmentModal(props: ChatAttachmentModalProps) {
  const { showModal, setShowModal, setChat, resendMessage, onShowMapModal, chatSource, chats, currentUser } = props;
  const dispatch = useAppDispatch();
  const close = () => setShowModal(false);

  const markFailed = (path: string, messageId: string) => {
    if (!isChatRoomType(chatSource)) return;
    const author = { userId: currentUser?.userId, username: currentUser?.username };
    const args = { messageText: path, messageType: 'image' as const, messageId };
    const message = outgoingMessage(chats(), chatSource, author, args, true);
    if (message) dispatch(UPDATE_CHAT[chatSource]({ ...message, error: true, loading: false }));
  };

  const sendPicture = async (source: Source) => {
    close();
    // A gallery picture's id is made before it is chosen, a photo's once it is taken.
    let messageId = source === 'gallery' ? newMessageId() : undefined;
    let picked: PickedImage | null;
    try {
      picked = await choose(source);
    } catch (error) {
      logError('choosing the chat picture failed', error);
      return;
    }
    if (!picked?.path) return;
    messageId ??= newMessageId();
    const path = picked.path;
    await setChat({ messageText: path, messageType: 'image', skipApiCall: true, messageId });
    let address: string;
    try {
      address = await dispatch(uploadImage(path));
    } catch (error) {
      logError('uploading the chat picture failed', error);
      markFailed(path, messageId);
      return;
    }
    await resendMessage({ messageText: address, messageType: 'image', messageId });
  };

  const entries: Array<{
    key: string;
    text: TextKey;
    Icon: ComponentType<{ color: string; size: number }>;
    run(): void;
  }> = [
    { key: 'camera', text: 'camera', Icon: Camera, run: () => void sendPicture('camera') },
    { key: 'photo', text: 'photo', Icon: ImageIcon, run: () => void sendPicture('gallery') },
    { key: 'location', text: 'sendLocation', Icon: MapPin, run: onShowMapModal },
  ];

  return (
    <ChatSheet shown={showModal} onClose={close} label="Attach" testID="chat-attachments">
      <View style={styles.entries}>
        {entries.map(({ key, text, Icon, run }) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            onPress={run}
            style={[styles.entry, { flexDirection: rowDirection() }]}
            testID={`chat-attach-${key}`}
          >
            <Icon color={palette.text.heading} size={22} />
            <Text style={styles.entryText}>{t(text)}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.divider} />
      <Pressable accessibilityRole="button" onPress={close} style={[styles.entry, { flexDirection: rowDirection() }]}>
        <X color={palette.text.muted} size={22} />
        <Text style={styles.closeText}>{t('close')}</Text>
      </Pressable>
    </ChatSheet>
  );
}

const styles = StyleSheet.create({
  entries: { paddingHorizontal: 8 },
  entry: { alignItems: 'center', gap: 14, paddingHorizontal: 16, paddingVertical: 14 },
  entryText: { fontSize: 16, color: palette.text.title },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.line.separator, marginHorizontal: 16 },
  closeText: { fontSize: 16, color: palette.text.muted },
});
