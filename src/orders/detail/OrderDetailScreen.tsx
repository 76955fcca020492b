// One order with everything staff do with it: its customer, amounts, times and products, the status
// buttons with their dialogs, comments to the support team, courier, chat and help.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import ChefHatIcon from 'lucide-react-native/icons/chef-hat';
import CircleCheckIcon from 'lucide-react-native/icons/circle-check';
import CircleHelpIcon from 'lucide-react-native/icons/circle-help';
import ClockIcon from 'lucide-react-native/icons/clock';
import MapPinIcon from 'lucide-react-native/icons/map-pin';
import MessageCircleIcon from 'lucide-react-native/icons/message-circle';
import PencilIcon from 'lucide-react-native/icons/pencil';
import SendIcon from 'lucide-react-native/icons/send';
import StoreIcon from 'lucide-react-native/icons/store';
import TruckIcon from 'lucide-react-native/icons/truck';
import { telAddress } from '../../account/SupportScreen';
import { flagOn, type Merchant } from '../../account/types';
import { settings } from '../../app/settings';
import { CounterInput } from '../../components/CounterInput';
import { ScreenHeader } from '../../components/ScreenHeader';
import { responsiveFontSize } from '../../components/units';
import { rowDirection, t, textAlign, tValue } from '../../locale';
import { logError } from '../../net/log';
import { platform } from '../../platform';
import { useAppSelector } from '../../store';
import { CourierAssignModal } from '../courier';
import { formatAmount } from '../money';
import { orderColors as C } from '../palette';
import { OrderProductCard } from '../products/OrderProductCard';
import {
  ORDER_TYPE,
  cartLines,
  flagSet,
  hasAssignedCourier,
  isRecord,
  isSisterChannel,
  lineKey,
  orderTypeOf,
  shownTotal,
  textOf as text,
  type Order,
} from '../model';
import { CancelReasonDialog } from './CancelReasonDialog';
import {
  COURIER_STEPS,
  CUSTOM_MINUTES_MAX,
  CUSTOM_MINUTES_MIN,
  PREPARATION_CHOICES,
  directionsUrl,
  elapsedMinutes,
  headerStatus,
  noteLines,
  paymentBox,
  readyTimeIsUrgent,
  scheduleLines,
  visibleControls,
} from './detailRules';
import { NotifyCustomerService } from './NotifyCustomerService';
import { TimeDialog } from './TimeDialog';
import { useOrderDetail, type DetailNavigation } from './useOrderDetail';

export interface OrderDetailScreenProps {
  navigation: DetailNavigation;
  route: { params?: { order?: unknown } };
}

// A fresh opening for each record the route brings.
const openings = new WeakMap<object, number>();
let nextOpening = 1;
function openingKey(order: object): number {
  let key = openings.get(order);
  if (key === undefined) openings.set(order, (key = nextOpening++));
  return key;
}

export function OrderDetailScreen({ navigation, route }: OrderDetailScreenProps) {
  const order = route?.params?.order;
  if (!isRecord(order) || order.order_id === undefined || order.order_id === null || order.order_id === '') {
    return (
      <View style={styles.screen}>
        <ScreenHeader title="#" navigation={navigation} />
        <Text style={styles.problem}>{t('somethingWentWrong')}</Text>
      </View>
    );
  }
  return <OrderDetail key={openingKey(order)} order={order} navigation={navigation} />;
}

function Row({ children, style }: { children: ReactNode; style?: object }) {
  return <View style={[styles.row, { flexDirection: rowDirection() }, style]}>{children}</View>;
}

interface StatusButtonProps {
  label: string;
  color: string;
  icon: ReactNode;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
}

