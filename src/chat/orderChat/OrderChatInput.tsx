// The per-order chat's input bar: the text field, and the pictures button or, once anything is typed, send.
import { Pressable, Text, View } from 'react-native';
import { TextField } from '../../components/TextField';
import ImageIcon from 'lucide-react-native/icons/image';
import SendHorizontal from 'lucide-react-native/icons/send-horizontal';
import { responsiveWidth } from '../../components/units';
import { t } from '../../locale';
import { OrderChatStyles as styles, orderChatColors } from './orderChatStyles';

export interface OrderChatInputProps {
  uploading: boolean;
  text: string;
  setText(text: string): void;
  onSend(): void;
  onPicture(): void;
}

export function OrderChatInput({ uploading, text, setText, onSend, onPicture }: OrderChatInputProps) {
  return (
    <View style={styles.bar}>
      <TextField
        inputStyle={[styles.input, { width: responsiveWidth(80) }]}
        value={text}
        onChangeText={setText}
        onSubmitEditing={onSend}
        submitBehavior="submit"
        placeholder="Aa"
        placeholderTextColor={orderChatColors.placeholder}
        autoCorrect={false}
        autoComplete="off"
        accessibilityLabel={t('typeAMessage')}
      />
      {text.length === 0 ? (
        <Pressable
          style={styles.barButton}
          onPress={onPicture}
          accessibilityRole="button"
          accessibilityLabel={t('sendImage')}
        >
          <ImageIcon color={orderChatColors.icon} size={24} />
        </Pressable>
      ) : (
        <Pressable style={styles.barButton} onPress={onSend} accessibilityRole="button" accessibilityLabel={t('send')}>
          <SendHorizontal color={orderChatColors.icon} size={24} />
        </Pressable>
      )}
      {uploading ? (
        <View style={styles.band} testID="order-chat-uploading">
          <Text style={styles.bandText}>{t('uploadingImage')}</Text>
        </View>
      ) : null}
    </View>
  );
}
