// The daily working-hours check at the bottom of the pending orders tab: once a day, for each selected
// merchant not confirmed today on this device, a sheet asks staff to confirm the day's hours or a busy
// period. Its close control lowers it for this showing of the tab, so it never hides incoming orders.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import CheckIcon from 'lucide-react-native/icons/check';
import ChevronDownIcon from 'lucide-react-native/icons/chevron-down';
import XIcon from 'lucide-react-native/icons/x';
import { selectedMerchantList, selectedMerchants } from '../account/selectors';
import type { Merchant } from '../account/types';
import { Button } from '../components/Button';
import { DateTimePicker } from '../components/DateTimePicker';
import { DropDownList } from '../components/DropDownList';
import { palette } from '../components/theme';
import { isolate, t } from '../locale';
import { logError } from '../net/log';
import { platform } from '../platform';
import { useAppDispatch, useAppSelector, type AppThunk } from '../store';
import { getMerchantWorkingHoursAction, type WorkingStatusReply } from './api';
import { promptBody, promptTimes, type PromptStatus } from './openingRules';
import { sendMerchantWorkingHoursAction } from './workingStatus';

dayjs.extend(customParseFormat);

/** The confirmation date is kept as the English long date, e.g. "May 1, 2024". */
export const CONFIRMATION_DATE_FORMAT = 'MMMM D, YYYY';

export function confirmationDate(now = dayjs()): string {
  return now.locale('en').format(CONFIRMATION_DATE_FORMAT);
}

/** True when the stored text is today's date; anything unreadable counts as not confirmed. */
export function confirmedToday(stored: string | null, now = dayjs()): boolean {
  if (!stored) return false;
  const day = dayjs(stored, CONFIRMATION_DATE_FORMAT, 'en', true);
  return day.isValid() && day.isSame(now, 'day');
}

async function readConfirmation(merchantId: number | string): Promise<string | null> {
  try {
    return await platform.keyValue.getItem(String(merchantId));
  } catch (error) {
    logError('reading the working-hours confirmation failed', error);
    return null;
  }
}

/** The position of the first merchant from `from` on not confirmed today, or -1 when none is left. */
export async function nextUnconfirmed(merchants: readonly Merchant[], from: number): Promise<number> {
  for (let i = Math.max(0, from); i < merchants.length; i += 1) {
    const id = merchants[i]?.merchant_id;
    if (id === undefined || id === null) continue;
    if (!confirmedToday(await readConfirmation(id))) return i;
  }
  return -1;
}

/** The daily pass over the merchants selected when it starts: resolves with the one asked about, if any. */
export function runDailyPass(): AppThunk<Promise<number | string | null>> {
  return async (dispatch, getState) => {
    const merchants = Object.values(selectedMerchants(getState()));
    const at = await nextUnconfirmed(merchants, 0);
    if (at < 0) return null;
    const id = merchants[at].merchant_id;
    try {
      await dispatch(getMerchantWorkingHoursAction(id));
    } catch (error) {
      logError('loading the working hours failed', error);
    }
    return id;
  };
}

/** Stores today as the merchant's confirmation; false when the device refused it. */
async function storeConfirmation(merchantId: number | string): Promise<boolean> {
  try {
    await platform.keyValue.setItem(String(merchantId), confirmationDate());
    return true;
  } catch (error) {
    logError('storing the working-hours confirmation failed', error);
    return false;
  }
}

const STATUSES: ReadonlyArray<{ label: string; value: PromptStatus }> = [
  { label: 'default', value: 'default' },
  { label: 'busy', value: 'busy' },
];

type Picking = 'start' | 'end' | null;

