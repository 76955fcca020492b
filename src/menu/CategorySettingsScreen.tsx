// A category's hours for each day of the week: open all day, or between an open and a close time.
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import CheckIcon from 'lucide-react-native/icons/check';
import { userPermissions } from '../account/selectors';
import { flagOn } from '../account/types';
import { Button } from '../components/Button';
import { DateTimePicker } from '../components/DateTimePicker';
import { ScreenHeader } from '../components/ScreenHeader';
import { palette } from '../components/theme';
import { isolate, t } from '../locale';
import type { ParamsOf } from '../navigation';
import { logError } from '../net/log';
import { useAppDispatch, useAppSelector } from '../store';
import { fetchCategoryWorkingDays, updateCategoryWorkingDays } from './api';
import {
  categoryHoursBody,
  categoryWeekFrom,
  pickedTimeText,
  presetCategoryWeek,
  todayAt,
  toggledAlwaysOpen,
  withCategoryTime,
  DAY_CODES,
  type CategoryWeek,
  type DayHours,
} from './storeSettingsRules';

export interface CategorySettingsScreenProps {
  navigation: { goBack: () => void };
  route: { params: ParamsOf<'CategorySettings'> };
}

interface PickerTarget {
  day: string;
  time: keyof DayHours;
}

export function CategorySettingsScreen({ navigation, route }: CategorySettingsScreenProps) {
  const { categoryId } = route.params;
  const dispatch = useAppDispatch();
  const permissions = useAppSelector(userPermissions);
  const allowed = flagOn(permissions, 'change_merchant_category_hours');
  const [week, setWeek] = useState<CategoryWeek>(presetCategoryWeek);
  const [pickerTarget, setPickerTarget] = useState<PickerTarget | null>(null);
  const [currentTime, setCurrentTime] = useState(() => new Date());
  const [updateLoading, setUpdateLoading] = useState(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const rows = await dispatch(fetchCategoryWorkingDays(categoryId));
        if (live && rows.length > 0) setWeek(categoryWeekFrom(rows));
      } catch (error) {
        logError('loading the category hours failed', error);
      }
    })();
    return () => {
      live = false;
    };
  }, [dispatch, categoryId]);

  const openTimePicker = (day: string, time: keyof DayHours, current: string) => {
    setCurrentTime(todayAt(current));
    setPickerTarget({ day, time });
  };

  const handelConfirmDate = (picked: Date) => {
    const target = pickerTarget;
    if (target) setWeek((w) => withCategoryTime(w, target.day, target.time, pickedTimeText(picked)));
    setPickerTarget(null);
  };

  const confirmChanges = async () => {
    setUpdateLoading(true);
    try {
      await dispatch(updateCategoryWorkingDays(categoryId, categoryHoursBody(week)));
      setUpdateLoading(false);
      navigation.goBack();
    } catch (error) {
      logError('saving the category hours failed', error);
      setUpdateLoading(false);
    }
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.column}>
        <ScreenHeader title="" navigation={navigation} />
        <View style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            {t('workingTimes')}
          </Text>
          <View style={styles.row}>
            <Text style={styles.columnTitle}>{t('day')}</Text>
            <Text style={styles.columnTitle}>{t('openTime')}</Text>
            <Text style={styles.columnTitle}>{t('closeTime')}</Text>
            <Text style={styles.columnTitle}>{t('alwaysOpen')}</Text>
          </View>
          <View style={styles.separator} />
          {DAY_CODES.map((day) => {
            const hours = week.days[day];
            return (
              <View key={day} style={styles.row}>
                <Text style={styles.dayName}>{day}</Text>
                {(['open_time', 'close_time'] as const).map((time, i) => (
                  <View key={time} style={styles.timeCell}>
                    {i === 1 ? <Text style={styles.dash}>-</Text> : null}
                    <Pressable
                      accessibilityRole="button"
                      accessibilityLabel={`${day} ${time === 'open_time' ? t('openTime') : t('closeTime')} ${hours[time]}`}
                      disabled={!allowed}
                      onPress={() => openTimePicker(day, time, hours[time])}
                      style={[styles.time, !allowed && styles.half]}
                    >
                      <Text style={[styles.timeText, hours.alwaysOpen && styles.faint]}>{isolate(hours[time])}</Text>
                    </Pressable>
                  </View>
                ))}
                <Switch
                  value={hours.alwaysOpen}
                  disabled={!allowed}
                  onValueChange={() => setWeek((w) => toggledAlwaysOpen(w, day))}
                  trackColor={{ true: palette.control.switchOn, false: palette.control.switchOff }}
                  accessibilityLabel={`${day} ${t('alwaysOpen')}`}
                />
              </View>
            );
          })}
        </View>
      </ScrollView>
      <Button
        label={t('confirm')}
        onPress={() => void confirmChanges()}
        busy={updateLoading}
        disabled={!allowed}
        iconEnd={<CheckIcon color={palette.text.onFill} size={18} />}
        style={[styles.save, !allowed && styles.saveDisabled]}
        textStyle={styles.saveText}
        testID="category-hours-save"
      />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  column: { paddingBottom: 96 },
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
  heading: { color: palette.text.heading, fontSize: 17, fontWeight: '600' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  columnTitle: { flex: 1, color: palette.text.muted, fontSize: 13 },
  separator: { height: 1, backgroundColor: palette.line.separator },
  dayName: { flex: 1, color: palette.text.title, fontSize: 14 },
  timeCell: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 4 },
  dash: { color: palette.text.body },
  time: {
    flex: 1,
    borderWidth: 1,
    borderColor: palette.field.border,
    borderRadius: 8,
    paddingVertical: 8,
    alignItems: 'center',
  },
  half: { opacity: 0.5 },
  timeText: { color: palette.field.text },
  faint: { opacity: 0.3 },
  save: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    backgroundColor: palette.action.primary,
    borderRadius: 8,
    paddingVertical: 14,
  },
  saveDisabled: { backgroundColor: palette.action.disabled },
  saveText: { color: palette.text.onFill, fontWeight: '600' },
});
