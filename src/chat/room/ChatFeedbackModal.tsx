// Asks for a rating of one to five stars and an optional text after a room is resolved; closes 2300 ms
// after the feedback call settles, and whenever the user closes it.
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import MessageCircleHeart from 'lucide-react-native/icons/message-circle-heart';
import Star from 'lucide-react-native/icons/star';
import X from 'lucide-react-native/icons/x';
import { Button } from '../../components/Button';
import { TextField } from '../../components/TextField';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import { useAppDispatch } from '../../store';
import { chatFeedBack } from '../api';
import type { ChatId, ChatRoomType } from '../reducers';

/**
 * Counted from the end of the call, not from the press: a call that takes 700 ms closes the dialog
 * about 3000 ms after the press.
 */
export const FEEDBACK_CLOSE_MS = 2300;

export interface ChatFeedbackModalProps {
  visible: boolean;
  onClose(): void;
  chatSource: ChatRoomType;
  roomRef: ChatId;
}

/**
 * Shows the form until `sent` is set, then a check mark in the same box. The rating, text and
 * `sent` flag belong to the mounted instance, and hiding it through `visible` does not reset them.
 */
export function ChatFeedbackModal({ visible, onClose, chatSource, roomRef }: ChatFeedbackModalProps) {
  const dispatch = useAppDispatch();
  // The middle star is preset, so pressing done without touching the stars sends a rating of 3.
  const [rating, setRating] = useState(3);
  // Null means the user never typed. Text typed and then erased is sent as an empty string, so the
  // two cases stay distinct in the request, though the field looks the same for both.
  const [feedback, setFeedback] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  // Held in a ref because the timer is not drawn, and the unmount cleanup, created on the first
  // render, must still read the handle set later.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The timer fires long after the render that started it. Reading the callback through this ref
  // calls the parent's newest `onClose` and not the one captured when done was pressed.
  const latestClose = useRef(onClose);
  // There is no dependency list on purpose of freshness: the effect runs after every render, so
  // the ref follows each new callback.
  useEffect(() => {
    latestClose.current = onClose;
  });
  // Cancels a close that is still waiting when the dialog unmounts, so a user who closes it early
  // does not trigger `onClose` a second time. With no timer started the handle is undefined, which
  // `clearTimeout` ignores.
  useEffect(() => () => clearTimeout(timer.current), []);

  const done = () => {
    const body = { rating, feedback, chatSource, roomRef };
    // Set before the call starts, so the form and its button give way to the check mark at once
    // and the same rating cannot be sent by a second press.
    setSent(true);
    // `finally` starts the closing timer whether the call succeeds or fails, so the dialog does
    // not stay open after an error.
    void dispatch(chatFeedBack(body)).finally(() => {
      timer.current = setTimeout(() => latestClose.current(), FEEDBACK_CLOSE_MS);
    });
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={t('feedback')}>
      {/* The box has its own close control; the scrim is for the pointer only. */}
      <Pressable style={styles.scrim} onPress={onClose} accessible={false} focusable={false} tabIndex={-1} />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={styles.box} testID="chat-feedback">
          <View style={styles.head}>
            <Text style={styles.title}>{t('feedback')}</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose} hitSlop={10}>
              <X color={palette.text.title} size={22} />
            </Pressable>
          </View>
          {sent ? (
            <View style={styles.sent} testID="chat-feedback-sent">
              <CircleCheck color={palette.feedback.success} size={72} />
            </View>
          ) : (
            <View style={styles.form}>
              <MessageCircleHeart color={palette.text.heading} size={56} />
              <Text style={styles.ask}>{t('rateUsPlease')}</Text>
              <View
                style={styles.stars}
                accessibilityRole="adjustable"
                accessibilityValue={{ min: 1, max: 5, now: rating }}
              >
                {[1, 2, 3, 4, 5].map((n) => (
                  <Pressable
                    key={n}
                    accessibilityRole="button"
                    accessibilityLabel={`${n} stars`}
                    onPress={() => setRating(n)}
                    hitSlop={4}
                  >
                    <Star
                      size={34}
                      color={n <= rating ? palette.chat.star : palette.chat.starEmpty}
                      fill={n <= rating ? palette.chat.star : 'none'}
                    />
                  </Pressable>
                ))}
              </View>
              <TextField
                style={styles.field}
                inputStyle={styles.input}
                multiline
                value={feedback ?? ''}
                onChangeText={setFeedback}
                placeholder="Your feedback is most appreciated"
                placeholderTextColor={palette.field.placeholder}
                accessibilityLabel="Your feedback is most appreciated"
              />
              <Button label={t('done')} onPress={done} style={styles.done} />
            </View>
          )}
        </View>
      </View>
    </Modal>
  );
}

/**
 * `scrim` fills the whole modal behind `centre`, which lets presses outside the box fall through
 * to it. The box has a fixed share of the height, so swapping the form for the check mark does not
 * resize it.
 */
const styles = StyleSheet.create({
  scrim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: palette.overlay.scrim },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '90%',
    height: '65%',
    backgroundColor: palette.surface.sheet,
    borderRadius: 16,
    padding: 16,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '700', color: palette.text.title },
  form: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  sent: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ask: { fontSize: 16, color: palette.text.body },
  stars: { flexDirection: 'row', gap: 6 },
  field: { alignSelf: 'stretch' },
  input: {
    minHeight: 80,
    borderWidth: 1,
    borderColor: palette.field.border,
    borderRadius: 10,
    padding: 10,
    color: palette.field.text,
    textAlignVertical: 'top',
  },
  done: { alignSelf: 'stretch' },
});
