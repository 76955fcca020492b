// A category's hours for each day of the week: open all day, or between an open and a close time.
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { userPermissions } from '../account/selectors';
import { flagOn } from '../account/types';
import { DateTimePicker } from '../components/DateTimePicker';
import { ScreenHeader } from '../components/ScreenHeader';
import { palette } from '../components/theme';
import { t } from '../locale';
import type { ParamsOf } from '../navigation';
import { logError } from '../net/log';
import { useAppDispatch, useAppSelector } from '../store';
import { fetchCategoryWorkingDays, updateCategoryWorkingDays } from './api';
import { HoursRow, HoursTitles, SaveHoursButton, hoursStyles } from './HoursTable';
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
    <View style={hoursStyles.screen}>
      <ScrollView contentContainerStyle={hoursStyles.column}>
        <ScreenHeader title="" navigation={navigation} />
        <View style={styles.section}>
          <Text style={hoursStyles.heading} accessibilityRole="header">
            {t('workingTimes')}
          </Text>
          <HoursTitles titles={[t('day'), t('openTime'), t('closeTime'), t('alwaysOpen')]} />
          {DAY_CODES.map((day) => {
            const hours = week.days[day];
            return (
              <HoursRow
                key={day}
                day={day}
                hours={hours}
                disabled={!allowed}
                faint={hours.alwaysOpen}
                onPick={(time) => openTimePicker(day, time, hours[time])}
              >
                <Switch
                  value={hours.alwaysOpen}
                  disabled={!allowed}
                  onValueChange={() => setWeek((w) => toggledAlwaysOpen(w, day))}
                  trackColor={{ true: palette.control.switchOn, false: palette.control.switchOff }}
                  accessibilityLabel={`${day} ${t('alwaysOpen')}`}
                />
              </HoursRow>
            );
          })}
        </View>
      </ScrollView>
      <SaveHoursButton
        onPress={() => void confirmChanges()}
        busy={updateLoading}
        disabled={!allowed}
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
  section: { paddingHorizontal: 16, paddingVertical: 12, gap: 10 },
});
