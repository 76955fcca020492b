// One order with everything staff do with it: its customer, amounts, times and products, the status
// buttons with their dialogs, comments to the support team, courier, chat and help. The screen lays out
// the sections; each concern's state and actions come from its hook (see useOrderDetail).
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { flagOn, type Merchant } from '../../account/types';
import { ScreenHeader } from '../../components/ScreenHeader';
import { responsiveFontSize } from '../../components/units';
import { palette } from '../../components/theme';
import { isolate, t, tValue } from '../../locale';
import { useAppSelector } from '../../store';
import { isRecord, isSisterChannel, textOf as text, type Order } from '../model';
import { selectCancelingReasons } from '../selectors';
import { CancelSection } from './CancelSection';
import { BUBBLE_ROOM, ChatBubble, ChatLinks } from './ChatSection';
import { CourierSection } from './CourierSection';
import { CustomerSection } from './CustomerSection';
import { headerStatus, visibleControls } from './detailRules';
import { MoreTimeDialog } from './MoreTimeDialog';
import { NotifyCustomerService } from './NotifyCustomerService';
import { OrderDetailsSection } from './OrderDetailsSection';
import { PreparationDialog } from './PreparationDialog';
import { ProductsSection } from './ProductsSection';
import { ScheduleSection } from './ScheduleSection';
import { StatusButtons } from './StatusButtons';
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
  return <OrderDetail key={openingKey(order)} order={order as Order} navigation={navigation} />;
}

function OrderDetail({ order, navigation }: { order: Order; navigation: DetailNavigation }) {
  const m = useOrderDetail(order, navigation);
  const language = useAppSelector((s) => s.language);
  const user = useAppSelector((s) => s.user);
  const merchants = useAppSelector((s) => s.merchant);
  const chatCount = useAppSelector((s) => s.chatCount) as Record<string, unknown>;
  const reasons = useAppSelector(selectCancelingReasons);

  const { record, permissions } = m;
  const { shownStatus } = m.status;
  const sister = isSisterChannel(record);
  const merchantMap = isRecord(merchants) ? (merchants as Record<string, Merchant>) : {};
  const currentMerchant = merchantMap[text(record.order_merchant)];
  const controls = visibleControls({
    order: record,
    shownStatus,
    permissions,
    appId: isRecord(user) ? user.appId : undefined,
    deliveryChosen: m.preparation.deliveryChosen,
    sentToPlatform: m.platform.sent,
    moreTimeLatched: m.moreTimeLatched,
    merchant: currentMerchant,
    orderCommentCount: m.comments.comments.order.length,
  });
  const counter = chatCount?.[text(record.order_id)];
  const unread = isRecord(counter) && typeof counter.totalMessage === 'number' ? counter.totalMessage : 0;

  return (
    <View style={styles.screen}>
      <ScreenHeader
        title={isolate(`#${text(record.order_id)}`)}
        navigation={navigation}
        renderLeft={<Text style={styles.headerStatus}>{headerStatus(record, shownStatus, tValue)}</Text>}
      />
      <View style={styles.body}>
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} testID="order-detail-body">
          <CustomerSection record={record} customer={m.customer} shownStatus={shownStatus} permissions={permissions} />
          <CourierSection
            order={order}
            record={record}
            courier={m.courier}
            showAssign={controls.assignCourier}
            showDeliveryStatus={controls.changeDeliveryStatus}
          />
          <OrderDetailsSection
            record={record}
            shownStatus={shownStatus}
            permissions={permissions}
            remaining={m.remaining}
          />
          <ChatLinks record={record} navigation={navigation} editOrder={controls.editOrder} chat={controls.chat} />
          <ScheduleSection record={record} />
          <ProductsSection
            record={record}
            navigation={navigation}
            comments={m.comments.comments}
            handlers={m.products.handlers}
          />
          {controls.notifyCustomerService && (
            <NotifyCustomerService
              comments={m.comments.comments.order}
              language={language}
              sent={m.comments.sent}
              sending={m.comments.sending}
              open={m.comments.menuOpen}
              onOpenChange={m.comments.setMenuOpen}
              onSend={(comment) => void m.comments.send(comment)}
            />
          )}
          <StatusButtons model={m} controls={controls} onHelp={() => navigation.navigate('HelpScreen', m.helpParams)} />
        </ScrollView>
        {controls.chatBubble && (
          <ChatBubble
            unread={unread}
            onPress={() => navigation.navigate('ChatScreenV2', { order: record, currentMerchant })}
          />
        )}
      </View>

      {sister && <CancelSection model={m} reasons={reasons} completeBeside={controls.completeBesideCancel} />}

      <PreparationDialog
        preparation={m.preparation}
        customAllowed={flagOn(permissions, 'custom_prep_time')}
        onProceed={() => void m.changeStatus('processing')}
        proceedDisabled={!m.status.actionsEnabled}
        proceedBusy={m.status.busyStatus === 'pending'}
      />
      <MoreTimeDialog extraTime={m.extraTime} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.surface.screen },
  problem: { margin: 24, textAlign: 'center', color: palette.feedback.danger },
  headerStatus: { color: palette.header.content, fontWeight: '700', fontSize: responsiveFontSize(1.6) },
  body: { flex: 1 },
  bodyContent: { padding: 12, paddingBottom: BUBBLE_ROOM },
});
