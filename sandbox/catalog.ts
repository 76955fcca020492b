// Reference data of the order calls that no call changes: predefined comments, cancel reasons, the
// help tree, couriers, banners and the unread chat counts of a few seeded orders.
import type { Language, OrderStatus, Texts } from './types';

export const LANGUAGES: readonly Language[] = ['en', 'ar', 'kr', 'bd'];

const t = (en: string, ar: string, kr: string, bd: string): Texts => ({ en, ar, kr, bd });

export type CommentKind = 'order' | 'product' | 'addon';

export interface PredefinedComment {
  id: number;
  kind: CommentKind;
  code: string;
  /** `prepared` stands for a ready processing order. */
  status: OrderStatus;
  notifyCustomer: number;
  canStockProduct: number;
  text: Texts;
}

const comment = (
  id: number,
  kind: CommentKind,
  code: string,
  status: OrderStatus,
  text: Texts,
  flags: { notify?: number; stock?: number } = {},
): PredefinedComment => ({
  id,
  kind,
  code,
  status,
  notifyCustomer: flags.notify ?? 0,
  canStockProduct: flags.stock ?? 0,
  text,
});

export const PREDEFINED_COMMENTS: readonly PredefinedComment[] = [
  comment(
    5,
    'order',
    'items_unavailable',
    'pending',
    t(
      'some items are not available',
      'بعض المنتجات غير متوفرة',
      'هەندێک بەرهەم بەردەست نین',
      'هندەک بەرهەم بەردەست نینن',
    ),
    { notify: 1 },
  ),
  comment(
    6,
    'order',
    'store_busy',
    'pending',
    t('the store is very busy', 'المتجر مشغول جداً', 'فرۆشگاکە زۆر قەرەباڵغە', 'فرۆشگەه گەلەک قەرەبالغە'),
  ),
  comment(
    1,
    'order',
    'order_delay',
    'processing',
    t('the order will be late', 'سيتأخر الطلب', 'داواکارییەکە دوا دەکەوێت', 'داخواز دێ دەرەنگ کەڤیت'),
    { notify: 1 },
  ),
  comment(
    2,
    'order',
    'need_more_time',
    'processing',
    t('we need more time to prepare', 'نحتاج وقتاً أطول للتحضير', 'کاتی زیاترمان پێویستە', 'مە دەمێ پتر پێدڤیە'),
  ),
  comment(
    3,
    'order',
    'customer_not_answering',
    'prepared',
    t('the customer is not answering', 'الزبون لا يجيب', 'کڕیار وەڵام ناداتەوە', 'کڕیار بەرسڤێ نادەت'),
  ),
  comment(
    4,
    'order',
    'courier_late',
    'prepared',
    t('the courier is late', 'المندوب متأخر', 'گەیەنەر دواکەوتووە', 'گەهینەر دەرەنگ کەفتیە'),
  ),
  comment(
    7,
    'order',
    'wrong_address',
    'ontheway',
    t('the address is wrong', 'العنوان خاطئ', 'ناونیشانەکە هەڵەیە', 'ناڤنیشان خەلەتە'),
  ),
  comment(
    11,
    'product',
    'product_out_of_stock',
    'pending',
    t('out of stock', 'نفد من المخزون', 'لە کۆگادا نەماوە', 'د کۆگەهێ دا نەمایە'),
    { stock: 1 },
  ),
  comment(
    12,
    'product',
    'product_damaged',
    'pending',
    t('the product is damaged', 'المنتج تالف', 'بەرهەمەکە تێکچووە', 'بەرهەم خرابە'),
  ),
  comment(
    13,
    'product',
    'product_out_of_stock',
    'processing',
    t('out of stock', 'نفد من المخزون', 'لە کۆگادا نەماوە', 'د کۆگەهێ دا نەمایە'),
    { stock: 1 },
  ),
  comment(
    21,
    'addon',
    'addon_unavailable',
    'pending',
    t('this extra is not available', 'هذه الإضافة غير متوفرة', 'ئەم زیادەیە بەردەست نییە', 'ئەڤ زێدەیە بەردەست نینە'),
  ),
  comment(
    22,
    'addon',
    'addon_unavailable',
    'processing',
    t('this extra is not available', 'هذه الإضافة غير متوفرة', 'ئەم زیادەیە بەردەست نییە', 'ئەڤ زێدەیە بەردەست نینە'),
  ),
];

