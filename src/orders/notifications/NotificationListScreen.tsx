/*
 * Shows the merchant's notifications as rows, reloads them on an interval and marks them as seen.
 * Each refresh dispatches getNotifications, which sets the badge to the unseen count, then shows
 * the valid records, stores how many the server listed and sets the badge to 0. Three flags,
 * loading, loaded and empty, decide between spinner, empty text and rows. Pressing a row hands its
 * whole record to the detail screen, which therefore needs no request of its own.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Spinner } from '../../components/Spinner';
import { getDateDuration } from '../../cart/helpers';
import { ScreenHeader } from '../../components/ScreenHeader';
import { responsiveFontSize, responsiveHeight, responsiveWidth } from '../../components/units';
import { palette } from '../../components/theme';
import { isolate, t } from '../../locale';
import type { Navigate } from '../../navigation';
import { logError } from '../../net/log';
import { useAppDispatch } from '../../store';
import { getNotifications, saveViewedNotificationCount, type MerchantNotification } from './api';
import { setNotificationCount } from '../reducers';
import { isNotification, pictureUri, shownText } from './fields';

/** The list refreshes this often while it is open, also while a detail is shown over it. */
export const NOTIFICATION_REFRESH_MS = 20000;

export interface NotificationListNavigation {
  goBack: () => void;
  navigate: Navigate;
}

export interface NotificationItemProps {
  data: MerchantNotification;
  onPress: (data: MerchantNotification) => void;
}

/** One row: icon on the left, title, subtitle and the time since it was sent on the right, in every language. */
export function NotificationItem({ data, onPress }: NotificationItemProps) {
  // The icon box is rendered even without a picture, so the texts of all rows start at the same
  // position.
  const icon = pictureUri(data.notification_icon);
  return (
    <Pressable accessibilityRole="button" testID="notification-row" style={styles.card} onPress={() => onPress(data)}>
      <View style={styles.iconBox}>{icon ? <Image source={{ uri: icon }} style={styles.icon} /> : null}</View>
      <View style={styles.texts}>
        <Text style={styles.title}>{shownText(data.notification_title)}</Text>
        <Text style={styles.subtitle} numberOfLines={1}>
          {shownText(data.notification_subtitle)}
        </Text>
        <Text style={styles.when} numberOfLines={1}>
          {isolate(getDateDuration(data.notification_date))}
        </Text>
      </View>
    </Pressable>
  );
}

/** The platform's notifications; opening the list counts all of them as seen. */
export function NotificationListScreen({ navigation }: { navigation: NotificationListNavigation }) {
  const dispatch = useAppDispatch();
  const [notifications, setNotifications] = useState<MerchantNotification[]>([]);
  const [loading, setLoading] = useState(false);
  // Turns true at the first successful load and stays true, so later refreshes keep the current
  // content instead of flashing the spinner.
  const [loaded, setLoaded] = useState(false);
  // True after a failed load as well as after a reply with no valid record. The rows stay in state
  // but are hidden until a later refresh succeeds.
  const [empty, setEmpty] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect. A reply that arrives after the screen has closed still
    // updates the counters but no longer sets component state.
    let open = true;
    // A tick may start a fetch while the previous one runs; each reply is applied as it arrives.
    const refresh = async () => {
      setLoading(true);
      let list: MerchantNotification[];
      try {
        // The badge already holds the unseen count when this resolves, for example 2 for 6 listed
        // and 4 viewed; the end of refresh then brings it to 0.
        list = await dispatch(getNotifications());
      } catch (error) {
        logError('loading the notifications failed', error);
        if (open) {
          setEmpty(true);
          setLoading(false);
        }
        // Leaves before the counters are touched, so a failed load keeps both the stored viewed
        // count and the badge.
        return;
      }
      // Drops entries that are not usable records. The stored total below still uses the full
      // list: with 2 valid rows out of 4 listed, 4 is saved, because the unseen count is also
      // computed from the full length.
      const rows = list.filter(isNotification);
      if (open) {
        setNotifications(rows);
        setLoaded(true);
        setEmpty(rows.length === 0);
        setLoading(false);
      }
      // The badge clears only once the seen total is stored, so the next poll cannot bring it back.
      await saveViewedNotificationCount(list.length);
      // Reached even when the write failed, since saveViewedNotificationCount swallows storage
      // errors. It also runs when the screen closed during the fetch.
      dispatch(setNotificationCount(0));
    };
    // The interval's first tick comes only after 20000 ms, so the initial load is started by hand.
    // Fetch errors are caught inside refresh, which is why its promise can be left unawaited.
    void refresh();
    const timer = setInterval(() => void refresh(), NOTIFICATION_REFRESH_MS);
    // Stops further ticks, but a request already under way is not cancelled; the open flag deals
    // with its reply.
    return () => {
      open = false;
      clearInterval(timer);
    };
  }, [dispatch]);

  const openDetail = (data: MerchantNotification) => navigation.navigate('NotificationDetail', { data });

  let content;
  // The order matters: the spinner wins over the empty text until a load has succeeded. After a
  // failed first load the empty text shows, and the next refresh brings the spinner back while it
  // runs.
  if (loading && !loaded) content = <Spinner style={styles.placed} color={palette.control.spinnerQuiet} />;
  else if (empty) content = <Text style={[styles.placed, styles.emptyText]}>{t('noNotifications')}</Text>;
  else {
    // The index keeps keys unique when ids are missing or repeated: two records with id 4 become
    // '0:4' and '1:4'.
    content = notifications.map((item, index) => (
      <NotificationItem key={`${index}:${shownText(item.notification_id)}`} data={item} onPress={openDetail} />
    ));
  }

  return (
    <View style={styles.screen}>
      <ScreenHeader title={t('NotificationList')} navigation={navigation} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.list}>
        {content}
      </ScrollView>
    </View>
  );
}

/**
 * One size for the box and the picture, so the image fills the box and is clipped by its rounded
 * corners.
 */
const ICON = responsiveWidth(14);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.feed },
  scroll: { flex: 1 },
  list: { paddingVertical: responsiveHeight(1), paddingHorizontal: responsiveWidth(3) },
  placed: { marginTop: responsiveHeight(30), alignSelf: 'center' },
  emptyText: { color: palette.text.caption, fontSize: responsiveFontSize(2), textAlign: 'center' },
  // Never mirrored: the row reads left to right in every language.
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: responsiveHeight(0.6),
    padding: responsiveWidth(3),
    borderRadius: responsiveWidth(2),
    backgroundColor: palette.surface.card,
  },
  iconBox: { width: ICON, height: ICON, borderRadius: responsiveWidth(1.5), overflow: 'hidden' },
  icon: { width: ICON, height: ICON },
  texts: { flex: 1, marginLeft: responsiveWidth(3) },
  title: { color: palette.text.heading, fontSize: responsiveFontSize(1.9), fontWeight: '600', textAlign: 'left' },
  subtitle: { color: palette.text.caption, fontSize: responsiveFontSize(1.6), marginTop: 2, textAlign: 'left' },
  when: { color: palette.text.time, fontSize: responsiveFontSize(1.4), marginTop: 2, textAlign: 'right' },
});
