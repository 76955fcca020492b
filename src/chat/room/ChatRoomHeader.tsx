// The header over a chat service room: the title, back, and the resolve control while the room is open.
import CircleCheck from 'lucide-react-native/icons/circle-check';
import { Pressable } from '../../components/Pressable';
import { ScreenHeader, type BackNavigation } from '../../components/ScreenHeader';
import { palette } from '../../components/theme';
import { t } from '../../locale';

export interface ChatRoomHeaderProps {
  navigation: BackNavigation;
  /** The resolve control shows only while the room is open. */
  open: boolean;
  onResolve(): void;
}

export function ChatRoomHeader({ navigation, open, onResolve }: ChatRoomHeaderProps) {
  return (
    <ScreenHeader
      title={t('chatScreen')}
      navigation={navigation}
      renderLeft={
        open ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Resolve"
            onPress={onResolve}
            hitSlop={10}
            testID="chat-resolve"
          >
            <CircleCheck color={palette.header.content} size={24} />
          </Pressable>
        ) : undefined
      }
    />
  );
}
