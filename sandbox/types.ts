// Record shapes the sandbox keeps in memory and hands out as the platform would.
import type { SandboxBooking } from './fixtures/booking';
import type { SandboxPhoneCustomer, SandboxZone } from './fixtures/phoneOrders';

export type Language = 'en' | 'ar' | 'kr' | 'bd';
/** A text in the four languages of the platform. */
export type Texts = Record<Language, string>;

export type OrderStatus =
  'pending' | 'waiting' | 'processing' | 'prepared' | 'ontheway' | 'atCustomer' | 'completed' | 'canceled';

/** Feature flags, on when true or 1. */
export type Permissions = Record<string, boolean | number>;

export interface SandboxUser {
  userId: number;
  username: string;
  password: string;
  appId: number;
  email: string;
  courierToken?: string;
  is_temp_password: number;
  merchantIds: number[];
  permissions: Permissions;
}

export interface WorkingDay {
  workindays_id: number;
  day_code: string;
  open_time: string;
  close_time: string;
  open_time_backup: string;
  close_time_backup: string;
}

export interface SandboxMerchant {
  merchant_id: number;
  merchant_name: Texts;
  /** Root-relative; routes make it absolute with the request's origin. */
  merchant_logo: string;
  merchant_city: string;
  merchant_rate: number;
  merchant_latitude: number | string;
  merchant_longitude: number | string;
  is_agent_chat_enabled: number;
  is_customer_chat_enabled: number;
  is_driver_chat_enabled: number;
  merchant_working_status: string;
  merchant_working_start: string;
  merchant_working_end: string;
  merchant_temp_closed_status: number;
  merchant_temp_closed_start_time: string | null;
  merchant_temp_closed_end_time: string | null;
  /** The busy period the working-status call last set, as wall-clock text; the daily check reads it. */
  merchant_busy_start_time: string | null;
  merchant_busy_end_time: string | null;
  merchant_store_delivery_enabled: number;
  merchant_store_eta: number;
}

export interface SandboxProduct {
  product_id: number;
  merchant_id: number;
  /** The leaf category that holds it; replacements come from the same one. */
  product_category_id: number;
  product_name: Texts;
  product_description: Texts;
  /** The English name of its category, as order lines show it. */
  category_name: Texts;
  /** A file name under the image host (`imageApiUrl`). */
  product_image: string;
  product_price: number;
  product_stock: number;
  product_unit: string;
  product_unit_quantity: number;
  product_code: string;
  product_barcode: string;
  product_barcode_format: string;
  /** 1: published; 0: hidden or unpublished. */
  product_status: number;
  product_type: 'delivery' | 'booking';
  /** The latest hide or unpublish: its reason code and label, and its end (local time) when it has one. */
  product_status_type: string | null;
  product_status_reason: string | null;
  product_status_until: string | null;
  /** The stock before it was switched off, given back when it is switched on again. */
  product_stock_before_out?: number;
}

/** One day of a category's hours; status 1: the times apply, otherwise open all day. */
export interface SandboxCategoryDay {
  day_code: string;
  open_time: string;
  close_time: string;
  status: number;
}

export interface SandboxCategory {
  product_category_id: number;
  merchant_id: number;
  /** Null for a merchant's top categories. */
  parent_id: number | null;
  product_category_name: Texts;
  /** Image names under the photo host; either may be empty. */
  product_category_image: string;
  product_category_background: string;
  /** True: holds products; false: holds child categories. */
  leaf_node: boolean;
  working_days: SandboxCategoryDay[];
}

export interface SandboxCustomer {
  customer_id: number;
  customer_name: string;
  customer_phone: string;
  customer_secondary_phone: string;
  address: string;
  delivery_instruction: string;
  latitude: number;
  longitude: number;
}

/** A comment the merchant attached to a line or an add-on. */
export interface CommentEntry {
  merchant_order_comment_id: number;
  merchant_order_comment_code: string;
}

export interface AddonGroup {
  id: number;
  name: Texts;
  value: { id: number; name: Texts; price: number; quantity: number; addon_merchant_comment?: CommentEntry[] };
}

export interface PlainAddon {
  id: number;
  name: Texts;
  price: number;
  addon_merchant_comment?: CommentEntry[];
}

/** One product line of an order, in the platform's cart format. */
export interface OrderedProduct {
  product_id: number;
  order_product_id: number;
  product_name: Texts;
  name: Texts;
  category_name: Texts;
  image: string;
  quantity: number;
  product_price: number;
  addons: (AddonGroup | PlainAddon)[];
  /** Null or absent until staff decide whether it is available. */
  quantity_status?: boolean | null;
  available_quantity?: number | null;
  /** Further pictures: file names on the image host. */
  product_image_set?: Array<{ image: string; image_type: string }>;
  product_merchant_comment?: CommentEntry[];
  [field: string]: unknown;
}

export interface SandboxOrder {
  order_id: number;
  order_status: OrderStatus;
  order_isready: number;
  order_isconfirmed: number;
  order_status_id: number;
  order_type_id: number;
  order_type_ref_from?: string;
  order_type_ref_to?: string;
  order_date_added: string;
  order_confirmedtime: string;
  order_est_readytime: string;
  order_additional_prep_time: string;
  order_merchant: number;
  order_customer: number;
  customer_name: string;
  app_id: number;
  vendor_id: number;
  is_vipOrder: number;
  order_price: number;
  order_total: number;
  order_paid_online: number;
  order_remaining_cash: number;
  order_merchant_delivery: number;
  order_payment_type_id: number;
  order_payment_id: number;
  order_address: string;
  order_delivery_instruction: string;
  order_latitude: number;
  order_longitude: number;
  order_comment: string;
  order_dropoff_type_code: string;
  order_driver: string;
  order_driver_order: string;
  order_edited: number;
  order_has_merchant_comment: number;
  order_merchant_comment_resolved: number;
  cart_data: OrderedProduct[];
  [field: string]: unknown;
}

