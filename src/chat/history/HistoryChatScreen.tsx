// One room of the room history: the room view of the order chat on a single room, joined while the screen
// is open, with a resolve button while the room is open; a resolve also reloads the room list behind.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { currentUser } from '../../account/selectors';
import type { BackNavigation } from '../../components/ScreenHeader';
import { palette } from '../../components/theme';
import { logError } from '../../net/log';
import { useAppDispatch, useAppSelector } from '../../store';
import { resolveRoom } from '../api';
import { roomKey, updateRoomCountMessage, type ChatId, type ChatRoomType } from '../reducers';
import { roomName, type ChatTab } from '../roomRules';
import type { ChatPageLoader, ChatSender } from '../routes';
import { ChatFeedbackModal } from '../room/ChatFeedbackModal';
import { ChatRoomHeader } from '../room/ChatRoomHeader';
import { ChatRoomView } from '../room/ChatRoomView';
import { useReconnect } from '../room/useReconnect';
import { chatClient, roomStatus } from '../selectors';
import { HISTORY_PAGING } from './historyChatRules';
import { tabOfSource } from './roomListRules';

/**
 * Every param may be absent: getChat and sendChat override the loader and sender of the tab found
 * for the source, and refreshRoom is called only after a successful resolve.
 */
export interface HistoryChatScreenProps {
  navigation: BackNavigation;
  route: {
    params?: {
      chatSource?: ChatRoomType;
      roomRef?: ChatId;
      getChat?: ChatPageLoader;
      sendChat?: ChatSender;
      refreshRoom?: () => unknown;
    };
  };
}

/**
 * Turns a tab's counterKind into the key the room view's route carries; an agent room, for
 * instance, gets 'agentChat'.
 */
const TAB_KEY = { agent: 'agentChat', customer: 'customer', driver: 'driverChat' } as const;

export function HistoryChatScreen({ navigation, route }: HistoryChatScreenProps) {
  const dispatch = useAppDispatch();
  const params = route.params ?? {};
  const source = tabOfSource(params.chatSource ?? '');
  const chatSource = source.chatSource;
  const roomRef = params.roomRef as ChatId;
  const getChat = params.getChat ?? source.getChat;
  const sendChat = params.sendChat ?? source.sendChat;
  // Memoised so the room view gets the same route object when only local state changes, such as
  // the feedback modal opening. A new room, source, loader or sender makes a new one. The room
  // reference stands in for the order id here.
  const tab = useMemo<ChatTab>(
    () => ({
      key: TAB_KEY[source.counterKind],
      title: source.label,
      chatSource,
      getChat,
      sendChat,
      loadChat: true,
      order: { order_id: roomRef },
    }),
    [source, chatSource, getChat, sendChat, roomRef],
  );
  const name = roomName(chatSource, roomRef);
  const status = useAppSelector((s) => roomStatus(s, roomKey(chatSource, roomRef)));
  const socket = useAppSelector(chatClient);
  const userId = useAppSelector((s) => currentUser(s)?.userId);
  // Keeps the latest user id within reach of the leave cleanup without making it a dependency of
  // the join effect. As a dependency, a change of user would leave the room and join it again.
  const user = useRef(userId);
  useEffect(() => {
    user.current = userId;
  });

  // Joined while the screen is open; left once as it closes.
  useEffect(() => {
    // With no channel client in the store nothing is joined; the effect runs again once one
    // appears, since socket is a dependency.
    if (!socket) return;
    socket.emit('join', name);
    return () => {
      // Checked against undefined and null rather than for truthiness, so a user id of 0 still
      // announces that it left.
      if (user.current !== undefined && user.current !== null) {
        socket.emit('left_room', { room: name, userId: user.current });
      }
    };
  }, [socket, name]);
  // The effect above depends on the socket object and the room name, neither of which changes when
  // the same client reconnects, so the join is sent again from here.
  useReconnect(socket, () => socket?.emit('join', name));

  const [feedback, setFeedback] = useState(false);
  const [resolving, setResolving] = useState(false);
  // The flag turns away presses while a resolve is on its way, and the finally clears it on every
  // path, including the early return, so a failed try can be repeated.
  const resolve = async () => {
    if (resolving) return;
    setResolving(true);
    try {
      // An empty result counts as not resolved: the stored status stays, the list is not reloaded
      // and no feedback is asked for.
      const result = await dispatch(resolveRoom({ roomType: chatSource, roomRef, chatSource }));
      if (!result) return;
      // The room is recorded as closed before anything else happens. A count that is not a number,
      // such as the text '3', is stored as 0.
      dispatch(
        updateRoomCountMessage({
          roomRef,
          messageSource: chatSource,
          countMessages: typeof result.countMessages === 'number' ? result.countMessages : 0,
          status: 'closed',
        }),
      );
      // Not awaited, so the feedback form opens without waiting for the list to reload.
      params.refreshRoom?.();
      setFeedback(true);
      Keyboard.dismiss();
    } catch (error) {
      logError('resolving the chat room failed', error);
    } finally {
      setResolving(false);
    }
  };

  return (
    <View style={styles.screen} testID="history-chat">
      <ChatRoomHeader navigation={navigation} open={status === 'opened'} onResolve={() => void resolve()} />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : Platform.OS === 'android' ? 'height' : undefined}
        keyboardVerticalOffset={Platform.OS === 'ios' ? 50 : 28}
      >
        <ChatRoomView route={tab} firstPageSpinner olderPaging={HISTORY_PAGING} />
      </KeyboardAvoidingView>
      {feedback ? (
        <ChatFeedbackModal
          visible={feedback}
          onClose={() => {
            // Closing the feedback also leaves the chat, so a resolved room ends back on the
            // screen before it.
            setFeedback(false);
            navigation.goBack();
          }}
          chatSource={chatSource}
          roomRef={roomRef}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  body: { flex: 1 },
});