function StatusButton({ label, color, icon, onPress, disabled = false, busy = false }: StatusButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.statusButton,
        { backgroundColor: color, flexDirection: rowDirection() },
        disabled && styles.dimmed,
      ]}
    >
      {busy ? (
        <ActivityIndicator color={C.white} testID="busy-mark" />
      ) : (
        <>
          {icon}
          <Text style={styles.statusText}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

function OrderDetail({ order, navigation }: { order: Order; navigation: DetailNavigation }) {
  const m = useOrderDetail(order, navigation);
  const language = useAppSelector((s) => s.language);
  const user = useAppSelector((s) => s.user);
  const merchants = useAppSelector((s) => s.merchant);
  const chatCount = useAppSelector((s) => s.chatCount) as Record<string, unknown>;
  const cancelingReasons = useAppSelector((s) => s.cancelingReasons);
  const reasonList = Array.isArray(cancelingReasons) ? cancelingReasons : [];

  const { record, permissions, shownStatus, busyStatus, actionsEnabled } = m;
  const flag = (name: string) => flagOn(permissions, name);
  const type = orderTypeOf(record);
  const { PICKUP, DINE_IN, BOOKING, SCHEDULED } = ORDER_TYPE;
  const sister = isSisterChannel(record);
  const finished = shownStatus === 'completed' || shownStatus === 'canceled';
  const now = Date.now();
  const merchantMap = isRecord(merchants) ? (merchants as Record<string, Merchant>) : {};
  const currentMerchant = merchantMap[text(record.order_merchant)];
  const controls = visibleControls({
    order: record,
    shownStatus,
    permissions,
    appId: isRecord(user) ? user.appId : undefined,
    deliveryChosen: m.deliveryChosen,
    sentToPlatform: m.sentToPlatform,
    moreTimeLatched: m.moreTimeLatched,
    merchant: currentMerchant,
    orderCommentCount: m.comments.order.length,
  });
  const counter = chatCount?.[text(record.order_id)];
  const unread = isRecord(counter) && typeof counter.totalMessage === 'number' ? counter.totalMessage : 0;
  const customer = m.customer;
  const align = { textAlign: textAlign() };

  const dial = (number: unknown) => {
    const address = telAddress(text(number));
    if (!address) return;
    platform.urls.openURL(address).catch((e) => logError('dialling the customer failed', e));
  };
  const openMap = () => {
    const url = directionsUrl(record, platform.os, {
      google: settings.googleMapsDirectionsUrl,
      apple: settings.appleMapsUrl,
    });
    if (!url) {
      logError('the order has no usable customer location', { order_id: record.order_id });
      return;
    }
    platform.urls.openURL(url).catch((e) => logError('opening the map failed', e));
  };

  const created = elapsedMinutes(record.order_date_added, now);
  const received = elapsedMinutes(record.order_confirmedtime, now);
  const schedule = type === BOOKING || type === SCHEDULED ? scheduleLines(record) : null;
  const payment = paymentBox(record, shownStatus, permissions);
  const readyUrgent = readyTimeIsUrgent(m.remaining);
  const readyGrey = !m.allResolved || !readyTimeIsUrgent(m.remaining);
  const changeStep = COURIER_STEPS[Number(record.order_status_id)];
  const lines = cartLines(record);

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={`#${text(record.order_id)}`}
        navigation={navigation}
        renderLeft={<Text style={styles.headerStatus}>{headerStatus(record, shownStatus, tValue)}</Text>}
      />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        {(type === PICKUP || type === DINE_IN) && flag('pickup_order_enabled') && !finished && (
          <View style={styles.notice}>
            <Text style={[styles.noticeText, align]}>
              {t(type === PICKUP ? 'customerPickupOrder' : 'customerDineInOrder')}
            </Text>
          </View>
        )}

        {type !== PICKUP && type !== DINE_IN && flag('customer_info_enabled') && !finished && (
          <View style={styles.section} testID="customer-section">
            <Text style={[styles.sectionTitle, align]}>{t('customerDetails')}</Text>
            {flag('customer_name_enabled') && (
              <Row>
                <Text style={styles.label}>{t('customerName')}</Text>
                <Text style={styles.value}>{text(customer.customer_name)}</Text>
              </Row>
            )}
            <Pressable accessibilityRole="button" onPress={() => dial(customer.customer_phone)}>
              <Row>
                <Text style={styles.label}>{t('customerPhone')}</Text>
                <Text style={[styles.value, styles.link]}>{text(customer.customer_phone)}</Text>
              </Row>
            </Pressable>
            {text(customer.customer_secondary_phone) !== '' && (
              <Pressable accessibilityRole="button" onPress={() => dial(customer.customer_secondary_phone)}>
                <Row>
                  <Text style={styles.label}>{t('customerSecondaryPhone')}</Text>
                  <Text style={[styles.value, styles.link]}>{text(customer.customer_secondary_phone)}</Text>
                </Row>
              </Pressable>
            )}
            {flag('customer_address_enabled') && (
              <Row>
                <Text style={styles.label}>{t('customerAddress')}</Text>
                <Text style={styles.value}>
                  {text(record.order_address)}
                  {text(record.order_delivery_instruction) !== ''
                    ? ` - ${text(record.order_delivery_instruction)}`
                    : ''}
                </Text>
              </Row>
            )}
            {flag('payment_status_enabled') &&
              customer.order_customer_total !== undefined &&
              customer.order_customer_total !== null && (
                <Row>
                  <Text style={styles.label}>
                    {t('customer_total')}:{text(customer.order_customer_total)} {t('IQD')}
                  </Text>
                </Row>
              )}
            {flag('customer_location_enabled') && (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('showLocationMap')}
                onPress={openMap}
                style={[styles.mapButton, { flexDirection: rowDirection() }]}
              >
                <MapPinIcon color={C.white} size={18} />
                <Text style={styles.mapText}>{t('showLocationMap')}</Text>
              </Pressable>
            )}
          </View>
        )}

        {controls.assignCourier && (
          <StatusButton
            label={hasAssignedCourier(record) ? 'ReAssign Driver' : 'Assign driver'}
            color={C.lightBlue}
            icon={<TruckIcon color={C.white} size={18} />}
            onPress={() => m.setCourierSheetOpen(true)}
          />
        )}
        {controls.changeDeliveryStatus && changeStep && (
          <StatusButton
            label={`Change delivery status to ${changeStep.label}`}
            color={C.darkNavy}
            icon={<TruckIcon color={C.white} size={18} />}
            onPress={() => void m.changeDeliveryStatus()}
          />
        )}

        <View style={styles.section}>
          <Text style={[styles.sectionTitle, align]}>{t('order_details')}</Text>
          <Row>
            <Text style={styles.label}>
              {t('total')}: {formatAmount(shownTotal(record))} {t('IQD')}
            </Text>
          </Row>
          {sister && (
            <>
              <Row>
                <Text style={[styles.label, styles.green]}>Paid online: </Text>
                <Text style={[styles.value, styles.green]}>
                  {formatAmount(record.order_paid_online)} {t('IQD')}
                </Text>
              </Row>
              <Row>
                <Text style={styles.label}>Remaining Cash:</Text>
                <Text style={styles.value}>
                  {formatAmount(record.order_remaining_cash)} {t('IQD')}
                </Text>
              </Row>
            </>
          )}
          <Row>
            <Text style={styles.label}>{t('orderCreationTime')}</Text>
            <Text style={styles.value} testID="created-minutes">
              {created ?? ''} {t('mins')}
            </Text>
          </Row>
          {(type === PICKUP || type === DINE_IN) && !sister && (
            <Row>
              <Text style={styles.label}>{t('orderRevievedTime')}</Text>
              <Text style={styles.value} testID="received-minutes">
                {received ?? ''} {t('mins')}
              </Text>
            </Row>
          )}
          {shownStatus === 'processing' && (
            <Row>
              <Text style={[styles.label, readyUrgent && styles.red]} testID="ready-time-label">
                {t('foodReadyTime')}
              </Text>
              <Text style={styles.value} testID="ready-minutes">
                {m.remaining ?? ''} {t('mins')}
              </Text>
            </Row>
          )}
          {flag('view_delivery') && Number(record.order_merchant_delivery) > 0 && (
            <Row>
              <Text style={styles.label}>{t('merchantDelivery')}</Text>
              <Text style={styles.value}>
                {text(record.order_merchant_delivery)} {t('IQD')}
              </Text>
            </Row>
          )}
          {payment && (
            <View style={[styles.paymentBox, payment === 'orderPayed' ? styles.paid : styles.unpaid]}>
              <Text style={styles.paymentText}>{t(payment)}</Text>
            </View>
          )}
          <Row>
            <Text style={styles.label}>{t('note')}</Text>
            <View style={styles.noteValue} testID="note">
              {noteLines(record).map((line, i) => (
                <Text key={i} style={[styles.value, align]}>
                  {'key' in line ? t(line.key) : line.plain}
                </Text>
              ))}
            </View>
          </Row>
        </View>

        {(sister || controls.chat) && (
          <View style={[styles.textButtons, { flexDirection: rowDirection() }]}>
            {controls.editOrder && (
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.navigate('EditOrderScreen', { order: record })}
                style={[styles.textButton, { flexDirection: rowDirection() }]}
              >
                <PencilIcon color={C.red} size={16} />
                <Text style={[styles.textButtonText, styles.red]}>Edit Order</Text>
              </Pressable>
            )}
            {controls.chat && (
              <Pressable
                accessibilityRole="button"
                onPress={() => navigation.navigate('ChatScreen', { order: record })}
                style={[styles.textButton, { flexDirection: rowDirection() }]}
              >
                <MessageCircleIcon color={C.lightBlue} size={16} />
                <Text style={[styles.textButtonText, styles.blue]}>Chat</Text>
              </Pressable>
            )}
          </View>
        )}

        {flagSet(record.order_edited) && (
          <Row style={styles.editedRow}>
            <PencilIcon color={C.orange} size={16} />
            <Text style={styles.edited}>{t('edited')}</Text>
          </Row>
        )}

        {schedule && (
          <View style={styles.scheduleBox} testID="schedule">
            <Text style={[styles.scheduleTitle, align]}>{t(type === BOOKING ? 'bookingOrder' : 'scheduledOrder')}</Text>
            <Text style={[styles.scheduleText, align]}>
              {t('orderDate')}: {tValue(schedule.weekdayKey)} {schedule.date}
            </Text>
            <Text style={[styles.scheduleText, align]}>
              {t('orderTime')}: {schedule.times}
            </Text>
          </View>
        )}

        {lines.map((line, i) => (
          <OrderProductCard
            key={`${lineKey(line)}-${i}`}
            data={line}
            navigation={navigation}
            productComments={m.comments.product}
            addonComments={m.comments.addon}
            {...m.productHandlers}
          />
        ))}

        {controls.notifyCustomerService && (
          <NotifyCustomerService
            comments={m.comments.order}
            language={language}
            sent={m.sentComments}
            sending={m.commentBeingSent}
            open={m.noticeMenuOpen}
            onOpenChange={m.setNoticeMenuOpen}
            onSend={(comment) => void m.sendOrderComment(comment)}
          />
        )}

        {controls.ombrixDelivery && (
          <StatusButton
            label={t('ombrixDelivery')}
            color={C.darkNavy}
            icon={<TruckIcon color={C.white} size={18} />}
            onPress={() => m.chooseDelivery('Ombrix')}
          />
        )}
        {controls.storeDelivery && (
          <StatusButton
            label={t('storeDelivery')}
            color={C.orange}
            icon={<StoreIcon color={C.white} size={18} />}
            onPress={() => m.chooseDelivery('store')}
          />
        )}
        {controls.accept && (
          <StatusButton
            label={t('proceed')}
            color={C.green}
            icon={<CircleCheckIcon color={C.white} size={18} />}
            disabled={!actionsEnabled}
            busy={busyStatus === 'pending'}
            onPress={() => m.preparation.setOpen(true)}
          />
        )}
        {controls.sendToOmbrix && (
          <StatusButton
            label={t('sendToOmbrix')}
            color={C.darkNavy}
            icon={<SendIcon color={C.white} size={18} />}
            disabled={m.sendingToPlatform}
            busy={m.sendingToPlatform}
            onPress={() => void m.sendToPlatform()}
          />
        )}
        {controls.helpCenter && (
          <StatusButton
            label="Help Center "
            color={C.red}
            icon={<CircleHelpIcon color={C.white} size={18} />}
            onPress={() => navigation.navigate('HelpScreen', m.helpParams)}
          />
        )}
        {controls.moreTime && (
          <StatusButton
            label={t('requiresMoreTime')}
            color={C.orange}
            icon={<ClockIcon color={C.white} size={18} />}
            onPress={() => m.extraTime.setOpen(true)}
          />
        )}
        {controls.ready && (
          <StatusButton
            label={t('prepared')}
            color={readyGrey ? C.grey : C.cadetBlue}
            icon={<ChefHatIcon color={C.white} size={18} />}
            disabled={!actionsEnabled || !m.allResolved}
            busy={busyStatus === 'processing'}
            onPress={() => void m.markReady()}
          />
        )}
        {controls.completePickup && (
          <StatusButton
            label={t('completeOrder')}
            color={C.green}
            icon={<CircleCheckIcon color={C.white} size={18} />}
            disabled={!actionsEnabled}
            busy={busyStatus === 'processing'}
            onPress={() => void m.changeStatus('completed')}
          />
        )}
        {controls.completeStoreDelivery && (
          <StatusButton
            label={t('completeOrder')}
            color={C.green}
            icon={<CircleCheckIcon color={C.white} size={18} />}
            disabled={!actionsEnabled}
            busy={busyStatus === 'ontheway'}
            onPress={() => void m.changeStatus('completed')}
          />
        )}
        {controls.onTheWay && (
          <StatusButton
            label={t('ontheway')}
            color={C.lightBlue}
            icon={<TruckIcon color={C.white} size={18} />}
            disabled={!actionsEnabled}
            busy={busyStatus === 'processing'}
            onPress={() => void m.changeStatus('ontheway')}
          />
        )}
      </ScrollView>

      {sister && (
        <View style={[styles.fixedRow, { flexDirection: rowDirection() }]}>
          <View style={styles.half}>
            <StatusButton
              label={t('cancelOrder')}
              color={C.red}
              icon={null}
              disabled={!actionsEnabled}
              busy={busyStatus === 'canceled'}
              onPress={() =>
                // With reasons to give, staff choose one first; the confirmation then cancels with it.
                reasonList.length > 0
                  ? m.cancelDialog.setOpen(true)
                  : m.confirmThen('sureCancelOrder', () => void m.changeStatus('canceled'))
              }
            />
          </View>
          {controls.completeBesideCancel && (
            <View style={styles.half}>
              <StatusButton
                label={t('completeOrder')}
                color={C.green}
                icon={null}
                disabled={!actionsEnabled}
                busy={busyStatus === 'processing'}
                onPress={() => m.confirmThen('sureCompleteOrder', () => void m.changeStatus('completed'))}
              />
            </View>
          )}
        </View>
      )}

      {controls.chatBubble && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Chat with the order's rooms"
          onPress={() => navigation.navigate('ChatScreenV2', { order: record, currentMerchant })}
          style={[styles.bubble, sister && styles.bubbleAboveRow]}
        >
          <MessageCircleIcon color={C.white} size={26} />
          {unread > 0 && (
            <View style={styles.badge} testID="chat-badge">
              <Text style={styles.badgeText} numberOfLines={1}>
                {unread}
              </Text>
            </View>
          )}
        </Pressable>
      )}

      <TimeDialog
        testID="preparation-dialog"
        visible={m.preparation.open}
        title={t('foodPreperationTime')}
        choices={PREPARATION_CHOICES}
        chosen={m.preparation.preset}
        choicesDisabled={m.preparation.customMode}
        onChoose={m.preparation.choosePreset}
        onClose={() => m.preparation.setOpen(false)}
        onProceed={() => void m.changeStatus('processing')}
        proceedDisabled={!actionsEnabled}
        proceedBusy={busyStatus === 'pending'}
      >
        {flag('custom_prep_time') && (
          <View style={styles.custom}>
            <Pressable accessibilityRole="button" onPress={m.preparation.toggleCustom} style={styles.customToggle}>
              <Text style={styles.customToggleText}>{t(m.preparation.customMode ? 'cancel' : 'customTime')}</Text>
            </Pressable>
            {m.preparation.customMode && (
              <CounterInput
                value={m.preparation.customMinutes}
                minimumValue={CUSTOM_MINUTES_MIN}
                maximumValue={CUSTOM_MINUTES_MAX}
                incrementalValue={1}
                onChange={m.preparation.setCustomMinutes}
              />
            )}
          </View>
        )}
      </TimeDialog>

      <TimeDialog
        testID="extra-time-dialog"
        visible={m.extraTime.open}
        title={t('additionalPreptime')}
        choices={PREPARATION_CHOICES}
        chosen={m.extraTime.minutes}
        onChoose={m.extraTime.choose}
        onClose={() => m.extraTime.setOpen(false)}
        onProceed={() => void m.extraTime.request()}
        proceedDisabled={m.extraTime.running}
        proceedBusy={m.extraTime.running}
      />

      <CancelReasonDialog
        visible={m.cancelDialog.open}
        reasons={reasonList}
        chosen={m.cancelDialog.reason}
        onChoose={m.cancelDialog.choose}
        onClose={() => m.cancelDialog.setOpen(false)}
        onCancelOrder={() => m.confirmThen('sureCancelOrder', () => void m.changeStatus('canceled'))}
        busy={busyStatus === 'canceled'}
      />

      {m.courierSheetOpen && (
        <CourierAssignModal order={order} isVisible={m.courierSheetOpen} onClose={() => m.setCourierSheetOpen(false)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: C.white },
  problem: { margin: 24, textAlign: 'center', color: C.red },
  headerStatus: { color: C.white, fontWeight: '700', fontSize: responsiveFontSize(1.6) },
  body: { flex: 1 },
  bodyContent: { padding: 12, paddingBottom: 96 },
  notice: { backgroundColor: C.orange, borderRadius: 8, padding: 12, marginBottom: 8 },
  noticeText: { color: C.white, fontWeight: '700' },
  section: { marginVertical: 8 },
  sectionTitle: { fontWeight: '700', fontSize: responsiveFontSize(2), color: C.darkNavy, marginBottom: 6 },
  row: { alignItems: 'flex-start', paddingVertical: 3 },
  label: { fontWeight: '600', color: C.darkNavy, marginHorizontal: 2 },
  value: { color: C.darkNavy, marginHorizontal: 4, flexShrink: 1 },
  noteValue: { flexShrink: 1 },
  link: { color: C.lightBlue, textDecorationLine: 'underline' },
  green: { color: C.green },
  red: { color: C.red },
  blue: { color: C.lightBlue },
  mapButton: {
    alignItems: 'center',
    alignSelf: 'flex-start',
    backgroundColor: C.lightBlue,
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginTop: 6,
  },
  mapText: { color: C.white, fontWeight: '600', marginHorizontal: 6 },
  paymentBox: { borderRadius: 8, padding: 10, marginVertical: 6 },
  paid: { backgroundColor: C.green },
  unpaid: { backgroundColor: C.orange },
  paymentText: { color: C.white, fontWeight: '700', textAlign: 'center' },
  textButtons: { marginVertical: 6 },
  textButton: { alignItems: 'center', marginHorizontal: 8, paddingVertical: 6 },
  textButtonText: { fontWeight: '700', marginHorizontal: 4 },
  editedRow: { alignItems: 'center' },
  edited: { color: C.orange, fontWeight: '700', marginHorizontal: 4 },
  scheduleBox: { backgroundColor: C.darkNavy, borderRadius: 8, padding: 12, marginVertical: 8 },
  scheduleTitle: { color: C.white, fontWeight: '700', marginBottom: 4 },
  scheduleText: { color: C.white },
  statusButton: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 14,
    marginVertical: 5,
    minHeight: 48,
  },
  statusText: { color: C.white, fontWeight: '700', marginHorizontal: 8, fontSize: responsiveFontSize(1.8) },
  dimmed: { opacity: 0.5 },
  fixedRow: { padding: 8, borderTopWidth: 1, borderTopColor: '#eee', backgroundColor: C.white },
  half: { flex: 1, marginHorizontal: 4 },
  bubble: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: C.lightBlue,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  bubbleAboveRow: { bottom: 88 },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: C.red,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: C.white, fontSize: 11, fontWeight: '700' },
  custom: { alignItems: 'center', marginTop: 8 },
  customToggle: { padding: 8, marginBottom: 6 },
  customToggleText: { color: C.lightBlue, fontWeight: '700' },
});
