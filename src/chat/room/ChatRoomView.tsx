// One conversation of an order: its messages, newest at the bottom, older pages as the user scrolls up,
// the other side typing, the input bar and the ready-made messages.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import { currentUser } from '../../account/selectors';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import { logError } from '../../net/log';
import { useAppDispatch, useAppSelector } from '../../store';
import { uploadImage } from '../api';
import { isUploadedPicture } from '../attachments/attachmentRules';
import { ChatAttachmentModal } from '../attachments/ChatAttachmentModal';
import { COUNTER_KIND, roomKey, UPDATE_CHAT, isChatRoomType, type ChatId, type ChatRoom } from '../reducers';

const COUNTER_KIND_OF = (source: string) => (isChatRoomType(source) ? COUNTER_KIND[source] : 'agent');
import {
  PAGE_SIZE,
  afterOlderPage,
  badgeOf,
  onOlderEnd,
  outgoingMessage,
  roomName as roomNameOf,
  type ChatTab,
  type PagingState,
  type SendArgs,
} from '../roomRules';
import { chatClient, roomCounterOf } from '../selectors';
import { ChatInputBar } from './ChatInputBar';
import { ChatMessageItem } from './ChatMessageItem';
import { PredefinedMessagesModal } from './PredefinedMessagesModal';
import { TypingIndicator } from './TypingIndicator';
import { useReconnect } from './useReconnect';
import { lazyComponent } from '../../components/lazyComponent';

const EMPTY_ROOM: ChatRoom = { roomData: {}, messages: [] };

// The map library loads when the picker first opens.
const LocationPickerModal = lazyComponent(() => import('../attachments/LocationPickerModal'), 'LocationPickerModal');

/** When an older page is asked for: the rule, and how near the older end, as a part of the visible length. */
export interface OlderPaging {
  onOlderEnd: (s: PagingState, held: number) => { next: PagingState; ask: boolean };
  nearEnd: number;
}

const ORDER_PAGING: OlderPaging = { onOlderEnd, nearEnd: 0.2 };

export interface ChatRoomViewProps {
  route: ChatTab;
  shown?: boolean;
  /** Shows only a spinner until the first page has settled. */
  firstPageSpinner?: boolean;
  olderPaging?: OlderPaging;
}

// The list is drawn again only when the number of messages or the room's activity changes; each item reads
// its own message, so a message turning from sending to sent redraws that item alone.
const sameShape = (a: ChatRoom | undefined, b: ChatRoom | undefined) =>
  a === b ||
  (a !== undefined &&
    b !== undefined &&
    a.messages.length === b.messages.length &&
    a.roomData?.isChatActive === b.roomData?.isChatActive &&
    a.roomData?.roomRef === b.roomData?.roomRef);