/** One row per comment and language, languages first: the reply is not in comment order. */
export function commentRows() {
  return LANGUAGES.flatMap((language) =>
    PREDEFINED_COMMENTS.map((c) => ({
      merchant_order_comment_id: c.id,
      merchant_order_comment_type: c.kind,
      merchant_order_comment_code: c.code,
      merchant_order_comment_status_code: c.status,
      notify_customer: c.notifyCustomer,
      can_stock_product: c.canStockProduct,
      language_code: language,
      merchant_order_comment_text: c.text[language],
    })),
  );
}

export const CANCEL_REASONS = [
  { reason_id: 1, reason_title: 'The store is closed' },
  { reason_id: 2, reason_title: 'The products are not available' },
  { reason_id: 3, reason_title: 'The customer asked to cancel' },
  { reason_id: 4, reason_title: 'Too busy to take the order' },
] as const;

export type HelpAction =
  'goToSub' | 'callCustomer' | 'callDriver' | 'callUs' | 'notifyUs' | 'addExtraTime' | 'goBack' | 'callStore';

export interface HelpNode {
  action_id: number;
  parent_id: number;
  action: HelpAction;
  /** The comment code of `notifyUs` and `addExtraTime`. */
  action_value: string;
  label: Texts;
  description: Texts;
  /** Shown only for these statuses; all when absent. */
  statuses?: readonly OrderStatus[];
}

const NO_TEXT = t('', '', '', '');
const AFTER_ACCEPT: readonly OrderStatus[] = ['processing', 'prepared', 'ontheway', 'atCustomer'];

const node = (
  action_id: number,
  parent_id: number,
  action: HelpAction,
  label: Texts,
  more: Partial<Pick<HelpNode, 'action_value' | 'description' | 'statuses'>> = {},
): HelpNode => ({
  action_id,
  parent_id,
  action,
  action_value: more.action_value ?? '',
  label,
  description: more.description ?? NO_TEXT,
  statuses: more.statuses,
});

export const HELP_TREE: readonly HelpNode[] = [
  node(1, 0, 'goToSub', t('A problem with the customer', 'مشكلة مع الزبون', 'کێشە لەگەڵ کڕیار', 'ئاریشە دگەل کڕیاری'), {
    description: t(
      'What went wrong with the customer?',
      'ما المشكلة مع الزبون؟',
      'چی لەگەڵ کڕیار ڕوویدا؟',
      'چ ئاریشە دگەل کڕیاری هەیە؟',
    ),
  }),
  node(
    2,
    0,
    'goToSub',
    t('A problem with the courier', 'مشكلة مع المندوب', 'کێشە لەگەڵ گەیەنەر', 'ئاریشە دگەل گەهینەری'),
    {
      description: t(
        'What went wrong with the courier?',
        'ما المشكلة مع المندوب؟',
        'چی لەگەڵ گەیەنەر ڕوویدا؟',
        'چ ئاریشە دگەل گەهینەری هەیە؟',
      ),
      statuses: AFTER_ACCEPT,
    },
  ),
  node(3, 0, 'addExtraTime', t('I need more time', 'أحتاج وقتاً إضافياً', 'کاتی زیاترم پێویستە', 'من دەمێ پتر پێدڤیە'), {
    action_value: 'need_more_time',
    statuses: ['processing'],
  }),
  node(
    4,
    0,
    'callUs',
    t('Call customer service', 'اتصل بخدمة العملاء', 'پەیوەندی بە خزمەتگوزاری', 'تێلەفۆنێ بۆ خزمەتگوزاریێ بکە'),
  ),
  node(5, 0, 'callStore', t('Call the store', 'اتصل بالمتجر', 'پەیوەندی بە فرۆشگا', 'تێلەفۆنێ بۆ فرۆشگەهێ بکە')),
  node(6, 0, 'goBack', t('Back to the order', 'العودة إلى الطلب', 'گەڕانەوە بۆ داواکاری', 'زڤڕین بۆ داخوازێ')),
  node(11, 1, 'callCustomer', t('Call the customer', 'اتصل بالزبون', 'پەیوەندی بە کڕیار', 'تێلەفۆنێ بۆ کڕیاری بکە')),
  node(
    12,
    1,
    'notifyUs',
    t('The customer is not answering', 'الزبون لا يجيب', 'کڕیار وەڵام ناداتەوە', 'کڕیار بەرسڤێ نادەت'),
    { action_value: 'customer_not_answering' },
  ),
  node(13, 1, 'notifyUs', t('The address is wrong', 'العنوان خاطئ', 'ناونیشانەکە هەڵەیە', 'ناڤنیشان خەلەتە'), {
    action_value: 'wrong_address',
  }),
  node(21, 2, 'callDriver', t('Call the courier', 'اتصل بالمندوب', 'پەیوەندی بە گەیەنەر', 'تێلەفۆنێ بۆ گەهینەری بکە')),
  node(22, 2, 'notifyUs', t('The courier is late', 'المندوب متأخر', 'گەیەنەر دواکەوتووە', 'گەهینەر دەرەنگ کەفتیە'), {
    action_value: 'courier_late',
  }),
  // A level that opens onto nothing: the app shows an empty list.
  node(23, 2, 'goToSub', t('Something else', 'شيء آخر', 'شتێکی تر', 'تشتەکێ دی'), {
    description: t('Tell us by phone', 'أخبرنا عبر الهاتف', 'بە تەلەفۆن پێمان بڵێ', 'ب تێلەفۆنێ بێژە مە'),
  }),
];