/** An order comment the merchant has sent, as the order's details list it. */
export interface SentOrderComment {
  comment_id: number;
  merchant_order_comment_code: string;
  comment_text: string;
  created_at: string;
}

/** The latest hide or unpublish of a product; stocking out changes the product's stock instead. */
export interface StatusChange {
  type: string;
  reason?: string;
  /** Local time text; absent for an unpublish without an end. */
  until?: string;
}

export interface UploadedPhoto {
  productId: number;
  name: string;
  contentType: string;
  fileName: string;
  bytes: number;
}

/** How the payer pays with a method: on its web page, a QR picture with a code, or a QR code the app draws. */
export type PaymentResponseType = 'webview' | 'base64qr' | 'text';

export interface SandboxPaymentMethod {
  paymentTypeId: number;
  name: Texts;
  /** A file name on the image host; none for a method without a picture. */
  image?: string;
  colors?: string[];
  responseType: PaymentResponseType;
  /** The method's commission in per cent of the amount. */
  commissionPercent: number;
}

export type PaymentStatus = 'pending' | 'paid' | 'canceled';

export interface SandboxPaymentRequest {
  paymentRequestId: number;
  merchantId: number;
  paymentTypeId: number;
  /** Taken from the method at creation, so a method withdrawn later leaves its requests payable. */
  responseType: PaymentResponseType;
  status: PaymentStatus;
  amount: number;
  businessCommission: number;
  typeCommission: number;
  externalRefId?: string;
  externalRefNote?: string;
  /** Local time text. */
  createdAt: string;
  /** Local time text of the payment, once paid. */
  paidAt?: string;
  businessName?: string;
  /** Sent in place of the address the method makes (a broken code picture, for instance). */
  paymentUri?: string;
}

/** One message of the per-order chat, as the merchant API lists it. */
export interface OrderChatEntry {
  _id: string;
  type?: 'joined';
  name?: string;
  created_by_id: number | string;
  created_by_name: string;
  created_by_avatar: string;
  created_at: string;
  chat_type: 'text' | 'image';
  chat_message: string;
}

/** The per-order chat room of one order; messages newest first. */
export interface OrderChatRoom {
  _id: string;
  orderId: number;
  customerId: number;
  chats: OrderChatEntry[];
}

/** The seed data; `SandboxState` holds a field of the same name for each, rebuilt at every reset. */
export interface Fixtures {
  users: SandboxUser[];
  merchants: SandboxMerchant[];
  workingDays: Record<number, WorkingDay[]>;
  products: SandboxProduct[];
  categories: SandboxCategory[];
  customers: SandboxCustomer[];
  orders: SandboxOrder[];
  /** Order comments already sent, by order id. */
  sentOrderComments: Record<number, SentOrderComment[]>;
  /** The minutes of the latest extra time asked for, by order id. */
  extraMinutes: Record<number, number>;
  /** The payment methods offered, in the order the methods call lists them. */
  paymentMethods: SandboxPaymentMethod[];
  paymentRequests: SandboxPaymentRequest[];
  /** The wallet balance of each merchant before its paid requests (the platform keeps fractions). */
  walletOpening: Record<number, number>;
  /** The per-order chat rooms that exist, by order id. */
  orderChats: Record<number, OrderChatRoom>;
  /** The chat service's conversations, by room key ("merchant_driver:48119"). */
  chatRooms: Record<string, SandboxChatRoom>;
  /** The `typing` events the channel received, oldest first. */
  chatTyping: Array<{ room: string; text: string; userId: number }>;
  /** Delivery zones with their prices, of every merchant. */
  zones: SandboxZone[];
  /** Customers merchants saved for phone orders. */
  phoneCustomers: SandboxPhoneCustomer[];
  /** Booking services with their calendars and slots, and the stores' scheduling calendars. */
  booking: SandboxBooking;
}

export type ChatRoomKind = 'customer_merchant' | 'merchant_agent' | 'merchant_driver';

/** One message of a chat-service room. */
export interface SandboxChatMessage {
  _id: string;
  chatMessage: string;
  chatType: 'text' | 'image' | 'coordinate';
  createdAt: string;
  createdById: number;
  createdByName: string;
  createdByImage: string;
  /** "merchant", or the other side's kind: "customer", "agent", "driver". */
  messageSource: string;
  chatRoomId: string;
  roomRef: number;
  roomType: ChatRoomKind;
  /** The client id the app sent it with. */
  messageId?: string;
}

export interface SandboxChatFeedback {
  rating: number;
  feedback: string | null;
  userId: number;
  time: string;
}

/** A chat-service conversation about one order. */
export interface SandboxChatRoom {
  _id: string;
  roomType: ChatRoomKind;
  roomRef: number;
  merchantId: number;
  status: 'opened' | 'closed';
  isChatActive: boolean;
  roomDisableMessage?: Record<string, string>;
  /** The merchant's unread messages. */
  unread: number;
  /** Oldest first. */
  messages: SandboxChatMessage[];
  feedbacks: SandboxChatFeedback[];
}