export function ChatRoomView({
  route,
  shown = true,
  firstPageSpinner = false,
  olderPaging = ORDER_PAGING,
}: ChatRoomViewProps) {
  const { order, chatSource, getChat, sendChat, loadChat } = route;
  const dispatch = useAppDispatch();
  const orderId = order.order_id as ChatId;
  const key = roomKey(chatSource, orderId);
  const name = roomNameOf(chatSource, orderId);
  const held = useAppSelector((s) => s.chats[key], sameShape);
  const room = held ?? EMPTY_ROOM;
  const user = useAppSelector(currentUser);
  const language = useAppSelector((s) => s.language);
  const socket = useAppSelector(chatClient);
  // The newest room for the send and resend operations, read when they run.
  const latestRoom = useAppSelector((s) => s.chats[key]);
  const roomRef = useRef(latestRoom);
  useEffect(() => {
    roomRef.current = latestRoom;
  });

  const [messageText, setMessageText] = useState('');
  const [showPredefined, setShowPredefined] = useState(false);
  const [showAttachments, setShowAttachments] = useState(false);
  const [showLocation, setShowLocation] = useState(false);
  const paging = useRef<PagingState>({ page: 0, loadingMore: false, more: true });
  const [loadingMore, setLoadingMore] = useState(false);

  const firstPage = useCallback(
    (extra: { shouldReset?: boolean; merge?: boolean }) =>
      dispatch(
        getChat({
          chatSource,
          roomType: chatSource,
          roomRef: orderId,
          limit: PAGE_SIZE,
          page: 0,
          roomId: orderId,
          ...extra,
        }),
      ),
    [dispatch, getChat, chatSource, orderId],
  );

  const ready = useRef(false);
  const [settled, setSettled] = useState(false);
  const fillCheck = useRef(() => {});
  useEffect(() => {
    if (!loadChat) {
      paging.current = { ...paging.current, more: false };
      return;
    }
    paging.current = { ...paging.current, page: 0 };
    firstPage({ shouldReset: true })
      .catch((error: unknown) => logError('loading the chat failed', error))
      .finally(() => {
        ready.current = true;
        setSettled(true);
        fillCheck.current();
      });
  }, [loadChat, firstPage]);

  // A room in view is read: messages counted while it was shown, or while another tab was, are fetched,
  // which is what lowers its badge.
  const unread = useAppSelector((s) => badgeOf(roomCounterOf(s, orderId), COUNTER_KIND_OF(chatSource)));
  useEffect(() => {
    if (shown && loadChat && ready.current && unread !== undefined && unread > 0) void firstPage({ merge: true });
  }, [shown, loadChat, unread, firstPage]);

  // Messages of a lost connection's time are fetched, and merged so nothing held is dropped.
  useReconnect(socket, () => {
    if (loadChat) void firstPage({ merge: true });
  });

  const olderEnd = () => {
    // The empty list reports its end before the first page is in; that says nothing of older pages.
    if (!ready.current) return;
    const held = roomRef.current?.messages ?? [];
    const step = olderPaging.onOlderEnd(paging.current, held.length);
    paging.current = step.next;
    if (!step.ask) return;
    setLoadingMore(true);
    dispatch(
      getChat({
        chatSource,
        roomType: chatSource,
        roomRef: orderId,
        limit: PAGE_SIZE,
        page: step.next.page,
        roomId: orderId,
        messageId: held[held.length - 1]?._id,
      }),
    )
      .then(
        (reply) => (paging.current = afterOlderPage(paging.current, reply)),
        () => (paging.current = afterOlderPage(paging.current, undefined)),
      )
      .finally(() => setLoadingMore(false));
  };

  // The list's own end report does not come on every web layout: the view also measures, and asks when the
  // older end is within a fifth of the visible height, or the messages do not fill the list.
  const sizes = useRef({ content: 0, visible: 0, offset: 0 });
  const nearOlderEnd = () => {
    const { content, visible, offset } = sizes.current;
    return visible > 0 && content - visible - offset < visible * olderPaging.nearEnd;
  };
  const checkFill = () => {
    if (nearOlderEnd()) olderEnd();
  };
  useEffect(() => {
    fillCheck.current = checkFill;
  });

  const author = { userId: user?.userId, username: user?.username };

  const sendMessage = (args: SendArgs) => {
    const message = outgoingMessage(roomRef.current, chatSource, author, args);
    if (!message) return Promise.resolve();
    return dispatch(sendChat(message));
  };

  const markFailed = (args: SendArgs) => {
    if (!isChatRoomType(chatSource)) return;
    const message = outgoingMessage(roomRef.current, chatSource, author, args, true);
    if (message) dispatch(UPDATE_CHAT[chatSource]({ ...message, loading: false, error: true }));
  };

  const reuploadImage = async (args: SendArgs & { messageText: string }) => {
    if (isChatRoomType(chatSource)) {
      dispatch(
        UPDATE_CHAT[chatSource]({
          roomRef: roomRef.current?.roomData.roomRef ?? room.roomData.roomRef,
          messageId: args.messageId,
          loading: true,
          error: false,
        }),
      );
    }
    try {
      const address = await dispatch(uploadImage(args.messageText));
      await resendMessage({ messageText: address, messageType: 'image', messageId: args.messageId });
    } catch (error) {
      logError('uploading the chat picture failed', error);
      markFailed({ messageText: args.messageText, messageType: 'image', messageId: args.messageId });
    }
  };

  const resendMessage = async (args: SendArgs): Promise<unknown> => {
    if (!args.messageText) return;
    // A picture whose text is still a local path (a file, or the browser's blob: address) never reached
    // the service: it is uploaded first.
    if (args.messageType === 'image' && !isUploadedPicture(args.messageText)) {
      return reuploadImage({ ...args, messageText: args.messageText });
    }
    const message = outgoingMessage(roomRef.current, chatSource, author, args, true);
    if (message) return dispatch(sendChat(message));
  };

  if (!loadChat) {
    return (
      <View style={styles.unavailable}>
        <Text style={styles.unavailableText}>{t('chatIsUnavailable')}</Text>
      </View>
    );
  }

  if (firstPageSpinner && !settled) {
    return (
      <View style={styles.unavailable}>
        <Spinner size="large" color={palette.control.spinner} />
      </View>
    );
  }

  return (
    <View style={styles.room} testID={`chat-room-${chatSource}`}>
      <FlatList
        // Focusable, so the messages can be scrolled from the keyboard; a log, read as they arrive.
        focusable
        role="log"
        aria-label={t('messages')}
        style={styles.list}
        contentContainerStyle={styles.listContent}
        inverted
        data={room.messages}
        keyExtractor={(m, i) => m._id ?? m.messageId ?? `at-${i}`}
        renderItem={({ index }) => <ChatMessageItem roomKeyOf={key} index={index} resendMessage={resendMessage} />}
        ListHeaderComponent={<TypingIndicator socket={socket} room={name} />}
        ListFooterComponent={
          loadingMore ? <Spinner size="large" color={palette.control.spinner} style={styles.more} /> : null
        }
        onEndReached={olderEnd}
        onEndReachedThreshold={olderPaging.nearEnd}
        onLayout={(e) => {
          sizes.current.visible = e.nativeEvent.layout.height;
          checkFill();
        }}
        onContentSizeChange={(_, height) => {
          sizes.current.content = height;
          checkFill();
        }}
        onScroll={(e) => {
          sizes.current = {
            content: e.nativeEvent.contentSize.height,
            visible: e.nativeEvent.layoutMeasurement.height,
            offset: e.nativeEvent.contentOffset.y,
          };
          checkFill();
        }}
        scrollEventThrottle={100}
        showsVerticalScrollIndicator={false}
      />
      <ChatInputBar
        isChatActive={room.roomData.isChatActive}
        inActiveChatMessages={room.roomData.roomDisableMessage}
        language={language}
        messageText={messageText}
        setMessageText={setMessageText}
        addNewMessage={sendMessage}
        onShowModal={() => setShowAttachments(true)}
        setShowPredefinedModal={setShowPredefined}
        socket={socket}
        roomName={name}
      />
      {showAttachments ? (
        // The upload of a chosen picture goes on after the menu has closed.
        <ChatAttachmentModal
          showModal={showAttachments}
          setShowModal={setShowAttachments}
          setChat={sendMessage}
          resendMessage={resendMessage}
          onShowMapModal={() => {
            setShowAttachments(false);
            setShowLocation(true);
          }}
          chatSource={chatSource}
          chats={() => roomRef.current}
          currentUser={user}
        />
      ) : null}
      {showLocation ? (
        // Made each time it opens, so it locates the device then and not with the room.
        <LocationPickerModal showModal={showLocation} setShowModal={setShowLocation} setChat={sendMessage} />
      ) : null}
      {showPredefined ? (
        <PredefinedMessagesModal
          showModal={showPredefined}
          setShowModal={setShowPredefined}
          setMessageText={setMessageText}
          source={chatSource}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, backgroundColor: palette.surface.screen },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 10, paddingVertical: 8 },
  more: { marginVertical: 12 },
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unavailableText: { color: palette.text.hint, fontSize: 15 },
});