/** Options as the platform sends them: label and description per language, no status list. */
export function helpOptions(parentId: number, status: OrderStatus) {
  return HELP_TREE.filter((n) => n.parent_id === parentId && (!n.statuses || n.statuses.includes(status))).map((n) => {
    const out: Record<string, unknown> = {
      action_id: n.action_id,
      parent_id: n.parent_id,
      action: n.action,
      action_value: n.action_value,
    };
    for (const language of LANGUAGES) {
      out[`action_text_${language}`] = n.label[language];
      out[`action_description_${language}`] = n.description[language];
    }
    return out;
  });
}

export const COURIERS: Readonly<Record<string, { courier_id: number; courier_name: string; courier_phone: string }>> = {
  '5521': { courier_id: 5521, courier_name: 'Azad Kareem', courier_phone: '07505551234' },
};

export interface BannerSeed {
  name: string;
  width?: number;
  height?: number;
  bullet?: number;
  link?: string;
  button?: { text: string; position: string; link?: string; color?: string; textColor?: string; radius?: number };
}

/** Pages not listed have no banners. */
export const PAGE_BANNERS: Readonly<Record<string, readonly BannerSeed[]>> = {
  merchant_app_pending_screen: [
    { name: 'pending-offers', width: 0.9, height: 0.4, bullet: 1, link: 'https://example.com/ombrix/offers' },
    {
      name: 'pending-supplies',
      width: 0.9,
      height: 0.4,
      bullet: 1,
      button: { text: 'Order now', position: 'bottom_right', link: 'https://example.com/ombrix/supplies' },
    },
    // No target: tapping it does nothing.
    { name: 'pending-tips', width: 0.9, height: 0.4, bullet: 1 },
  ],
  merchant_app_processing_screen: [
    {
      name: 'processing-ratings',
      width: 0.9,
      height: 0.35,
      link: 'https://example.com/ombrix/ratings',
      button: { text: 'Read more', position: 'top_right', color: '#1f6feb', textColor: '#ffffff', radius: 12 },
    },
  ],
  // Without a size the slider keeps its own.
  merchant_app_settings_screen: [{ name: 'settings-app', link: 'https://example.com/ombrix/app' }],
};

export const SUPPLIES_BANNERS: readonly BannerSeed[] = [
  { name: 'b2b-cleaning', width: 0.9, height: 0.45, bullet: 1, link: 'https://example.com/ombrix/b2b/cleaning' },
  { name: 'b2b-packaging', width: 0.9, height: 0.45, bullet: 1 },
  { name: 'b2b-oil', width: 0.9, height: 0.45, bullet: 1, link: 'https://example.com/ombrix/b2b/oil' },
];

export interface ChatCounts {
  agent: number;
  customer: number;
  driver: number;
}

/** Unread messages of a few seeded orders; every other order has none. */
export const CHAT_COUNTS: Readonly<Record<number, ChatCounts>> = {
  48101: { agent: 1, customer: 2, driver: 0 },
  48111: { agent: 0, customer: 0, driver: 1 },
  48119: { agent: 0, customer: 1, driver: 2 },
};
