// The list item of every order tab: what the order is, which one, what it is worth and how its clock stands.
import { memo, type ReactNode } from 'react';
import { countRender } from '../../platform/benchProbe';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { MerchantMap } from '../../account/reducers';
import { settings } from '../../platform/settings';
import { responsiveFontSize, responsiveWidth } from '../../components/units';
import { palette } from '../../components/theme';
import { isolate, leadingAlign, rowDirection, t, textAlign, tValue } from '../../locale';
import type { EmptyList } from '../../store/actions';
import {
  ORDER_TYPE,
  flagSet,
  fromPlatformApp,
  hasReservedTime,
  isPickupOrDineIn,
  isReady,
  isScheduledOrBooking,
  isSisterChannel,
  isVip,
  isWalkIn,
  minutesSince,
  minutesToReady,
  orderTypeOf,
  serverTimeMs,
  shownTotal,
  statusOf,
  wholeDaysUntil,
  type Order,
} from '../model';
import { formatAmount } from '../money';
import { TEXT_LINES } from '../textLines';
import { findOrder } from '../selectors';
import { useCardTime } from './cardClock';
import { AlertIcon, BagIcon, CalendarIcon, ClockIcon, PencilIcon, UtensilsIcon } from './orderIcons';
import { useAppDispatch, type AppThunk } from '../../store';
import { stopSound } from '../sound';

/**
 * The exported card is memoized, so these props are compared by identity. A caller that builds a
 * new `order` or `merchants` object at each render makes every card draw again. The order list
 * passes store values straight through and leaves `now` out.
 */
export interface OrderCardProps {
  order: Order;
  /** The selected merchants by id. */
  merchants: MerchantMap | EmptyList | null | undefined;
  /**
   * Picks the merchant's name in the card. The calls to `t` and `rowDirection` don't take it, so
   * this prop is what gets a memoized card past the comparison when the language changes.
   */
  language: string;
  /** The signed-in user's app; 1 is the platform's own. */
  appId: unknown;
  /** Whether the placed time shows. */
  placedTimeStat: unknown;
  /** A fixed time to draw the card at, in epoch milliseconds; the shared card clock when absent. */
  now?: number;
}

/**
 * Dine-in is not taken out here because the code below reaches it as the remaining case of
 * `isPickupOrDineIn` once PICKUP is ruled out.
 */
const { PICKUP, SCHEDULED, BOOKING, STORE_DELIVERY } = ORDER_TYPE;

/**
 * Gives the text and colour of the first badge on the card.
 */
function statusBadge(order: Order): { text: string; color: string } {
  // Must come before the status is looked at: a ready order can still have the status
  // `processing`, and would otherwise get the processing badge.
  if (isReady(order)) return { text: t('prepared'), color: palette.orderStatus.ready };
  const status = statusOf(order);
  // The last branch takes every status not named above it, so an unknown status gets the canceled
  // colour while its badge still shows its own text.
  const color =
    status === 'pending'
      ? palette.orderStatus.pending
      : status === 'processing'
        ? palette.orderStatus.processing
        : status === 'ontheway'
          ? palette.orderStatus.onTheWay
          : status === 'completed'
            ? palette.orderStatus.completed
            : palette.orderStatus.canceled;
  return { text: tValue(status).toUpperCase(), color };
}

/** The order id in lower-case hexadecimal; an id that is not a whole number is shown as it came. */
export function hexId(id: unknown): string {
  // Ids that arrive as numeric text are converted too, so 255 and "255" both give "ff".
  const n = typeof id === 'number' ? id : Number(id);
  // The safe-integer test turns away NaN, fractions and numbers too large to be held exactly,
  // whose hex digits could be wrong. "12a" becomes NaN and is shown as "12a"; a negative id also
  // keeps its decimal form.
  return Number.isSafeInteger(n) && n >= 0 ? n.toString(16) : String(id ?? '');
}

/** "YYYY-MM-DD HH:mm" of a server time, or the text as it came when it cannot be read. */
function dateTime(value: unknown): string {
  // The cast below relies on this check: a value that gives a time is taken to be a string.
  // Anything unreadable that isn't text becomes an empty string.
  if (serverTimeMs(value) === null) return typeof value === 'string' ? value : '';
  // Cuts the server's text instead of formatting a Date, so the digits are the server's own, with
  // no time zone shift: "2030-01-02 09:05:00" gives "2030-01-02 09:05".
  return (value as string).slice(0, 16);
}

/**
 * Compares with null, not truthiness, so zero minutes shows as "0" and only an unknown count
 * becomes a dash.
 */
