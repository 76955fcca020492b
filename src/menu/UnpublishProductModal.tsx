// Takes a product off sale with one of the server's reasons: hidden for today, until a day, for some
// days or hours, or (with the reason `unpublish`) unpublished without a period.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../components/Spinner';
import dayjs, { type Dayjs } from 'dayjs';
import ChevronDownIcon from 'lucide-react-native/icons/chevron-down';
import CircleIcon from 'lucide-react-native/icons/circle';
import CircleDotIcon from 'lucide-react-native/icons/circle-dot';
import MinusIcon from 'lucide-react-native/icons/minus';
import PlusIcon from 'lucide-react-native/icons/plus';
import SquareIcon from 'lucide-react-native/icons/square';
import SquareCheckIcon from 'lucide-react-native/icons/square-check';
import { counterDown, counterStart, counterUp } from '../components/CounterInput';
import { DateTimePanel } from '../components/DateTimePanel';
import { DeviceDimensions } from '../components/units';
import { palette } from '../components/theme';
import { t } from '../locale';
import { showProblemAlert } from '../net/http';
import { logError } from '../net/log';
import { platform } from '../platform';
import { useAppDispatch } from '../store';
import {
  changeProductStatusAction,
  getUnplishReasonAction,
  type ProductId,
  type ProductStatusChange,
  type UnpublishReason,
} from './api';

export interface UnpublishProductModalProps {
  product_id: ProductId;
  /** Shown while true. */
  unpublishModalIsOpen: boolean;
  /** The host's flip of its open flag; called once a change was accepted. */
  changeUnpublishModalState: () => void;
  /**
   * Closing without a change (the cancel button, the back button, Escape). Without it the flip above
   * closes the modal; hosts whose flip does more (a publish switch) pass their own.
   */
  onCancel?: () => void;
}

/**
 * The modal's own names for the periods. In the request they become `today`, `endDate`,
 * `numOfdays` and `numOfHours`, translated in `unpublishBody`.
 */
export type HidePeriod = 'today' | 'date' | 'days' | 'hours';

/**
 * Compared with a reason's `value`, not its label. The check box for leaving out the period is
 * shown only while this reason is chosen.
 */
export const UNPUBLISH = 'unpublish';

/** The status change the choices make; the caller has checked that a reason and a period are chosen. */
export function unpublishBody(
  reason: UnpublishReason,
  plainUnpublish: boolean,
  period: HidePeriod | null,
  values: { day: Dayjs; days: number; hours: number },
): ProductStatusChange {
  // The type is taken from the reason and not from the period, so the reason `unpublish` combined
  // with a period sends type `unpublish` with `params`.
  const body: ProductStatusChange = { type: reason.value, reason: reason.label };
  // Returning here leaves `params` out of the body altogether, whatever the period and counters
  // hold.
  if (plainUnpublish) return body;
  // A null period matches no case and would give a body without `params`, which is why
  // `onConfirmPress` refuses it beforehand.
  switch (period) {
    case 'today':
      body.params = { type: 'today' };
      break;
    case 'date':
      // Sends a moment in UTC, not a calendar date: local midnight of May 15 in a zone three hours
      // ahead of UTC becomes `2024-05-14T21:00:00.000Z`.
      body.params = { type: 'endDate', value: values.day.toDate().toISOString() };
      break;
    case 'days':
      // The state can hold 0, which `flipPlainUnpublish` sets, and 0 would go out as 1. The upper
      // limit is not applied here; it comes from the counter's `maximumValue`.
      body.params = { type: 'numOfdays', value: Math.max(1, values.days) };
      break;
    case 'hours':
      body.params = { type: 'numOfHours', value: Math.max(1, values.hours) };
      break;
  }
  return body;
}

/**
 * Keeps all choices in its own state and renders them into a `Modal` that the host opens and
 * closes. The reasons are fetched on mount, the rows set reason and period, and confirming checks
 * both, builds the body and sends it. The host hears of a success through
 * `changeUnpublishModalState` and of a cancel through `onCancel`. The state is not reset on
 * closing, so a host that keeps the component mounted finds the earlier choices again.
 */
