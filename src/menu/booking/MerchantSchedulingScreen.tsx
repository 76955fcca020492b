// A store's own scheduling calendars and their slots.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../components/ScreenHeader';
import { palette } from '../../components/theme';
import type { ParamsOf } from '../../navigation';
import { logError } from '../../net/log';
import { useAppDispatch } from '../../store';
import { loadCalendars, scheduleFamily } from './api';
import { CalendarsSection } from './CalendarsSection';
import type { CalendarWithSlots } from './types';

export interface MerchantSchedulingScreenProps {
  navigation: { goBack: () => void };
  route: { params: ParamsOf<'MerchantScheduling'> };
}

/**
 * Holds the list and the open positions side by side, so a reload replaces the calendars without
 * folding the sections the user had open.
 */
export function MerchantSchedulingScreen({ navigation, route }: MerchantSchedulingScreenProps) {
  const { merchantId } = route.params;
  const dispatch = useAppDispatch();
  const [calendarList, setCalendarList] = useState<CalendarWithSlots[]>([]);
  const [activeSections, setActiveSections] = useState<number[]>([]);
  // Only the newest load may set the list: an older reply that lands late is dropped.
  const latestLoad = useRef(0);
  // Turned false by the effect's cleanup, so a reply that lands after the screen has gone sets no
  // state.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Failures are caught inside, so the returned promise doesn't reject and callers may drop it
  // with void.
  const getData = useCallback(async () => {
    // The number is taken before the await. If load 1 answers after load 2 has started, 1 no
    // longer equals latestLoad.current and its list is ignored.
    const load = ++latestLoad.current;
    try {
      const calendars = await dispatch(loadCalendars(scheduleFamily, merchantId));
      if (mounted.current && load === latestLoad.current) setCalendarList(calendars);
    } catch (error) {
      // The list stays as it was.
      logError('loading the scheduling calendars failed', error);
    }
  }, [dispatch, merchantId]);

  // Runs on opening, and again for another merchantId, because getData gets a new identity when
  // that changes.
  useEffect(() => {
    void getData();
  }, [getData]);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="" navigation={navigation} />
      <ScrollView contentContainerStyle={styles.page}>
        <CalendarsSection
          family={scheduleFamily}
          ownerId={merchantId}
          calendars={calendarList}
          activeSections={activeSections}
          onActiveSectionsChange={setActiveSections}
          onReload={() => void getData()}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  page: { padding: 16 },
});