export function WorkingHoursPrompt() {
  const dispatch = useAppDispatch();
  const merchants = useAppSelector(selectedMerchantList);
  const language = useAppSelector((state) => state.language);
  const [position, setPosition] = useState(0);
  const [current, setCurrent] = useState<Merchant | null>(null);
  const [raised, setRaised] = useState(false);
  const [dismissed, setDismissed] = useState(false);
  const [status, setStatus] = useState<PromptStatus>('default');
  const created = useRef(dayjs()).current;
  const [start, setStart] = useState<Dayjs>(created);
  const [end, setEnd] = useState<Dayjs>(created);
  const [reply, setReply] = useState<WorkingStatusReply>({});
  const [picking, setPicking] = useState<Picking>(null);
  const [sending, setSending] = useState(false);

  // The daily pass: runs when the prompt is made and each time the position moves on.
  useEffect(() => {
    let live = true;
    void (async () => {
      const at = await nextUnconfirmed(merchants, position);
      if (!live) return;
      if (at < 0) {
        setRaised(false);
        setCurrent(null);
        return;
      }
      if (at !== position) {
        setPosition(at);
        return;
      }
      const merchant = merchants[at];
      setCurrent(merchant);
      setStatus('default');
      setRaised(true);
      try {
        const answer = await dispatch(getMerchantWorkingHoursAction(merchant.merchant_id));
        if (!live) return;
        const safe = answer && typeof answer === 'object' ? answer : {};
        const times = promptTimes(safe, 'default', dayjs());
        setReply(safe);
        setStart(times.start);
        setEnd(times.end);
      } catch (error) {
        logError('loading the working hours failed', error);
      }
    })();
    return () => {
      live = false;
    };
    // The list the tab was shown with; a new selection makes a new tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, position]);

  const chooseStatus = useCallback(
    (next: PromptStatus) => {
      const times = promptTimes(reply, next, dayjs());
      setStart(times.start);
      setEnd(times.end);
      setStatus(next);
    },
    [reply],
  );

  const confirm = async () => {
    if (!current) return;
    setSending(true);
    try {
      await dispatch(sendMerchantWorkingHoursAction(current.merchant_id, promptBody(reply, status, { start, end })));
    } catch (error) {
      logError('sending the working hours failed', error);
      setSending(false);
      return;
    }
    const stored = await storeConfirmation(current.merchant_id);
    setSending(false);
    if (!stored) return;
    setRaised(false);
    setReply({});
    if (position + 1 < merchants.length) setPosition(position + 1);
    else setCurrent(null);
  };

  if (!raised || dismissed || !current) return null;
  const name = current.merchant_name?.[language as keyof NonNullable<Merchant['merchant_name']>] ?? '';
  const busy = status === 'busy';
  const shown = picking === 'start' ? start : end;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={() => setDismissed(true)}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID="working-hours-prompt" accessibilityViewIsModal>
          <View style={styles.heading}>
            {current.merchant_logo ? (
              <Image source={{ uri: current.merchant_logo }} style={styles.logo} accessibilityIgnoresInvertColors />
            ) : null}
            <Text style={styles.title} accessibilityRole="header">
              {`${t('workingTimes')} ${name}`}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              hitSlop={10}
              onPress={() => setDismissed(true)}
            >
              <XIcon color={palette.text.body} size={22} />
            </Pressable>
          </View>
          <TimeRow label={busy ? t('busyFrom') : t('openTime')} value={start} onPress={() => setPicking('start')} />
          <TimeRow label={busy ? t('busyTo') : t('closeTime')} value={end} onPress={() => setPicking('end')} />
          <View style={styles.row}>
            <Text style={styles.label}>{t('storeStatus')}</Text>
            <DropDownList label={t('storeStatus').trim()} value={status} items={STATUSES} onChange={chooseStatus} />
          </View>
          <Button
            label={t('confirm')}
            onPress={() => void confirm()}
            busy={sending}
            iconEnd={<CheckIcon color={palette.text.onFill} size={18} />}
            style={styles.confirm}
            textStyle={styles.confirmText}
          />
        </View>
      </View>
      <DateTimePicker
        visible={picking !== null}
        mode="time"
        value={shown.toDate()}
        minimumDate={shown.startOf('day').toDate()}
        maximumDate={shown.endOf('day').toDate()}
        onConfirm={(picked) => {
          if (picking === 'start') setStart(dayjs(picked));
          else setEnd(dayjs(picked));
          setPicking(null);
        }}
        onCancel={() => setPicking(null)}
      />
    </Modal>
  );
}

function TimeRow({ label, value, onPress }: { label: string; value: Dayjs; onPress: () => void }) {
  const time = value.locale('en').format('h:mm A');
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} ${time}`}
        onPress={onPress}
        style={styles.time}
      >
        <Text style={styles.timeText}>{isolate(time)}</Text>
        <ChevronDownIcon color={palette.text.body} size={18} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.overlay.scrim, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.surface.sheet,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    padding: 16,
    gap: 14,
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  logo: { width: 40, height: 40, borderRadius: 6 },
  title: { flex: 1, color: palette.text.title, fontSize: 17, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { color: palette.text.body, fontSize: 15 },
  time: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: palette.field.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  timeText: { color: palette.field.text },
  confirm: { backgroundColor: palette.action.primary, borderRadius: 8, paddingVertical: 12, marginTop: 4 },
  confirmText: { color: palette.text.onFill, fontWeight: '600' },
});