export function UnpublishProductModal({
  product_id,
  unpublishModalIsOpen,
  changeUnpublishModalState,
  onCancel,
}: UnpublishProductModalProps) {
  const dispatch = useAppDispatch();
  const [reasons, setReasons] = useState<UnpublishReason[]>([]);
  // Holds the reason's `value`; the reason itself is looked up in the list on each render.
  const [chosenReason, setChosenReason] = useState<string | null>(null);
  const [listOpen, setListOpen] = useState(false);
  // Null means that no period is chosen yet, or that the unpublish check box cleared it.
  const [period, setPeriod] = useState<HidePeriod | null>(null);
  const [plainUnpublish, setPlainUnpublish] = useState(false);
  const [days, setDays] = useState(1);
  const [hours, setHours] = useState(1);
  // The function form makes the date once, at mount. Later openings show the same day until
  // another is confirmed in the picker.
  const [day, setDay] = useState<Dayjs>(() => dayjs());
  const [datePickerShown, setDatePickerShown] = useState(false);
  const [sending, setSending] = useState(false);
  // Lets the promise callbacks below see that the component is gone. A ref is used because they
  // need the current value, not the one from the render that started them.
  const mounted = useRef(true);

  // The reasons load with the host, before the modal first shows.
  useEffect(() => {
    // Set again on each run, since the cleanup may come before a second run, as in React's strict
    // mode in development; the ref would otherwise stay false and the reasons would be dropped.
    mounted.current = true;
    // `Promise.resolve` allows `then` to be chained whether the dispatch returns a promise or a
    // plain value.
    Promise.resolve(dispatch(getUnplishReasonAction()))
      .then((list) => {
        if (!mounted.current) return;
        // The reply is checked before use because `value` serves as list key and as request type.
        // From `[null, { value: 5 }, { value: 'hide' }]` only the last entry is kept, and a reply
        // that is no array gives an empty list.
        setReasons(
          Array.isArray(list) ? list.filter((r) => r && typeof r === 'object' && typeof r.value === 'string') : [],
        );
      })
      .catch((error: unknown) => {
        // The list stays empty after a failure, so confirming then stops at the missing reason.
        // The effect depends on `dispatch` alone, so reopening the modal does not fetch again.
        logError('loading the unpublish reasons failed', error);
        showProblemAlert();
      });
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // Undefined while nothing is chosen or when the value is not in the list. `onConfirmPress`
  // treats both as a missing reason.
  const reason = reasons.find((r) => r.value === chosenReason);
  const cancel = () => {
    // The cancel button is disabled while sending, but the back button and Escape arrive through
    // `onRequestClose` and are stopped only here.
    if (sending) return;
    // The open list and the picker are folded away because the state outlives the closing; the
    // next opening would otherwise show them still open. Reason, period and counters are kept on
    // purpose of the same rule.
    setListOpen(false);
    setDatePickerShown(false);
    (onCancel ?? changeUnpublishModalState)();
  };

  const onConfirmPress = async () => {
    if (sending) return;
    // Both checks come before `setSending`, so a refused press leaves the button usable and sends
    // nothing.
    if (!reason) {
      platform.alerts.alert(t('unpublishReason'));
      return;
    }
    if (!plainUnpublish && period === null) {
      platform.alerts.alert(t('unpublishTime'));
      return;
    }
    // Built before the request starts, so the choices as they stood at the press are what is sent.
    const body = unpublishBody(reason, plainUnpublish, period, { day, days, hours });
    setSending(true);
    try {
      await dispatch(changeProductStatusAction(product_id, body));
    } catch (error) {
      logError('unpublishing the product failed', error);
      showProblemAlert();
      // Makes the button usable again after a failure. The modal stays open with its choices, and
      // the next press builds a new body from them.
      if (mounted.current) setSending(false);
      return;
    }
    // If the host removed the modal during the request, the change has gone through but the flip
    // is not called: on a host that toggles its flag it could open the modal again.
    if (!mounted.current) return;
    setSending(false);
    // Reached only after the dispatch has resolved, so a rejected request never flips the host's
    // flag.
    changeUnpublishModalState();
  };

  // Switches between unpublishing with and without a period, moving the counters and the chosen
  // period along with the check box.
  const flipPlainUnpublish = () => {
    if (plainUnpublish) {
      // Back to periods: the counters start again at their lowest.
      setDays(1);
      setHours(1);
    } else {
      // Drops the period so that one must be picked afresh after unticking. The zeros match the 0
      // to 0 range that the counters get while periods are off.
      setPeriod(null);
      setDays(0);
      setHours(0);
    }
    // Both the branch above and this line read the value of the current render, so the order of
    // the setters makes no difference.
    setPlainUnpublish(!plainUnpublish);
  };

  // Also part of the counters' keys. A stepper reads its `value` only on mounting, so the change
  // from `days-false` to `days-true` is what makes it show 0 instead of the old number.
  const periodsOff = plainUnpublish;
  // The box takes 92 percent of this width: 368 for a device 400 wide.
  const { deviceWidth } = DeviceDimensions;

  return (
    <Modal
      visible={unpublishModalIsOpen}
      transparent
      animationType="none"
      onRequestClose={cancel}
      aria-label={t('unpublish')}
    >
      <View style={styles.backdrop}>
        <SlideIn>
          <View style={[styles.box, { width: deviceWidth * 0.92 }]} testID="unpublish-modal">
            <ScrollView keyboardShouldPersistTaps="handled">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={reason?.label ?? t('unpublishReason')}
                onPress={() => setListOpen((v) => !v)}
                style={styles.dropDown}
                testID="reason-drop-down"
              >
                <Text style={[styles.dropDownText, !reason && styles.placeholder]}>
                  {reason?.label ?? t('unpublishReason')}
                </Text>
                <ChevronDownIcon color={palette.text.muted} size={18} />
              </Pressable>
              {listOpen ? (
                <View style={styles.list}>
                  {reasons.map((r) => (
                    <Pressable
                      key={r.value}
                      accessibilityRole="button"
                      accessibilityLabel={String(r.label ?? '')}
                      onPress={() => {
                        setChosenReason(r.value);
                        // The check box disappears with any reason other than `unpublish`. Without
                        // this reset the flag could stay on unseen and the new reason would be
                        // sent without a period.
                        setPlainUnpublish(false);
                        // Still the value from this render, despite the setter just above. The
                        // counters go back to 1 only if they had been set to 0; otherwise the
                        // numbers already entered are kept.
                        if (plainUnpublish) {
                          setDays(1);
                          setHours(1);
                        }
                        setListOpen(false);
                      }}
                      style={styles.listItem}
                    >
                      <Text>{String(r.label ?? '')}</Text>
                    </Pressable>
                  ))}
                </View>
              ) : null}

              <PeriodRow
                label={t('hideForToday')}
                selected={period === 'today'}
                disabled={periodsOff}
                onPress={() => setPeriod('today')}
              />
              <PeriodRow
                label={t('hideWithDate')}
                selected={period === 'date'}
                disabled={periodsOff}
                onPress={() => {
                  // The period counts as chosen as soon as the row is pressed. Cancelling the
                  // picker therefore leaves `date` selected, with the day shown in the row.
                  setPeriod('date');
                  setDatePickerShown(true);
                }}
              >
                <Text style={styles.dateText} testID="hide-date">
                  {day.format('DD/MM/YYYY')}
                </Text>
              </PeriodRow>
              {datePickerShown ? (
                <DateTimePanel
                  mode="date"
                  value={day.toDate()}
                  minimumDate={dayjs().startOf('day').toDate()}
                  onConfirm={(picked) => {
                    setDay(dayjs(picked));
                    // Selects the date again in case the period changed while the picker was
                    // shown.
                    setPeriod('date');
                    setDatePickerShown(false);
                  }}
                  onCancel={() => setDatePickerShown(false)}
                />
              ) : null}
              <PeriodRow
                label={t('hideForDays')}
                selected={period === 'days'}
                disabled={periodsOff}
                onPress={() => setPeriod('days')}
              >
                <FlexCounterInput
                  key={`days-${String(periodsOff)}`}
                  value={days}
                  minimumValue={periodsOff ? 0 : 1}
                  maximumValue={periodsOff ? 0 : 999}
                  onChange={(n) => {
                    // `PeriodRow` disables only its radio button, so the stepper's buttons still
                    // respond while periods are off. Their reports are ignored here, which keeps
                    // the period null.
                    if (periodsOff) return;
                    // Changing the number also selects the row, so the radio button need not be
                    // pressed first.
                    setDays(n);
                    setPeriod('days');
                  }}
                  label={t('hideForDays')}
                />
              </PeriodRow>
              <PeriodRow
                label={t('hideForHours')}
                selected={period === 'hours'}
                disabled={periodsOff}
                onPress={() => setPeriod('hours')}
              >
                <FlexCounterInput
                  key={`hours-${String(periodsOff)}`}
                  value={hours}
                  minimumValue={periodsOff ? 0 : 1}
                  maximumValue={periodsOff ? 0 : 999}
                  onChange={(n) => {
                    // As with the days: a press must not choose a period while the check box has
                    // switched them off.
                    if (periodsOff) return;
                    setHours(n);
                    setPeriod('hours');
                  }}
                  label={t('hideForHours')}
                />
              </PeriodRow>
              {reason?.value === UNPUBLISH ? (
                <Pressable
                  accessibilityRole="checkbox"
                  accessibilityLabel={t('unpublish')}
                  accessibilityState={{ checked: plainUnpublish }}
                  onPress={flipPlainUnpublish}
                  style={styles.row}
                >
                  <Text style={styles.rowLabel}>{t('unpublish')}</Text>
                  {plainUnpublish ? (
                    <SquareCheckIcon color={palette.control.selected} size={22} />
                  ) : (
                    <SquareIcon color={palette.control.unselected} size={22} />
                  )}
                </Pressable>
              ) : null}

              <View style={styles.actions}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('cancel')}
                  disabled={sending}
                  onPress={cancel}
                  style={[styles.button, styles.cancel]}
                >
                  <Text style={styles.cancelText}>{t('cancel')}</Text>
                </Pressable>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('confirm')}
                  accessibilityState={{ disabled: sending, busy: sending }}
                  disabled={sending}
                  onPress={() => void onConfirmPress()}
                  style={[styles.button, styles.confirm]}
                >
                  {sending ? (
                    <Spinner color={palette.text.onFill} />
                  ) : (
                    <Text style={styles.confirmText}>{t('confirm')}</Text>
                  )}
                </Pressable>
              </View>
            </ScrollView>
          </View>
        </SlideIn>
      </View>
    </Modal>
  );
}

