// The ready-made messages of the room's chat source, in English, Kurdish or Arabic; choosing one puts its
// text into the room's input for editing. Nothing is sent from here.
import { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import X from 'lucide-react-native/icons/x';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import { useAppDispatch, useAppSelector } from '../../store';
import { getPredefinedMessages } from '../api';
import { offeredMessages } from '../roomRules';
import { predefinedMessageList } from '../selectors';

/**
 * The chosen member is used directly as the index into a held message, so each value must equal
 * the field name the message carries. A further language needs its field here and its row in
 * LANGUAGES.
 */
type LanguageField = 'message_en' | 'message_kr' | 'message_ar';

// The same labels in every app language.
const LANGUAGES: Array<[LanguageField, string]> = [
  ['message_en', 'English'],
  ['message_kr', 'کوردی'],
  ['message_ar', 'عربي'],
];

export interface PredefinedMessagesModalProps {
  /**
   * Only sets the Modal's visibility: while the parent keeps this component mounted, the chosen
   * language and the held list outlast a close.
   */
  showModal: boolean;
  /**
   * Called here with false only; opening the sheet is up to the parent.
   */
  setShowModal(shown: boolean): void;
  setMessageText(text: string): void;
  /**
   * Compared by exact match with the entries of a message's chatSources, so 'merchant_driver'
   * offers just the messages that list that very string.
   */
  source: string;
}

export function PredefinedMessagesModal({
  showModal,
  setShowModal,
  setMessageText,
  source,
}: PredefinedMessagesModalProps) {
  const dispatch = useAppDispatch();
  const [field, setField] = useState<LanguageField>('message_en');
  // The filter returns a new array on each render. That and the inline renderItem make the
  // FlatList redraw its rows when the language changes; if both were kept stable between renders,
  // extraData would have to carry the field.
  const list = offeredMessages(useAppSelector(predefinedMessageList), source);
  // With showModal absent from the dependencies, the request belongs to mounting: it goes out even
  // while the sheet is hidden, and opening the sheet again does not repeat it.
  useEffect(() => {
    void dispatch(getPredefinedMessages());
  }, [dispatch]);
  // The one way out, shared by the scrim, the X, a chosen row and onRequestClose, which Android
  // calls for its back button.
  const close = () => setShowModal(false);
  return (
    <Modal
      visible={showModal}
      transparent
      animationType="slide"
      onRequestClose={close}
      aria-label={t('predefinedMessages')}
    >
      {/* The sheet has its own close control; the scrim is for the pointer only. */}
      <Pressable style={styles.scrim} onPress={close} accessible={false} focusable={false} tabIndex={-1} />
      <View style={styles.sheet} testID="predefined-messages">
        <View style={styles.head}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} hitSlop={10}>
            <X color={palette.text.title} size={22} />
          </Pressable>
          <Text style={styles.title}>{t('predefinedMessages')}</Text>
        </View>
        <View style={styles.tabs} role="tablist">
          {LANGUAGES.map(([f, label]) => (
            <Pressable
              key={f}
              accessibilityRole="tab"
              accessibilityState={{ selected: f === field }}
              onPress={() => setField(f)}
              style={[styles.tab, f === field && styles.tabChosen]}
            >
              <Text style={f === field ? styles.tabTextChosen : styles.tabText}>{label}</Text>
            </Pressable>
          ))}
        </View>
        <FlatList
          data={list}
          keyExtractor={(m, i) => String(m._id ?? i)}
          renderItem={({ item }) => {
            // A message without a string in the chosen language gives an empty row instead of a
            // crash. The same value is shown and handed over on press, so the input receives what
            // the row displayed.
            const text = typeof item[field] === 'string' ? (item[field] as string) : '';
            return (
              <Pressable
                accessibilityRole="button"
                onPress={() => {
                  setMessageText(text);
                  close();
                }}
                style={styles.row}
              >
                <Text style={[styles.rowText, { textAlign: field === 'message_en' ? 'left' : 'right' }]}>{text}</Text>
                <Text style={styles.caption}>Top to edit</Text>
              </Pressable>
            );
          }}
        />
      </View>
    </Modal>
  );
}

/**
 * The sheet's height is fixed, and the scrim's flex of 1 takes whatever remains above it, so a
 * press anywhere over the sheet closes it.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: palette.overlay.scrim },
  sheet: {
    height: 400,
    backgroundColor: palette.surface.sheet,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  title: { fontSize: 17, fontWeight: '700', color: palette.text.title },
  tabs: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  tab: { flex: 1, paddingVertical: 8, borderRadius: 8, alignItems: 'center' },
  tabChosen: { backgroundColor: palette.chat.languageChosen },
  tabText: { color: palette.chat.languageOther },
  tabTextChosen: { color: palette.text.onFill, fontWeight: '700' },
  row: { paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: palette.line.separator },
  rowText: { fontSize: 15, color: palette.text.body },
  caption: { fontSize: 11, color: palette.text.hint, textAlign: 'right', marginTop: 2 },
});
