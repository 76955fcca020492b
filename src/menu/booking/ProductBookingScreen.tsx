// A product's booking: the service (on or off, with a map or not, its first and last day) and, once the
// service exists, its calendars and their slots.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import dayjs, { type Dayjs } from 'dayjs';
import { Button } from '../../components/Button';
import { DateRangePicker } from '../../components/Date/DateRangePicker';
import type { ChosenRange, RangeUpdate } from '../../components/Date/dateRangeRules';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Spinner } from '../../components/Spinner';
import { palette } from '../../components/theme';
import { isolate, rowDirection, t } from '../../locale';
import type { ParamsOf } from '../../navigation';
import { logError } from '../../net/log';
import { useAppDispatch } from '../../store';
import { addNewBookingService, bookingFamily, getProductBooking, loadCalendars, updateBookingService } from './api';
import { CheckBox, cardStyles } from './cardParts';
import {
  bookingOf,
  flagIsOn,
  hasServiceId,
  serviceChanged,
  serviceFormOf,
  today,
  type ServiceForm,
} from './calendarRules';
import { CalendarsSection } from './CalendarsSection';
import type { BookingService, CalendarWithSlots, ProductBookingInfo } from './types';

export interface ProductBookingScreenProps {
  navigation: { goBack: () => void };
  route: { params: ParamsOf<'ProductBooking'> };
}

interface PickerDays {
  startDate: Dayjs | null | undefined;
  endDate: Dayjs | null | undefined;
  displayedDate: Dayjs;
}

interface Loaded {
  bookingService: BookingService;
  productBooking: ProductBookingInfo;
  calendarList: CalendarWithSlots[];
}

export function ProductBookingScreen({ navigation, route }: ProductBookingScreenProps) {
  const { productId } = route.params;
  const dispatch = useAppDispatch();
  const [loaded, setLoaded] = useState<Loaded>({ bookingService: {}, productBooking: {}, calendarList: [] });
  const [form, setForm] = useState<ServiceForm>(() => ({
    status: false,
    hasMap: false,
    date_from: today(),
    date_to: today(),
  }));
  // The picker opens with no day marked, on this month, whatever the boxes show.
  const [days, setDays] = useState<PickerDays>(() => ({ startDate: null, endDate: null, displayedDate: dayjs() }));
  const [activeSections, setActiveSections] = useState<number[]>([]);
  const [loading, setLoading] = useState(false);
  // Until the first load ends the form is not offered: a Confirm pressed then would add a second service.
  const [opening, setOpening] = useState(true);
  // Only the newest load may set the screen: an older reply that lands late is dropped.
  const latestLoad = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  /**
   * Loads the service and its calendars. The form is filled from the service when the screen opens and
   * after a service save; a calendar or slot save reloads the calendars but keeps the form, so service
   * changes not yet confirmed survive it.
   */
  const getData = useCallback(
    async (fillForm = true) => {
      const load = ++latestLoad.current;
      const current = () => mounted.current && load === latestLoad.current;
      try {
        const { service, productBooking } = bookingOf(await dispatch(getProductBooking(productId)));
        if (!hasServiceId(service)) return;
        const calendarList = await dispatch(loadCalendars(bookingFamily, service.service_id));
        if (!current()) return;
        setLoaded({ bookingService: service, productBooking, calendarList });
        if (fillForm) setForm(serviceFormOf(service, productBooking));
      } catch (error) {
        // The screen keeps what it shows.
        if (current()) logError('loading the booking failed', error);
      } finally {
        if (mounted.current) setOpening(false);
      }
    },
    [dispatch, productId],
  );

  useEffect(() => {
    void getData(true);
  }, [getData]);

  const { bookingService, productBooking, calendarList } = loaded;
  const exists = hasServiceId(bookingService);
  const changed = exists && serviceChanged(form, bookingService, productBooking);

  const save = async () => {
    if (loading) return;
    setLoading(true);
    try {
      if (hasServiceId(bookingService)) {
        await dispatch(updateBookingService({ ...form, productId, serviceId: bookingService.service_id }));
      } else {
        await dispatch(addNewBookingService({ ...form, productId }));
      }
      if (mounted.current) setLoading(false);
      void getData(true);
    } catch (error) {
      // The form keeps what was entered, so Confirm can be pressed again.
      logError('saving the booking service failed', error);
      if (mounted.current) setLoading(false);
    }
  };

  const apply = ({ startDate, endDate }: ChosenRange) => {
    // Apply with no day chosen leaves both days as they were.
    if (!startDate?.isValid()) return;
    const end = endDate?.isValid() ? endDate : startDate;
    setForm((f) => ({ ...f, date_from: startDate.format('YYYY-MM-DD'), date_to: end.format('YYYY-MM-DD') }));
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Booking Details" navigation={navigation} />
      {opening ? (
        <Spinner style={styles.opening} color={palette.control.spinnerQuiet} />
      ) : (
        <ScrollView contentContainerStyle={styles.page}>
          <View style={[cardStyles.row, { flexDirection: rowDirection() }]} testID="service-form">
            <CheckBox
              label={t('status')}
              checked={flagIsOn(form.status)}
              onPress={() => setForm((f) => ({ ...f, status: !flagIsOn(f.status) }))}
            />
            <CheckBox
              label={t('hasMap')}
              checked={flagIsOn(form.hasMap)}
              onPress={() => setForm((f) => ({ ...f, hasMap: !flagIsOn(f.hasMap) }))}
            />
          </View>
          <DateRangePicker
            startDate={days.startDate}
            endDate={days.endDate}
            displayedDate={days.displayedDate}
            onChange={(update: RangeUpdate) => setDays((d) => ({ ...d, ...update }))}
            onComplete={apply}
            // The two days as shown, in order, so that the name holds the visible text.
            label={`${t('start')}, ${t('end')}: ${isolate(form.date_from)} ${isolate(form.date_to)}`}
            testID="service-days"
          >
            <View style={[cardStyles.row, { flexDirection: rowDirection() }]}>
              <View style={cardStyles.box}>
                <Text style={cardStyles.boxText}>{form.date_from}</Text>
              </View>
              <View style={cardStyles.box}>
                <Text style={cardStyles.boxText}>{form.date_to}</Text>
              </View>
            </View>
          </DateRangePicker>
          {!exists || changed ? (
            <Button
              label={t('confirm')}
              busy={loading}
              onPress={() => void save()}
              style={styles.confirm}
              textStyle={styles.confirmText}
            />
          ) : null}
          {hasServiceId(bookingService) ? (
            <>
              <View style={styles.divider} />
              <CalendarsSection
                family={bookingFamily}
                ownerId={bookingService.service_id}
                calendars={calendarList}
                activeSections={activeSections}
                onActiveSectionsChange={setActiveSections}
                onReload={() => void getData(false)}
              />
            </>
          ) : null}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  page: { padding: 16, gap: 12 },
  opening: { marginTop: 32 },
  confirm: { backgroundColor: palette.action.primary, borderRadius: 8, paddingVertical: 10 },
  confirmText: { color: palette.text.onFill, fontWeight: '600' },
  divider: { height: 1, backgroundColor: palette.line.divider, marginVertical: 4 },
});