/** The box rises into place when the modal shows. */
function SlideIn({ children }: { children: ReactNode }) {
  // Starts 30 percent of the device height below its place, 240 for a height of 800. The ref keeps
  // the value of the first render, so later renders do not restart the movement.
  const offset = useRef(new Animated.Value(DeviceDimensions.deviceHeight * 0.3)).current;
  // Runs once per mount. A hidden `Modal` does not render its children, so each opening mounts
  // this component again and plays the movement anew.
  useEffect(() => {
    const run = Animated.timing(offset, { toValue: 0, duration: 250, useNativeDriver: false });
    run.start();
    // Stops the animation if the modal closes within the 250 milliseconds.
    return () => run.stop();
  }, [offset]);
  return <Animated.View style={{ transform: [{ translateY: offset }] }}>{children}</Animated.View>;
}

interface PeriodRowProps {
  label: string;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  children?: ReactNode;
}

/**
 * The children sit beside the pressable area and not inside it, so a press on a stepper does not
 * also fire the row's `onPress`. The dimming covers the whole row, while `disabled` blocks the
 * radio button alone.
 */
function PeriodRow({ label, selected, disabled, onPress, children }: PeriodRowProps) {
  // The capital letter matters: JSX treats a lower-case tag as a built-in element and not as this
  // variable.
  const Radio = selected ? CircleDotIcon : CircleIcon;
  return (
    <View style={[styles.row, disabled && styles.disabled]}>
      <Pressable
        accessibilityRole="radio"
        accessibilityLabel={label}
        accessibilityState={{ checked: selected, disabled }}
        disabled={disabled}
        onPress={onPress}
        style={styles.radio}
      >
        <Text style={styles.rowLabel}>{label}</Text>
        <Radio color={selected ? palette.control.selected : palette.control.unselected} size={20} />
      </Pressable>
      {children ? <View style={styles.rowExtra}>{children}</View> : null}
    </View>
  );
}

