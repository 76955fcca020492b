// The bar that tells the support team about the order: its menu lists the predefined order comments.
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Spinner } from '../../components/Spinner';
import BellIcon from 'lucide-react-native/icons/bell';
import CheckIcon from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import { capitalizeFirstLetter } from '../../components/text';
import { palette } from '../../components/theme';
import { rowDirection, t } from '../../locale';
import type { MerchantOrderComment } from '../model';
import { commentId, menuTop } from './detailRules';

/**
 * The parent owns all visible state: whether the menu is open, which comments are sent and which
 * one is being sent. The component keeps only measurements, so a press changes nothing until the
 * parent passes new props.
 */
export interface NotifyCustomerServiceProps {
  comments: readonly MerchantOrderComment[];
  language: string;
  /**
   * Only the keys matter here: they are comment ids, and the values are not read. Null means that
   * no entry is marked as sent.
   */
  sent: Record<string, unknown> | null;
  /** The id of the comment whose sending runs. */
  sending: string | null;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onSend: (comment: MerchantOrderComment) => void;
}

/** The comment's text in the language, else in English, else nothing; with a capital first letter. */
export function commentText(comment: MerchantOrderComment, language: string): string {
  const texts = comment.text ?? {};
  // The own-property check keeps a language value such as "constructor" from finding a member
  // inherited from Object.prototype.
  const own = Object.prototype.hasOwnProperty.call(texts, language) ? texts[language] : undefined;
  // An empty or non-string text counts as absent. With { ar: '', en: 'late' } and the language
  // "ar", the English text is chosen.
  const chosen = typeof own === 'string' && own !== '' ? own : typeof texts.en === 'string' ? texts.en : '';
  return capitalizeFirstLetter(chosen);
}

/** The bar's place in the window: the menu opens below it, or above it when the window has no room below. */
type Anchor = { x: number; top: number; bottom: number; width: number } | null;

/**
 * Pressing the bar measures it, stores the anchor and asks the parent to open. The modal then lays
 * the menu out, and its measured height feeds back into the position.
 */
export function NotifyCustomerService(props: NotifyCustomerServiceProps) {
  const barRef = useRef<View>(null);
  const [anchor, setAnchor] = useState<Anchor>(null);
  // Stays 0 until the menu's first layout. The first position is therefore computed without a
  // height, and onLayout triggers a second render with the real one.
  const [menuHeight, setMenuHeight] = useState(0);
  const window = useWindowDimensions();

  const open = () => {
    // The menu opens where the bar is; without a measured place it opens in the middle.
    const bar = barRef.current as unknown as {
      measureInWindow?: (cb: (x: number, y: number, w: number, h: number) => void) => void;
    } | null;
    if (bar?.measureInWindow) {
      bar.measureInWindow((x, y, width, height) => {
        // A bar at y 100 with height 48 gives top 100 and bottom 148. A y that is not finite, or a
        // zero width, gives null, which selects the centred style.
        setAnchor(Number.isFinite(y) && width > 0 ? { x, top: y, bottom: y + height, width } : null);
      });
    }
    // Runs whether or not a measurement was made, so the menu opens even when the bar cannot be
    // measured.
    props.onOpenChange(true);
  };

  return (
    <View>
      <Pressable
        ref={barRef}
        accessibilityRole="button"
        accessibilityLabel={t('notifyCustomerService')}
        onPress={open}
        style={[styles.bar, { flexDirection: rowDirection() }]}
      >
        <BellIcon color={palette.orderDetail.notify} size={20} />
        <Text style={styles.barText}>{t('notifyCustomerService')}</Text>
        <ChevronDown color={palette.text.heading} size={20} />
      </Pressable>
      <Modal
        visible={props.open}
        transparent
        animationType="fade"
        onRequestClose={() => props.onOpenChange(false)}
        aria-label={t('notifyCustomerService')}
      >
        <Pressable
          testID="notice-menu-backdrop"
          accessible={false}
          style={styles.backdrop}
          onPress={() => props.onOpenChange(false)}
        />
        <View
          role="menu"
          onLayout={(e) => setMenuHeight(e.nativeEvent.layout.height)}
          style={[
            styles.menu,
            anchor
              ? { top: menuTop(anchor, menuHeight, window.height), left: anchor.x, width: anchor.width }
              : styles.centred,
          ]}
        >
          {props.comments.map((comment) => {
            const id = commentId(comment);
            // Tests for the key, so an entry with a null or false value still counts as sent.
            const isSent = props.sent !== null && id in props.sent;
            // Picks the one entry that shows the spinner. Disabling is wider: while a sending
            // runs, every entry is disabled.
            const isSending = props.sending === id;
            // Also serves as the accessibility label, so the entry keeps its name while the
            // spinner replaces its visible text.
            const label = commentText(comment, props.language);
            return (
              <Pressable
                key={id}
                role="menuitem"
                accessibilityLabel={label}
                accessibilityState={{ disabled: isSent || props.sending !== null, checked: isSent }}
                disabled={isSent || props.sending !== null}
                onPress={() => props.onSend(comment)}
                style={[styles.entry, { flexDirection: rowDirection() }]}
              >
                {isSending ? (
                  <Spinner color={palette.text.heading} testID="busy-mark" />
                ) : (
                  <Text style={styles.entryText}>{label}</Text>
                )}
                {isSent && <CheckIcon color={palette.feedback.success} size={18} testID="comment-sent" />}
              </Pressable>
            );
          })}
        </View>
      </Modal>
    </View>
  );
}

/**
 * The anchored menu gets left and width from the bar, whereas the centred style sets left and
 * right and lets the window decide the width.
 */
const styles = StyleSheet.create({
  bar: {
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.orderDetail.notify,
    borderRadius: 8,
    padding: 12,
    marginVertical: 8,
  },
  barText: { flex: 1, marginHorizontal: 8, color: palette.text.heading, fontWeight: '600' },
  backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  menu: {
    position: 'absolute',
    backgroundColor: palette.surface.sheet,
    borderRadius: 8,
    paddingVertical: 4,
    shadowColor: palette.overlay.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    elevation: 6,
  },
  centred: { top: '30%', left: '10%', right: '10%' },
  entry: { alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, paddingHorizontal: 16 },
  entryText: { flex: 1, color: palette.text.heading },
});
