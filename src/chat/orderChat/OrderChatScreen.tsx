// The older per-order chat over the merchant API: the conversation about one order, page by page.
import { useCallback } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Text, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import { currentUser } from '../../account/selectors';
import { Button } from '../../components/Button';
import { ScreenHeader, type BackNavigation } from '../../components/ScreenHeader';
import { DeviceDimensions } from '../../components/units';
import { t } from '../../locale';
import { optionValue } from '../../net/options';
import { platform } from '../../platform';
import { useAppSelector } from '../../store';
import { OrderChatInput } from './OrderChatInput';
import { OrderChatMessage } from './OrderChatMessage';
import { orderChatTitle } from './orderChatRules';
import { OrderChatStyles as styles, orderChatColors } from './orderChatStyles';
import type { OrderChatEntry } from './types';
import { useOrderChat } from './useOrderChat';

type Id = number | string;

export interface OrderChatScreenProps {
  navigation: BackNavigation;
  route: { params?: { order?: { order_id?: unknown; order_customer?: unknown } } };
}

const idOf = (value: unknown): Id | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

export function OrderChatScreen({ navigation, route }: OrderChatScreenProps) {
  const order = route.params?.order;
  const orderId = idOf(order?.order_id);
  const chat = useOrderChat(orderId, idOf(order?.order_customer));
  const viewerId = useAppSelector((s) => currentUser(s)?.userId);
  const pictureBase = useAppSelector((s) => optionValue(s, 'imageApiUrl'));
  const { sendPicture, roomId } = chat;

  const askForPicture = useCallback(() => {
    if (roomId === undefined) return;
    platform.alerts.alert(t('sendImage'), undefined, [
      { text: t('cancel'), style: 'cancel' },
      { text: t('takePhoto'), onPress: () => void sendPicture('camera') },
      { text: t('importGallery'), onPress: () => void sendPicture('gallery') },
    ]);
  }, [sendPicture, roomId]);

  const renderItem = useCallback(
    ({ item, index }: { item: OrderChatEntry; index: number }) => (
      <OrderChatMessage
        message={item}
        index={index}
        messages={chat.messages}
        viewerId={viewerId}
        pictureBase={pictureBase}
      />
    ),
    [chat.messages, viewerId, pictureBase],
  );

  return (
    <View style={styles.screen} testID="order-chat">
      <ScreenHeader title={orderChatTitle(orderId ?? '')} navigation={navigation} />
      {chat.loading ? (
        <View style={[styles.loading, { height: DeviceDimensions.deviceHeight }]}>
          <Spinner size="large" color={orderChatColors.spinner} />
        </View>
      ) : (
        <KeyboardAvoidingView style={styles.body} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
          <FlatList
            // Focusable, so the messages can be scrolled from the keyboard; a log, read as they arrive.
            focusable
            role="log"
            aria-label={t('messages')}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            inverted
            data={chat.messages}
            keyExtractor={(item, index) => item._id ?? `at-${index}`}
            renderItem={renderItem}
            onEndReached={chat.loadOlder}
            onEndReachedThreshold={0.05}
          />
          {chat.roomId === undefined ? (
            <View style={styles.notice} role="alert">
              <Text style={styles.noticeText}>{t('chatNotLoaded')}</Text>
              <Button label={t('tryAgain')} onPress={chat.reload} style={styles.retry} textStyle={styles.retryText} />
            </View>
          ) : chat.notice === 'notSent' ? (
            <View style={styles.notice} role="alert">
              <Text style={styles.noticeText}>{t('messageNotSent')}</Text>
            </View>
          ) : null}
          <OrderChatInput
            uploading={chat.uploading}
            text={chat.text}
            setText={chat.setText}
            onSend={chat.send}
            onPicture={askForPicture}
          />
          <View style={styles.bottomStrip} />
        </KeyboardAvoidingView>
      )}
    </View>
  );
}