/**
 * The stepper keeps its own number, so a parent learns of changes through `onChange` and can force
 * a new start only by mounting it again with another `key`.
 */
export interface FlexCounterInputProps {
  /** The starting number; later changes do not reach the counter. */
  value: number;
  /**
   * Bounds the minus button and is also passed along when the starting number is worked out.
   */
  minimumValue: number;
  /**
   * Bounds the plus button only; the starting number is worked out without it.
   */
  maximumValue: number;
  /** 1 when absent. */
  incrementalValue?: number;
  /** Called after each press with the number then shown. */
  onChange: (value: number) => void;
  /** Names the buttons for assistive technology. */
  label?: string;
}

/** A stepper that fills its parent: minus a quarter, the number half, plus a quarter. */
export function FlexCounterInput({
  value,
  minimumValue,
  maximumValue,
  incrementalValue,
  onChange,
  label = '',
}: FlexCounterInputProps) {
  // The function form works out the start once, on mounting. From then on the presses alone move
  // the number.
  const [shown, setShown] = useState(() => counterStart(value, minimumValue));
  // Shows and reports the same number. It reports even when a bound left the number unchanged, so
  // in the modal a minus press at 1 still selects that period.
  const press = (next: number) => {
    setShown(next);
    onChange(next);
  };
  return (
    <View style={styles.flexCounter}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} -`}
        onPress={() => press(counterDown(shown, minimumValue, incrementalValue))}
        style={styles.flexButton}
      >
        <MinusIcon color={palette.text.onFill} size={16} />
      </Pressable>
      <Text style={styles.flexValue} testID={`${label}-value`}>
        {String(shown)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${label} +`}
        onPress={() => press(counterUp(shown, maximumValue, incrementalValue))}
        style={styles.flexButton}
      >
        <PlusIcon color={palette.text.onFill} size={16} />
      </Pressable>
    </View>
  );
}

