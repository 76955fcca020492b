export { CourierAssignModal, type CourierAssignModalProps } from './CourierAssignModal';
export {
  COURIER_STATUSES,
  assignCourier,
  changeOrderStatusInCourier,
  getCouriers,
  type Courier,
  type CourierListReply,
  type CourierStatus,
} from './api';