function minutesText(minutes: number | null): string {
  return minutes === null ? '-' : String(minutes);
}

/**
 * Sunday comes first because `Date.getDay()` counts from Sunday as 0. The entries are also the
 * keys passed to `t`, so neither their order nor their spelling can change freely.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/**
 * Children follow the text in the row direction of the language. The text is optional because the
 * VIP badge holds only an image.
 */
function Badge({ text, color, children }: { text?: string; color: string; children?: ReactNode }) {
  return (
    <View style={[styles.badge, { backgroundColor: color, flexDirection: rowDirection() }]}>
      {text ? <Text style={styles.badgeText}>{text}</Text> : null}
      {children}
    </View>
  );
}

/**
 * Collects the badges in the order they appear on the card. The array is rendered directly as a
 * child, so each entry needs a key of its own. A pickup order with a reserved time gives the
 * scheduled badge, then the pickup badge.
 */
function typeBadges(order: Order, appId: unknown): ReactNode[] {
  const type = orderTypeOf(order);
  const reserved = hasReservedTime(order);
  const out: ReactNode[] = [];
  if (isPickupOrDineIn(order)) {
    if (reserved) out.push(<Badge key="scheduled" text={t('scheduledOrder')} color={palette.orderBadge.scheduled} />);
    out.push(
      type === PICKUP ? (
        <Badge key="pickup" text={t('pickupOrder')} color={palette.orderBadge.pickup} />
      ) : (
        <Badge key="dinein" text={t('dineInOrder')} color={palette.orderBadge.dineIn} />
      ),
    );
  }
  // Independent of the order type, so this badge can stand beside any of the type badges.
  if (fromPlatformApp(order, appId)) {
    out.push(<Badge key="ombrix" text="From Ombrix" color={palette.orderBadge.platform} />);
  }
  if (type === BOOKING) out.push(<Badge key="booking" text={t('bookingOrder')} color={palette.orderBadge.booking} />);
  // The key differs from the "scheduled" key used for reserved pickup and dine-in orders, which
  // keeps the two pushes from ever sharing one.
  if (type === SCHEDULED)
    out.push(<Badge key="scheduled-only" text={t('scheduledOrder')} color={palette.orderBadge.scheduled} />);
  if (type === STORE_DELIVERY)
    out.push(<Badge key="store" text={t('storeDelivery')} color={palette.orderBadge.storeDelivery} />);
  return out;
}

/**
 * A scheduled or booking order counts even when it has no readable time; `ScheduleBlock` then
 * draws nothing. Pickup and dine-in orders count only with a reserved time.
 */
function hasSchedule(order: Order): boolean {
  return isScheduledOrBooking(order) || (isPickupOrDineIn(order) && hasReservedTime(order));
}