/**
 * The backdrop pushes the box to the bottom edge, hence the rounding of its top corners only. The
 * height limit on the box is what makes the `ScrollView` inside scroll once the list or the picker
 * makes the content taller.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: palette.overlay.scrim, alignItems: 'center', justifyContent: 'flex-end' },
  box: {
    backgroundColor: palette.surface.sheet,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    padding: 16,
    maxHeight: 640,
  },
  dropDown: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: palette.field.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 12,
  },
  dropDownText: { color: palette.field.text, flex: 1 },
  placeholder: { color: palette.field.placeholder },
  list: { borderWidth: 1, borderColor: palette.line.separator, borderRadius: 8, marginTop: 4 },
  listItem: {
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: palette.line.separatorSoft,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 14 },
  disabled: { opacity: 0.4 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  rowLabel: { color: palette.text.title, fontSize: 15, marginRight: 8 },
  rowExtra: { flex: 1, marginLeft: 12, alignItems: 'flex-end' },
  dateText: { color: palette.text.body },
  flexCounter: { flexDirection: 'row', alignItems: 'center', width: '100%' },
  flexButton: {
    flex: 1,
    backgroundColor: palette.control.stepper,
    borderRadius: 6,
    alignItems: 'center',
    paddingVertical: 6,
  },
  flexValue: { flex: 2, textAlign: 'center', color: palette.text.title, fontWeight: '600' },
  actions: { flexDirection: 'row', marginTop: 18, gap: 10 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 12, alignItems: 'center' },
  cancel: { backgroundColor: palette.action.secondary },
  cancelText: { color: palette.text.body, fontWeight: '600' },
  confirm: { backgroundColor: palette.action.primary },
  confirmText: { color: palette.text.onFill, fontWeight: '600' },
});
