// A merchant's opening state: a temporary close or a busy period (sent at once from their sheets), and
// the working status, the everyday and per-day hours and store delivery (sent by the save button).
import { useEffect, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import ChevronDownIcon from 'lucide-react-native/icons/chevron-down';
import ChevronRightIcon from 'lucide-react-native/icons/chevron-right';
import XIcon from 'lucide-react-native/icons/x';
import {
  fetchMerchantById,
  fetchMerchantWorkingDays,
  updateMerchantClosedStatus,
  updateMerchantSettings,
} from '../account/api';
import { userPermissions } from '../account/selectors';
import { flagOn } from '../account/types';
import { Button } from '../components/Button';
import { CounterInput } from '../components/CounterInput';
import { DateTimePicker } from '../components/DateTimePicker';
import { PopupMenu } from '../components/PopupMenu';
import { ScreenHeader } from '../components/ScreenHeader';
import { capitalizeFirstLetter } from '../components/text';
import { palette } from '../components/theme';
import { t } from '../locale';
import type { Navigate, ParamsOf } from '../navigation';
import { logError } from '../net/log';
import { fetchMaxClosedStatusTime } from '../net/remoteConfig';
import { useAppDispatch, useAppSelector } from '../store';
import { busyBody, closeShownOn, closeStepperMax, closingBody, MAX_BUSY_HOURS, reopeningBody } from './openingRules';
import {
  asPickedTime,
  DAY_CODES,
  dayButtonText,
  MIDNIGHT,
  pickedTimeText,
  settingsBody,
  showsDayList,
  showsEverydayHours,
  STATUS_MENU,
  statusDescriptionKey,
  todayAt,
  withDayTime,
  workingWeekFrom,
  type DayHours,
  type WorkingWeek,
} from './storeSettingsRules';
import { HoursRow, HoursTitles, SaveHoursButton, hoursStyles } from './HoursTable';
import { sendMerchantWorkingHoursAction } from './workingStatus';

export interface MerchantSettingsScreenProps {
  navigation: { goBack: () => void; navigate: Navigate };
  route: { params: ParamsOf<'MerchantSettings'> };
}

/**
 * Kept apart for the details and the working days. Save needs both at loaded, so a failed load
 * blocks saving for as long as the screen shows that merchant.
 */
type Load = 'loading' | 'loaded' | 'failed';

interface PickerTarget {
  /** A day code, or "workingStatus" for the everyday hours. */
  day: string;
  /**
   * Names the field the picked time is written to, in the everyday hours or in a day's row.
   */
  time: keyof DayHours;
}

/**
 * Stands in for a day code in the picker's target. It must never equal one of DAY_CODES, or that
 * day's edits would land in the everyday hours.
 */
const EVERYDAY = 'workingStatus';

/**
 * typeof gives "object" for null and for arrays too, so both are excluded before fields are read.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Keeps two groups of state with different ways out. The close and busy sheets send their own
 * request on Confirm, while status, hours and store delivery stay local until confirmChanges sends
 * them together. Both groups are filled by the loading effect, and a failed request leaves the
 * user's entries in place for another try.
 */
export function MerchantSettingsScreen({ navigation, route }: MerchantSettingsScreenProps) {
  const { merchantId } = route.params;
  const dispatch = useAppDispatch();
  const permissions = useAppSelector(userPermissions);
  // Read from the store, where fetchMaxClosedStatusTime is expected to put it; a value arriving
  // later re-renders the stepper with the new limit.
  const maxClosedStatusTime = useAppSelector((state) => state.configurations.maxClosedStatusTime);
  const can = {
    tempClose: flagOn(permissions, 'temp_closed_enabled'),
    settings: flagOn(permissions, 'change_merchant_hours_settings'),
    hours: flagOn(permissions, 'change_merchant_hours'),
    storeDelivery: flagOn(permissions, 'merchant_store_delivery_enabled'),
    scheduling: flagOn(permissions, 'merchant_scheduling_enabled'),
  };

  // The temporary close and busy status.
  const [detailsLoad, setDetailsLoad] = useState<Load>('loading');
  // What the server is known to hold: set by the load and after a successful close or reopening,
  // not by a mere touch of the switch.
  const [serverClosed, setServerClosed] = useState(false);
  // What the switch displays. It runs ahead of serverClosed while a sheet is open and goes back to
  // it when the sheet is dismissed.
  const [switchActive, setSwitchActive] = useState(false);
  // Tells the shared duration sheet which job it has: the title, the limit, the request and the
  // spinner all depend on it.
  const [busyPressed, setBusyPressed] = useState(false);
  // Hours, in steps of 0.5. The close and busy sheets share it and dismissing does not reset it,
  // so 1 hour picked in one is still there in the other.
  const [selectedCustomTime, setSelectedCustomTime] = useState(0.5);
  const [timingModal, setTimingModal] = useState(false);
  const [timingModalOff, setTimingModalOff] = useState(false);
  const [closeTimeLoading, setCloseTimeLoading] = useState(false);
  const [busyTimeLoading, setBusyTimeLoading] = useState(false);

  // The working status and hours.
  const [daysLoad, setDaysLoad] = useState<Load>('loading');
  const [currentWorkingStatus, setCurrentWorkingStatus] = useState('default');
  const [workingStatusTime, setWorkingStatusTime] = useState<DayHours>({ open_time: MIDNIGHT, close_time: MIDNIGHT });
  // days holds the rows being edited; old is the part the save body uses to report the hours
  // before the edit.
  const [week, setWeek] = useState<WorkingWeek>({ days: {}, old: {}, order: [] });
  const [storeDelivery, setStoreDelivery] = useState(false);
  // Null means the picker is closed, so there is no separate visibility flag to keep in step.
  const [pickerTarget, setPickerTarget] = useState<PickerTarget | null>(null);
  const [currentTime, setCurrentTime] = useState(() => new Date());
  const [menuVisible, setMenuVisible] = useState(false);
  const [updateLoading, setUpdateLoading] = useState(false);

  useEffect(() => {
    // Belongs to one run of the effect. When merchantId changes or the screen goes away it turns
    // false, so a late answer for the former merchant cannot overwrite newer state.
    let live = true;
    void dispatch(fetchMaxClosedStatusTime());
    // The two loads run side by side, each with its own try block, so a failure of one neither
    // delays nor hides the result of the other.
    void (async () => {
      try {
        const details = await dispatch(fetchMerchantById(merchantId));
        if (!live) return;
        // Thrown inside the try block, so an answer of the wrong shape ends like a failed request:
        // logged, with Save kept disabled.
        if (!isRecord(details)) throw new Error('the merchant details are not a record');
        // A missing or empty status leaves the present one, which is default on the first load.
        if (typeof details.merchant_working_status === 'string' && details.merchant_working_status !== '') {
          setCurrentWorkingStatus(details.merchant_working_status);
        }
        // A time that asPickedTime cannot use comes back null or undefined and is replaced by
        // midnight, so the hour buttons have text to show.
        setWorkingStatusTime({
          open_time: asPickedTime(details.merchant_working_start) ?? MIDNIGHT,
          close_time: asPickedTime(details.merchant_working_end) ?? MIDNIGHT,
        });
        const delivery = details.merchant_store_delivery_enabled;
        // Accepts true, 1 and the string 1; anything else is off. A plain truth test would not do,
        // because the string 0 counts as true in JavaScript.
        setStoreDelivery(delivery === true || delivery === 1 || delivery === '1');
        // Only what the server holds: opening the screen never writes.
        const closed = closeShownOn(details, new Date());
        // Both are set from the same value, so after loading the switch and the server agree.
        setServerClosed(closed);
        setSwitchActive(closed);
        setDetailsLoad('loaded');
      } catch (error) {
        logError('loading the merchant details failed', error);
        // The error is logged even when the screen has gone, but state is touched only while this
        // run is still current.
        if (live) setDetailsLoad('failed');
      }
    })();
    void (async () => {
      try {
        const rows = await dispatch(fetchMerchantWorkingDays(merchantId));
        if (!live) return;
        // A falsy result means the rows could not be read as a list, and the throw below turns
        // that into a failed load.
        const read = workingWeekFrom(rows);
        if (!read) throw new Error('the working days are not a list');
        setWeek(read);
        setDaysLoad('loaded');
      } catch (error) {
        logError('loading the working days failed', error);
        if (live) setDaysLoad('failed');
      }
    })();
    return () => {
      live = false;
    };
  }, [dispatch, merchantId]);

  // Opens a sheet and sends nothing: true leads to the duration sheet, false to the reopen sheet.
  // With busy set the switch stays where it is, since a busy period is not a close.
  const onToggle = (value: boolean, busy = false) => {
    // Set in both branches, because a value left over from an earlier sheet would make Confirm
    // send the wrong kind of request.
    if (busy) {
      setBusyPressed(true);
    } else {
      setBusyPressed(false);
      setSwitchActive(value);
    }
    if (value) setTimingModal(true);
    else setTimingModalOff(true);
  };

  // The cross, Back and Escape alike: nothing is sent, and the switch shows what the server holds.
  const dismissDuration = () => {
    setTimingModal(false);
    // The busy route never moved the switch, so there is nothing to put back in that case.
    if (busyPressed) setBusyPressed(false);
    else setSwitchActive(serverClosed);
  };
  const dismissReopen = () => {
    setTimingModalOff(false);
    setSwitchActive(serverClosed);
  };

  // State changes follow the awaited request. If it fails, the sheet stays open with the switch on
  // and the chosen hours kept, and Confirm can be pressed again.
  const handleCloseStatus = async () => {
    setCloseTimeLoading(true);
    try {
      // The clock is read at Confirm, not when the sheet opened. With 2 hours chosen at 10:00, the
      // close runs from 13:00 to 15:00, as it starts 3 hours ahead.
      await dispatch(updateMerchantClosedStatus(merchantId, closingBody(new Date(), selectedCustomTime)));
      setServerClosed(true);
      setSwitchActive(true);
      setTimingModal(false);
    } catch (error) {
      logError('closing the store failed', error);
    } finally {
      // Runs on success and failure alike; without it a failed request would leave the button busy
      // and the switch disabled.
      setCloseTimeLoading(false);
    }
  };

  // The mirror of handleCloseStatus, sharing its loading flag. A failure leaves the reopen sheet
  // open and serverClosed true, so dismissing then turns the switch back on.
  const onCloseTimeDisabled = async () => {
    setCloseTimeLoading(true);
    try {
      await dispatch(updateMerchantClosedStatus(merchantId, reopeningBody(new Date())));
      setServerClosed(false);
      setSwitchActive(false);
      setTimingModalOff(false);
    } catch (error) {
      logError('reopening the store failed', error);
    } finally {
      setCloseTimeLoading(false);
    }
  };

  // Unlike a close, a busy period ends by leaving the screen.
  const handlebusyStatus = async () => {
    setBusyTimeLoading(true);
    try {
      await dispatch(sendMerchantWorkingHoursAction(merchantId, busyBody(new Date(), selectedCustomTime)));
      // State is settled before goBack, which may remove the screen.
      setBusyTimeLoading(false);
      setTimingModal(false);
      navigation.goBack();
    } catch (error) {
      logError('marking the store busy failed', error);
      setBusyTimeLoading(false);
    }
  };

  // The picker works on a Date, so the stored time text is first placed on today's date.
  const openTimePicker = (day: string, time: keyof DayHours, current: string) => {
    setCurrentTime(todayAt(current));
    setPickerTarget({ day, time });
  };

  const handelConfirmDate = (picked: Date) => {
    const text = pickedTimeText(picked);
    // A constant copy lets TypeScript keep the null check inside the updater callbacks and holds
    // the target steady after pickerTarget is cleared.
    const target = pickerTarget;
    // Replaces one of the two times and keeps the other: with open_time as target, 09:00:00 to
    // 17:00:00 becomes 10:00:00 to 17:00:00 when 10:00 is picked.
    if (target?.day === EVERYDAY) setWorkingStatusTime((hours) => ({ ...hours, [target.time]: text }));
    else if (target) setWeek((w) => withDayTime(w, target.day, target.time, text));
    setPickerTarget(null);
  };

  // One of the two permissions is enough to save, since each unlocks a part of the form.
  const checkDisabled = !can.hours && !can.settings;
  // Defaults never overwrite the server's hours: nothing is saved until both loads have answered.
  const loaded = detailsLoad === 'loaded' && daysLoad === 'loaded';

  // Sends the whole form, not just the changed fields, which is why it depends on both loads.
  // storeDelivery is undefined for a user without that permission, so a setting they cannot see is
  // not passed on as a choice of theirs.
  const confirmChanges = async () => {
    setUpdateLoading(true);
    try {
      await dispatch(
        updateMerchantSettings(
          merchantId,
          settingsBody({
            status: currentWorkingStatus,
            everyday: workingStatusTime,
            week,
            storeDelivery: can.storeDelivery ? storeDelivery : undefined,
          }),
        ),
      );
      setUpdateLoading(false);
      // Leaves only after success. On failure the edits remain on screen and the button is
      // released.
      navigation.goBack();
    } catch (error) {
      logError('saving the store settings failed', error);
      setUpdateLoading(false);
    }
  };

  const chooseStatus = (value: string) => {
    setCurrentWorkingStatus(value);
    setMenuVisible(false);
    // Busy needs a duration, so it opens the sheet at once; the other statuses wait for Save. The
    // first true asks for the duration sheet, the second marks it as busy.
    if (value === 'busy') onToggle(true, true);
  };

  // Busy has a fixed limit, while a close follows the configured one: a configured 3 stops the
  // stepper at 3, and 0 falls back to 6.
  const closeMax = busyPressed ? MAX_BUSY_HOURS : closeStepperMax(maxClosedStatusTime);

  // The save button sits outside the ScrollView, so it stays in view while the hours scroll. Days
  // are listed in the order of DAY_CODES, not in that of the server's rows. The sheets exist only
  // while their flags are true, whereas the picker stays mounted and is shown through its visible
  // property.
  return (
    <View style={hoursStyles.screen}>
      <ScrollView contentContainerStyle={hoursStyles.column}>
        <ScreenHeader title="" navigation={navigation} />

        <View style={[styles.section, !can.tempClose && hoursStyles.half]}>
          <Text style={hoursStyles.heading} accessibilityRole="header">
            {t('closedStatus')}
          </Text>
          <View style={styles.row}>
            <Text style={styles.label}>{t('tempCloseStore')}</Text>
            <Switch
              value={switchActive}
              onValueChange={(value) => onToggle(value)}
              disabled={!can.tempClose || closeTimeLoading}
              trackColor={{ true: palette.control.switchOn, false: palette.control.switchOff }}
              accessibilityLabel={t('tempCloseStore')}
              testID="temp-close-switch"
            />
          </View>
        </View>
        <View style={hoursStyles.separator} />

        {can.scheduling ? (
          <>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('MerchantScheduling', { merchantId })}
              style={[styles.row, styles.section]}
            >
              <Text style={styles.label}>{t('schedulingDetails')}</Text>
              <ChevronRightIcon color={palette.text.body} size={20} />
            </Pressable>
            <View style={hoursStyles.separator} />
          </>
        ) : null}

        <View style={styles.section}>
          <Text style={hoursStyles.heading} accessibilityRole="header">
            {t('workingStatus')}
          </Text>
          <PopupMenu
            visible={menuVisible}
            onDismiss={() => setMenuVisible(false)}
            label={t('workingStatus')}
            items={STATUS_MENU.map((item) => ({ label: item.label, onPress: () => chooseStatus(item.value) }))}
            anchor={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${t('workingStatus')} ${capitalizeFirstLetter(currentWorkingStatus)}`}
                disabled={!can.settings}
                onPress={() => setMenuVisible(true)}
                style={[styles.row, !can.settings && hoursStyles.half]}
                testID="working-status"
              >
                <Text style={styles.label}>{capitalizeFirstLetter(currentWorkingStatus)}</Text>
                <ChevronDownIcon color={palette.text.body} size={20} />
              </Pressable>
            }
          />
          <Text style={styles.description}>{t(statusDescriptionKey(currentWorkingStatus))}</Text>
        </View>

        {can.storeDelivery ? (
          <>
            <View style={hoursStyles.separator} />
            <View style={[styles.row, styles.section]}>
              <Text style={styles.label}>{t('MerchantStoreDelivery')}</Text>
              <Switch
                value={storeDelivery}
                onValueChange={setStoreDelivery}
                trackColor={{ true: palette.control.switchOn, false: palette.control.switchOff }}
                accessibilityLabel={t('MerchantStoreDelivery')}
              />
            </View>
          </>
        ) : null}

        {showsEverydayHours(currentWorkingStatus) ? (
          <View style={styles.section}>
            <HoursTitles titles={[t('everyday'), t('openTime'), t('closeTime')]} />
            <HoursRow
              day={t('everyday')}
              hours={workingStatusTime}
              disabled={!can.settings}
              onPick={(time) => openTimePicker(EVERYDAY, time, workingStatusTime[time])}
            />
          </View>
        ) : null}
        <View style={hoursStyles.separator} />

        {showsDayList(currentWorkingStatus) ? (
          <View style={styles.section} testID="day-list">
            {DAY_CODES.map((day) => (
              <HoursRow
                key={day}
                day={day}
                hours={{
                  open_time: dayButtonText(week, day, 'open_time'),
                  close_time: dayButtonText(week, day, 'close_time'),
                }}
                disabled={!can.hours}
                onPick={(time) => {
                  // A day the server has no row for cannot be changed.
                  if (week.days[day]) openTimePicker(day, time, week.days[day][time]);
                }}
              />
            ))}
          </View>
        ) : null}
      </ScrollView>

      <SaveHoursButton
        onPress={() => void confirmChanges()}
        busy={updateLoading}
        disabled={checkDisabled || !loaded}
        testID="settings-save"
      />

      {timingModal ? (
        <Sheet
          onClose={dismissDuration}
          label={busyPressed ? t('busyFor') : t('closeStoreFor')}
          testID="duration-sheet"
        >
          <Text style={styles.sheetTitle}>{busyPressed ? t('busyFor') : t('closeStoreFor')}</Text>
          <CounterInput
            value={selectedCustomTime}
            minimumValue={0.5}
            maximumValue={closeMax}
            incrementalValue={0.5}
            onChange={setSelectedCustomTime}
          />
          <Text style={styles.label}>{t('hours')}</Text>
          <Button
            label={t('confirm')}
            onPress={() => void (busyPressed ? handlebusyStatus() : handleCloseStatus())}
            busy={busyPressed ? busyTimeLoading : closeTimeLoading}
            iconEnd={<CheckIcon color={palette.text.onFill} size={18} />}
            style={styles.sheetButton}
            textStyle={hoursStyles.saveText}
          />
        </Sheet>
      ) : null}

      {timingModalOff ? (
        <Sheet onClose={dismissReopen} label={t('reopenStore')} testID="reopen-sheet">
          <Text style={styles.sheetTitle}>{t('reopenStore')}</Text>
          <Text style={styles.description}>{t('reopenStoreDescription')}</Text>
          <Button
            label={t('confirm')}
            onPress={() => void onCloseTimeDisabled()}
            busy={closeTimeLoading}
            iconEnd={<CheckIcon color={palette.text.onFill} size={18} />}
            style={styles.sheetButton}
            textStyle={hoursStyles.saveText}
          />
        </Sheet>
      ) : null}

      <DateTimePicker
        visible={pickerTarget !== null}
        mode="time"
        value={currentTime}
        is24Hour
        locale="en_GB"
        onConfirm={handelConfirmDate}
        onCancel={() => setPickerTarget(null)}
      />
    </View>
  );
}

/**
 * Frame shared by the duration and reopen sheets. It holds no state: the parent mounts it to open
 * it and unmounts it to close it, which is why the Modal inside is permanently visible.
 */
function Sheet({
  onClose,
  label,
  testID,
  children,
}: {
  /**
   * Called by the cross and by the Modal's own close request, such as Android's back button. The
   * parent must clear its flag here, or the sheet stays up.
   */
  onClose: () => void;
  label: string;
  testID: string;
  children: React.ReactNode;
}) {
  return (
    <Modal transparent visible animationType="slide" onRequestClose={onClose} aria-label={label}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} testID={testID}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('close')} onPress={onClose} style={styles.cross}>
            <XIcon color={palette.text.body} size={22} />
          </Pressable>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop fills the screen and pushes its content to the bottom edge, hence rounded corners
 * at the top alone. The sheet centres its children, so cross and sheetButton override that with
 * alignSelf.
 */
const styles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  label: { color: palette.text.body, fontSize: 15 },
  description: { color: palette.text.caption, fontSize: 13 },
  backdrop: { flex: 1, backgroundColor: palette.overlay.scrim, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: palette.surface.sheet,
    borderTopLeftRadius: 14,
    borderTopRightRadius: 14,
    padding: 16,
    gap: 14,
    alignItems: 'center',
  },
  cross: { alignSelf: 'flex-end' },
  sheetTitle: { color: palette.text.title, fontSize: 17, fontWeight: '600' },
  sheetButton: {
    alignSelf: 'stretch',
    backgroundColor: palette.action.primary,
    borderRadius: 8,
    paddingVertical: 12,
  },
});