function ScheduleBlock({ order, now }: { order: Order; now: number }) {
  // The parsed times serve as readability checks and give the weekday. The date and hours shown
  // are cut from the original text.
  const from = serverTimeMs(order.order_type_ref_from);
  const to = serverTimeMs(order.order_type_ref_to);
  // Without a readable reserved time there is no day to show; the end alone still says something.
  if (from === null && to === null) return null;
  // These casts hold only where the matching parsed time is not null, so each use below is guarded
  // by that check.
  const fromText = order.order_type_ref_from as string;
  const toText = order.order_type_ref_to as string;
  // Null when only the end is readable, which leaves out the countdown along with the date row.
  // Otherwise 2 shows as a number of days, and 0 shows the prepare-today text.
  const days = from === null ? null : wholeDaysUntil(fromText, now);
  // Characters 11 to 16 are the hours and minutes, so "2030-01-02 18:30:00" gives "18:30".
  // Filtering out the empty side avoids a dangling dash: both ends give "18:30 - 19:00", a single
  // one just its own time.
  const times = [from !== null ? fromText.slice(11, 16) : '', to !== null ? toText.slice(11, 16) : '']
    .filter(Boolean)
    .join(' - ');
  const dir = rowDirection();
  return (
    <View style={styles.schedule} testID="order-schedule">
      {from !== null ? (
        <View style={[styles.iconRow, { flexDirection: dir }]}>
          <CalendarIcon size={16} color={palette.text.heading} />
          <Text style={styles.scheduleText}>
            {`${t(WEEKDAYS[new Date(from).getDay()])} ${isolate(fromText.slice(0, 10))}`}
          </Text>
        </View>
      ) : null}
      <View style={[styles.iconRow, { flexDirection: dir }]}>
        <ClockIcon size={16} color={palette.text.heading} />
        <Text style={styles.scheduleText}>{`${t('time')}: ${isolate(times)}`}</Text>
      </View>
      {days !== null ? (
        <View style={[styles.countdown, { alignSelf: leadingAlign() }]}>
          <Text style={styles.countdownText}>{days > 0 ? `${isolate(days)} ${t('days')}` : t('prepareToday')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The record the lists hold now, read at the press: patches made since the card drew are in it. */
const heldRecord =
  (order: Order): AppThunk<Order> =>
  (_dispatch, getState) =>
    findOrder(getState(), order.order_id) ?? order;

/** What a card shows of the clock: when none of it moved, a redraw would show the same card. */
function clockKey(order: Order, now: number): string {
  // Four figures such as 4, 2, 13 and 0 make "4|2|13|0". A null joins as empty text but keeps its
  // place, and the separator keeps 1 and 12 apart from 11 and 2. A new figure drawn from the clock
  // must be added here, or it can go stale on screen.
  return [
    minutesSince(order.order_date_added, now),
    minutesSince(order.order_confirmedtime, now),
    minutesToReady(order, now),
    wholeDaysUntil(order.order_type_ref_from, now),
  ].join('|');
}

function OrderCardView({ order, merchants, language, appId, placedTimeStat, now: givenNow }: OrderCardProps) {
  countRender('OrderCard');
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  // The one `now` feeds every figure on the card and the schedule block, so they agree within a
  // draw. It changes with the key from `clockKey`, not with each tick.
  const now = useCardTime((at) => clockKey(order, at), givenNow);
  // Direction and alignment are read at each draw because the style sheet is built once, when the
  // module loads.
  const dir = rowDirection();
  const align = textAlign();
  const lead = leadingAlign();
  const completed = statusOf(order) === 'completed';
  const type = orderTypeOf(order);
  const status = statusBadge(order);
  // The merchants may be null or an empty list instead of a map. The name is then undefined and
  // its line is left out.
  const merchant =
    merchants && !Array.isArray(merchants) ? (merchants as MerchantMap)[String(order.order_merchant)] : undefined;
  // The cast only satisfies the type; the lookup uses the actual language. A merchant without a
  // name in that language shows no name line.
  const merchantName = merchant?.merchant_name?.[language as 'en'];
  // The tab tests count calls to `formatAmount` as card draws, so formatting the total more than
  // once per draw would upset their counts.
  const amount = shownTotal(order);
  const iqd = t('IQD');
  const mins = t('mins');
  const ready = isReady(order);
  // Excludes ready orders, which may still have the processing status, so the time-to-ready line
  // goes away once an order is ready.
  const preparing = statusOf(order) === 'processing' && !ready;
  // An unknown time shows as a dash and is never red. Otherwise 3 minutes or fewer is drawn in
  // red, and 4 is not.
  const toReady = preparing ? minutesToReady(order, now) : null;
  const text = [styles.text, { textAlign: align }];

  const open = () => {
    // Dispatching the thunk returns the stored record synchronously, so the detail screen opens
    // with it. The drawn order stands in when the id is no longer found.
    navigation.navigate('OrderDetail', { order: dispatch(heldRecord(order)) });
    stopSound();
  };

  // Two columns sit above the schedule, which spans the full width. For completed orders the
  // placed and received times are fixed dates; for others they are minutes counted from `now`.
  return (
    <Pressable onPress={open} accessibilityRole="button" style={styles.card} testID={`order-card-${order.order_id}`}>
      <View style={[styles.columns, { flexDirection: dir }]}>
        <View style={[styles.left, { alignItems: lead }]}>
          <View style={[styles.badgeRow, { flexDirection: dir }]}>
            <Badge text={status.text} color={status.color} />
            {isSisterChannel(order) ? <Badge text="Tolvana" color={palette.orderBadge.sisterChannel} /> : null}
            {isVip(order) ? (
              <Badge color={palette.orderBadge.vip}>
                <Image
                  source={{ uri: settings.vipLogoUrl }}
                  style={styles.vip}
                  resizeMode="contain"
                  accessibilityLabel="VIP"
                />
              </Badge>
            ) : null}
          </View>
          {typeBadges(order, appId)}
          {isWalkIn(order) ? (
            <Text style={[text, styles.grey]} numberOfLines={TEXT_LINES.cardName}>
              {String(order.customer_name ?? '')}
            </Text>
          ) : null}
          <Text style={[text, styles.bold]}>{isolate(`#${hexId(order.order_id)}`)}</Text>
          <Text style={[text, styles.bold]}>{isolate(`#${String(order.order_id ?? '')}`)}</Text>
          {merchantName ? (
            <Text style={text} numberOfLines={TEXT_LINES.cardName}>
              {merchantName}
            </Text>
          ) : null}
          <Text style={text}>{`${t('total')}: ${isolate(formatAmount(amount))} ${iqd}`}</Text>
          {isSisterChannel(order) ? (
            <>
              <Text style={[text, styles.green]}>
                {`${isolate('Paid online:')} ${isolate(formatAmount(order.order_paid_online))} ${iqd}`}
              </Text>
              <Text style={[text, styles.grey]}>
                {`${isolate('Remaining Cash:')} ${isolate(formatAmount(order.order_remaining_cash))} ${iqd}`}
              </Text>
            </>
          ) : null}
          {flagSet(placedTimeStat) ? (
            <Text style={text}>
              {t('placedTime')}
              {completed
                ? isolate(dateTime(order.order_date_added))
                : `${isolate(minutesText(minutesSince(order.order_date_added, now)))} ${mins}`}
            </Text>
          ) : null}
        </View>
        <View style={[styles.right, { alignItems: lead }]}>
          <Text style={text}>
            {`${t('receivedTime')}: `}
            <Text style={styles.bold}>
              {completed
                ? isolate(dateTime(order.order_confirmedtime))
                : `${isolate(minutesText(minutesSince(order.order_confirmedtime, now)))} ${mins}`}
            </Text>
          </Text>
          {preparing ? (
            <Text style={text} testID="order-ready-time">
              {t('readyTime')}
              <Text
                style={[styles.bold, toReady !== null && toReady <= 3 ? styles.red : null]}
                testID="order-ready-mins"
              >
                {`${isolate(minutesText(toReady))} ${mins}`}
              </Text>
            </Text>
          ) : null}
          {flagSet(order.order_edited) ? (
            <Badge text={t('edited')} color={palette.orderBadge.edited}>
              <PencilIcon size={12} color={palette.orderBadge.text} />
            </Badge>
          ) : null}
          {flagSet(order.order_has_merchant_comment) ? (
            <Badge
              text={flagSet(order.order_merchant_comment_resolved) ? t('issueResolved') : t('teamNotified')}
              color={palette.orderBadge.merchantComment}
            >
              <AlertIcon size={12} color={palette.orderBadge.text} />
            </Badge>
          ) : null}
          {isPickupOrDineIn(order) ? (
            <View style={styles.picture} testID={type === PICKUP ? 'order-picture-pickup' : 'order-picture-dinein'}>
              {type === PICKUP ? (
                <BagIcon size={responsiveWidth(14)} color={palette.order.picture} />
              ) : (
                <UtensilsIcon size={responsiveWidth(14)} color={palette.order.picture} />
              )}
            </View>
          ) : null}
        </View>
      </View>
      {hasSchedule(order) ? <ScheduleBlock order={order} now={now} /> : null}
    </Pressable>
  );
}

/** Drawn again only for a new record, a new merchant map or language, or a figure of the clock that moved. */
export const OrderCard = memo(OrderCardView);

/**
 * Sizes from the responsive helpers are computed once, at load. The shadow properties work on iOS
 * and `elevation` on Android. With `alignSelf` on auto, a badge follows its column's alignment and
 * hugs the leading edge instead of stretching.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.surface.card,
    borderRadius: 10,
    marginHorizontal: responsiveWidth(3),
    marginVertical: 6,
    padding: 10,
    shadowColor: palette.overlay.shadow,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  columns: { width: '100%' },
  left: { width: '50%', gap: 3 },
  right: { flex: 1, gap: 3 },
  badgeRow: { flexWrap: 'wrap', gap: 4 },
  badge: {
    alignSelf: 'auto',
    alignItems: 'center',
    gap: 4,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeText: { color: palette.orderBadge.text, fontSize: responsiveFontSize(1.4), fontWeight: '700' },
  vip: { width: 34, height: 14 },
  text: { color: palette.text.title, fontSize: responsiveFontSize(1.6) },
  bold: { fontWeight: '700' },
  grey: { color: palette.order.muted },
  green: { color: palette.order.paid },
  red: { color: palette.order.late },
  picture: { opacity: 0.1, marginTop: 4 },
  schedule: { marginTop: 8, gap: 4 },
  iconRow: { alignItems: 'center', gap: 6 },
  scheduleText: { color: palette.text.heading, fontSize: responsiveFontSize(1.6) },
  countdown: { backgroundColor: palette.order.countdown, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 3 },
  countdownText: { color: palette.text.onFill, fontWeight: '700', fontSize: responsiveFontSize(1.6) },
});
