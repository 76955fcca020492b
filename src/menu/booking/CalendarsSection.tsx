// The calendars of one owner (a product's service or a store) and their slots: the Add Calendar button,
// an accordion with a calendar card as each header and the calendar's slots inside, and the add dialog.
// The booking screen and the scheduling screen both show it, each with its family's calls.
import { useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Accordion } from '../../components/Accordion';
import { Button } from '../../components/Button';
import { Pressable } from '../../components/Pressable';
import { palette } from '../../components/theme';
import { t } from '../../locale';
import type { CalendarFamily } from './api';
import { CalendarCard } from './CalendarCard';
import { calendarTypeOf } from './calendarRules';
import { SlotCard } from './SlotCard';
import type { CalendarWithSlots, Id } from './types';

/**
 * The list and the open positions belong to the screen above; this component keeps only which add
 * dialog is showing. A screen that uses it must therefore pass back a new list after onReload, or
 * a saved change will not appear.
 */
export interface CalendarsSectionProps {
  family: CalendarFamily;
  /** The service or merchant new calendars go under. */
  ownerId: Id;
  /**
   * Order matters here: a calendar's index numbers its section label and is what activeSections
   * refers to.
   */
  calendars: readonly CalendarWithSlots[];
  /** Open sections by position; the screen keeps them across reloads. */
  activeSections: readonly number[];
  /**
   * Receives the complete new set of open positions. The screens pass a state setter, so the array
   * replaces the earlier one and is not merged into it.
   */
  onActiveSectionsChange: (active: number[]) => void;
  /** Loads the calendars again; called after every successful save. */
  onReload: () => void;
}

/**
 * What the add dialog is adding, or null while it is closed. A slot carries the id of the calendar
 * whose button was pressed, because the dialog is drawn outside the accordion and has no other
 * link to that section.
 */
type Adding = { type: 'calendar' } | { type: 'slot'; calendarId: Id } | null;

export function CalendarsSection(props: CalendarsSectionProps) {
  const { family, ownerId, calendars, onReload } = props;
  // One value drives both dialogs, so a calendar dialog and a slot dialog can't be open together.
  const [adding, setAdding] = useState<Adding>(null);
  const hide = () => setAdding(null);
  // Passed to the cards in the dialog, which call it after a successful add. The cards inside the
  // accordion get onReload directly, since they have no dialog to close. Dismissing through hide
  // alone loads nothing.
  const added = () => {
    hide();
    onReload();
  };
  // While nothing is being added this falls to the calendar title, which is harmless because the
  // modal that uses it is not rendered then.
  const title = adding?.type === 'slot' ? t('addCalendarSlot') : t('addCalendar');

  // The backdrop comes before the dialog box among its siblings, so the box lies on top and only
  // presses outside it reach hide. Section labels count from one: index 0 reads as calendar 1.
  return (
    <View style={styles.section}>
      <Button
        label={t('addCalendar')}
        onPress={() => setAdding({ type: 'calendar' })}
        style={styles.add}
        textStyle={styles.addText}
      />
      <Accordion
        sections={calendars}
        activeSections={props.activeSections}
        onChange={props.onActiveSectionsChange}
        headerHasControls
        keyExtractor={(calendar) => String(calendar.calendar_id)}
        sectionLabel={(calendar, index) =>
          `${t('calendar')} ${index + 1}, ${calendarTypeOf(calendar.calendar_type)?.label ?? 'Select Type'}`
        }
        renderHeader={(calendar) => <CalendarCard family={family} item={calendar} onClose={onReload} />}
        renderContent={(calendar) => (
          <View style={styles.slots}>
            <Button
              label={t('addCalendarSlot')}
              onPress={() => setAdding({ type: 'slot', calendarId: calendar.calendar_id })}
              style={styles.addSlot}
              textStyle={styles.addSlotText}
            />
            {calendar.content.map((slot) => (
              <SlotCard key={String(slot.slot_id)} family={family} item={slot} onClose={onReload} />
            ))}
          </View>
        )}
        style={styles.list}
      />
      {adding ? (
        <Modal transparent visible onRequestClose={hide} aria-label={title}>
          <View style={styles.scrim}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              style={StyleSheet.absoluteFill}
              onPress={hide}
              testID="add-dialog-backdrop"
            />
            <View style={styles.dialog}>
              {adding.type === 'calendar' ? (
                <CalendarCard family={family} add ownerId={ownerId} onClose={added} />
              ) : (
                <SlotCard family={family} add currentCalendar={adding.calendarId} onClose={added} />
              )}
            </View>
          </View>
        </Modal>
      ) : null}
    </View>
  );
}

/**
 * The dialog fills the width up to 520. With the scrim's padding of 12 on each side, a 360 wide
 * window gives 336, while a 600 wide one would give 576 and is capped at 520.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  add: { backgroundColor: palette.action.primary, borderRadius: 8, paddingVertical: 10 },
  addText: { color: palette.text.onFill, fontWeight: '600' },
  list: { gap: 10 },
  slots: { gap: 8, paddingTop: 8, paddingStart: 12 },
  addSlot: { borderColor: palette.action.primary, borderWidth: 1, borderRadius: 8, paddingVertical: 8 },
  addSlotText: { color: palette.action.primary, fontWeight: '600' },
  scrim: {
    flex: 1,
    backgroundColor: palette.overlay.scrim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
  },
  dialog: { width: '100%', maxWidth: 520 },
});
