import { describe, expect, it } from 'vitest';
import arRaw from './dictionaries/ar.json?raw';
import bdRaw from './dictionaries/bd.json?raw';
import enRaw from './dictionaries/en.json?raw';
import krRaw from './dictionaries/kr.json?raw';
import { dictionaries } from './testing';
import { LANGUAGE_CODES, type LanguageCode } from './translator';

// Every key the app looks up, by name or as a value turned into a key (order statuses, weekdays,
// statistics names, supplies delivery types): English holds each of them and nothing more.
// prettier-ignore
const keysInUse = [
  'abandoned_carts', 'actionNoReverse', 'activate', 'active_unique_users', 'add', 'addCalendar', 'addCalendarSlot',
  'addExtraProduct', 'addItem', 'additionalPreptime', 'additionalText', 'addNumberedItems', 'addProduct',
  'addressErrorText', 'addUnit', 'agent', 'allProductsAvailable', 'allTime', 'alwaysOpen', 'amount', 'analytics',
  'apply', 'areYouSure', 'available', 'availabilityNotChanged', 'availableStock', 'avg_acceptance_time', 'avg_cart_size', 'avg_prep_time', 'B2B',
  'best_items', 'bookingOrder', 'branch', 'business', 'busyFor', 'busyFrom', 'busyTo', 'calendar', 'calendarSlot',
  'callNow', 'camera', 'cancel', 'canceled', 'cancelOrder', 'cancelOrderFailed', 'cart', 'cash', 'categories',
  'changeLocation', 'chatIsUnavailable', 'chatRooms', 'chatScreen', 'clearCart', 'close', 'closedStatus',
  'closeStoreFor', 'closeTime', 'code', 'commission', 'completed', 'completedOrders', 'completeOrder',
  'configureBooking', 'confirm', 'confirmChanges', 'confirmOrder', 'confirmPassword', 'confirmPasswordNotMatch',
  'contactOmbrix', 'content', 'copiedToClipBoard', 'createdAt', 'createPayment', 'credit', 'creditLeft', 'creditUsed',
  'customer', 'customer_total', 'customerAddress', 'customerAddressDetails', 'customerDetails', 'customerDineInOrder',
  'customerName', 'customerPhone', 'customerPickupOrder', 'customers', 'customerSecondaryPhone', 'customTime', 'day',
  'days', 'defaultText', 'delete', 'delivery', 'deliveryFee', 'deliveryInstruction', 'deliveryTime', 'deliveryType',
  'description', 'details', 'dineInOrder', 'dineinOrders', 'disabledProductLine', 'discount', 'done',
  'doYouWantToSaveAddress', 'driver', 'duration', 'earn', 'edit', 'edited', 'email', 'emailErrorText', 'empty', 'end',
  'enterVoucherCode', 'errorOrderPrice', 'everyday', 'extraProduct', 'extraProductPrice', 'feedback',
  'foodPreperationTime', 'foodReadyTime', 'forgotPassword', 'freeDelivery', 'Friday', 'gpsFailedMsg', 'graphs',
  'hasMap', 'hideForDays', 'hideForHours', 'hideForToday', 'hideWithDate', 'hours', 'ignored_products', 'internalId',
  'internalNote', 'IQD', 'issueResolved', 'itemB2B', 'items', 'itemsB2B', 'language', 'last_month_stats',
  'least_favourable_items', 'leftInStock', 'loadingPleaseWait', 'login', 'loginError', 'logout', 'ltr', 'manage',
  'menu', 'merchant', 'merchantB2B', 'merchantDelivery', 'merchants', 'MerchantStoreDelivery', 'mins', 'Monday',
  'monthly_stats', 'nameErrorText', 'net', 'networkError', 'newPassword', 'no', 'noBrand', 'noCategoriesAvailable',
  'noCreditFound', 'noNote', 'noNotifications', 'nonStockReplacement', 'noOrders', 'noOrdersAvailable',
  'noProductsAvailable', 'noProductsFound', 'not_available', 'note', 'notePlaceholder', 'notice', 'NotificationList',
  'notifyCustomerService', 'offlineOrder', 'oldPassword', 'ombrix', 'ombrixDelivery', 'on_demand', 'one_day_delivery',
  'ontheway', 'openInBrowser', 'openOrders', 'openText', 'openTime', 'operation', 'optionIsRequired',
  'optionNameIsRequired', 'optionQuantityRequired', 'order', 'order_details', 'orderB2B', 'orderCanceled',
  'orderCapForFreeDelivery', 'orderCreationTime', 'orderDate', 'orderDetails', 'orderInstruction', 'orderPayed',
  'orderPlaced', 'orderRevievedTime', 'orders', 'orders_graph', 'ordersOnTheWay', 'orderStatus', 'orderSubtotal',
  'orderTime', 'orderTotal', 'orEnterCode', 'orKey', 'outOfDeliveryRange', 'outOfStock', 'PasswordEmailErrorText',
  'passwordLengthErrorText', 'paymentDetail', 'paymentDetails', 'paymentMethods', 'paymentNote', 'paymentProceed',
  'paymentRequestAmount', 'paymentRequired', 'PaymentType', 'pending', 'phoneNumberError', 'photo', 'pickupOrder',
  'pickupOrders', 'pieces', 'placedTime', 'pleaseSecureYourPassword', 'pleaseSelectMerchant', 'predefinedMessages',
  'prepared', 'prepareToday', 'preparing', 'preparingOrders', 'priceError', 'priceWithoutDelivery',
  'problemContactingServers', 'proceed', 'processing', 'productAvailable', 'productDescription',
  'productDescriptionArabic', 'productDescriptionBadini', 'productDescriptionEnglish', 'productDescriptionSorani',
  'ProductList', 'productName', 'productNameArabic', 'productNameBadini', 'productNameEnglish', 'productNameSorani',
  'productPrice', 'productPublished', 'productStock', 'productSuccessfullyStockedOut', 'productType',
  'productUpdateSuccess', 'quantity', 'rateUsPlease', 'rating', 'ready', 'readyfordinein', 'readyforpickup',
  'readyOrders', 'readyPressAlert', 'readyTime', 'receivedTime', 'reciptNumber', 'refresh', 'removeAddress',
  'removeProductMessage1', 'removeProductMessage2', 'reopenStore', 'reopenStoreDescription', 'replacementPrice',
  'replacementProduct', 'requestId', 'required', 'requiresMoreTime', 'resetPassword', 'resetPasswordConfirmation',
  'resetPasswordErrorMessage', 'resetPasswordSuccessMessage', 'sales_graph', 'sameStockReplacement', 'Saturday',
  'scanQR', 'schedule', 'scheduledOrder', 'scheduledTo', 'schedulingDetails', 'search', 'searchB2B', 'selectABranch',
  'selectAvailableQuantity', 'selectExactOptions', 'selectMerchant', 'selectMinMaxOptions', 'selectReplacementProduct',
  'selectSupplier', 'selectZone', 'sendLocation', 'sendToOmbrix', 'sent', 'settings', 'showImages', 'showLocationMap',
  'singleProductPrice', 'skip', 'slotCount', 'sold', 'somethingWentWrong', 'specificText', 'start', 'statistics',
  'stats', 'status', 'stockError', 'storeDelivery', 'storeSettings', 'storeStatus', 'subtotal', 'Sunday', 'supplier',
  'sureCancelOrder', 'sureCompleteOrder', 'takePhoto', 'teamNotified', 'tempCloseStore', 'thisMonth', 'Thursday',
  'time', 'today', 'today_stats', 'total', 'total_price', 'total_sales', 'totalProductPrice', 'trending_items',
  'tryAgain', 'Tuesday', 'typeAMessage', 'unavailable', 'unpublish', 'unpublishReason', 'unpublishTime', 'update',
  'uploadImage', 'value', 'viewCompleted', 'viewDetails', 'visits', 'voucher', 'voucherIsInvalid', 'vouchers', 'wallet',
  'Wednesday', 'whenDoYouWantYourOrderToBePlaced', 'whoIsBrowsing', 'whoPaysDelivery', 'withoutCutlery',
  'workingStatus', 'workingTimes', 'writeYourDeliveryInstructionsHere', 'writeYourOrderInstructionsHere', 'yes',
  'yesterday', 'yesterday_stats',
  // Option checks of the cart, category hours and the order chat's picture menu.
  'selectMinOptions', 'categoryAvailableBetweenHours', 'categoryNotAvailableToday', 'maxItemsToAdd', 'tooManyOptions',
  'selectMaxOptions', 'removeCartMessage', 'sendImage', 'importGallery', 'uploadingImage',
  // Names read out for spinners, the bell with its count, a picture's link and the chat's message list.
  'loading', 'notificationsUnread', 'openAddress', 'messages',
  // The order board's word that its lists could not be refreshed.
  'ordersNotRefreshed',
  // Payment requests and the per-order chat.
  'paid', 'cancelRequestFailed', 'paymentCodeUnavailable', 'send', 'messageNotSent', 'chatNotLoaded',
  // The product picker's refusal and an order that cannot be edited.
  'cartOfAnotherMerchant', 'orderProductsUnreadable',
  // The supplies checkout's own messages.
  'scheduledTimeHasPassed', 'orderNotPlaced',
  // Names read out in the date-range picker.
  'chooseDays', 'previousMonth', 'nextMonth', 'rangeFirstDay', 'rangeLastDay',
  // The home header's actions and the names of the date and time picker's parts.
  'headerPaymentRequests', 'headerCustomOrder', 'headerOfflineOrder', 'headerBriefOrder', 'calendarDialog',
  'clockDialog', 'closeCalendar', 'closeClock', 'minutes', 'hourNamed', 'minuteNamed',
] as const;

const en = dictionaries.en;
const translations = (['ar', 'kr', 'bd'] as const).map((code) => [code, dictionaries[code]] as const);

// Keys whose text shows in English in the other languages, by design.
// prettier-ignore
const ENGLISH_ONLY = [
  'abandoned_carts', 'active_unique_users', 'addCalendar', 'addCalendarSlot', 'addExtraProduct', 'addressErrorText',
  'analytics', 'available', 'avg_acceptance_time', 'avg_cart_size', 'avg_prep_time', 'best_items', 'business',
  'busyFor', 'calendar', 'calendarSlot', 'callNow', 'configureBooking', 'customers', 'duration', 'empty', 'end',
  'graphs', 'hasMap', 'ignored_products', 'least_favourable_items', 'nameErrorText', 'noNotifications',
  'nonStockReplacement', 'noProductsFound', 'NotificationList', 'operation', 'orderRevievedTime', 'orders_graph',
  'phoneNumberError', 'priceError', 'rating', 'replacementPrice', 'replacementProduct', 'sales_graph',
  'sameStockReplacement', 'schedulingDetails', 'selectAvailableQuantity', 'selectReplacementProduct', 'slotCount',
  'sold', 'start', 'statistics', 'status', 'stockError', 'takePhoto', 'total_sales', 'trending_items', 'unavailable',
  'uploadImage', 'visits',
];

const ABSENT: Record<Exclude<LanguageCode, 'en'>, string[]> = {
  kr: [...ENGLISH_ONLY, 'leftInStock'],
  bd: [...ENGLISH_ONLY, 'closedStatus', 'tempCloseStore', 'sendToOmbrix'],
  ar: [...ENGLISH_ONLY, 'optionIsRequired', 'selectExactOptions'],
};

// The Arabic empty-tab text names no tab.
const PLACEHOLDERS_DROPPED: Record<string, string[]> = { ar: ['noOrdersAvailable'] };

const placeholders = (text: string | boolean) =>
  typeof text === 'string' ? [...text.matchAll(/%\{([^}]*)\}/g)].map((m) => m[1]).sort() : [];

describe('the dictionaries', () => {
  it('give English a text for every key in use, and nothing more', () => {
    expect(new Set(keysInUse).size).toBe(keysInUse.length);
    expect(Object.keys(en).sort()).toEqual([...keysInUse].sort());
    for (const key of keysInUse) {
      expect(key, 'no key has a point: the lookup would split it').not.toContain('.');
      if (key === 'ltr') continue;
      expect(typeof en[key], key).toBe('string');
      expect((en[key] as string).trim(), key).not.toBe('');
    }
  });

  it.each(LANGUAGE_CODES.map((code) => [code, dictionaries[code].ltr] as const))(
    'mark %s with a boolean ltr',
    (code, ltr) => {
      expect(ltr).toBe(code === 'en');
    },
  );

  it.each(translations)('%s holds exactly the keys in use but those it lacks by design', (code, dictionary) => {
    expect(Object.keys(dictionary).filter((key) => !(key in en))).toEqual([]);
    const missing = keysInUse.filter((key) => !Object.prototype.hasOwnProperty.call(dictionary, key));
    expect(missing.sort()).toEqual([...ABSENT[code]].sort());
  });

  it.each(translations)('%s keeps the placeholders and the edge blanks of the English texts', (code, dictionary) => {
    for (const [key, text] of Object.entries(dictionary)) {
      const english = en[key];
      if (typeof text !== 'string' || typeof english !== 'string') {
        expect(key).toBe('ltr');
        continue;
      }
      const expected = PLACEHOLDERS_DROPPED[code]?.includes(key) ? [] : placeholders(english);
      expect(placeholders(text), `${code}.${key}`).toEqual(expected);
      // A screen writes a value straight after these texts, or puts them after another.
      expect(text.endsWith(' '), `${code}.${key} trailing blank`).toBe(english.endsWith(' '));
      expect(text.startsWith(' '), `${code}.${key} leading blank`).toBe(english.startsWith(' '));
      expect(text.trim(), `${code}.${key}`).not.toBe('');
    }
  });

  it.each(translations)('%s is written in Arabic script, with the letters of its own language', (code, dictionary) => {
    // Kurdish writes keheh and Farsi yeh; Arabic never uses the Kurdish letters.
    const wrongLetters =
      code === 'ar'
        ? /[\u06A9\u06CC\u06D5\u06CE\u06C6\u0695\u06B5\u06A4\u06AF\u0686\u067E\u0698]/
        : /[\u0643\u064A\u0629\u0649]/;
    for (const [key, text] of Object.entries(dictionary)) {
      if (typeof text !== 'string' || key === 'B2B') continue;
      expect(text, `${code}.${key}`).toMatch(/[\u0600-\u06FF]/);
      expect(text, `${code}.${key}`).not.toMatch(wrongLetters);
    }
  });

  it.each([
    ['en', enRaw],
    ['ar', arRaw],
    ['kr', krRaw],
    ['bd', bdRaw],
  ])('%s lists every key once', (_code, raw) => {
    const keys = [...raw.matchAll(/^\s*"([^"]+)":/gm)].map((m) => m[1]);
    expect(keys.length).toBe(Object.keys(JSON.parse(raw)).length);
  });

  it('hold the English texts other screens rely on', () => {
    const fixed: Record<string, string> = {
      problemContactingServers: 'There was a problem contacting the servers, try again in a bit.',
      loginError: 'There was an error logging in. Try again.',
      networkError: 'Network error',
      somethingWentWrong: 'Something went wrong',
      tryAgain: 'TRY AGAIN',
      loadingPleaseWait: 'Loading, please wait...',
      pleaseSelectMerchant: 'Please Select a merchant',
      notice: 'Notice',
      readyPressAlert:
        'You cannot mark this order as ready until you reach 3 minutes before the preparation time you have set.',
      sureCancelOrder: 'Are you Sure you want to cancel the Order',
      sureCompleteOrder: 'Are you Sure you want to Complete the Order',
      actionNoReverse: 'This Action is not reversible',
      areYouSure: 'Are you sure?',
      resetPasswordConfirmation: 'Are you sure you want to reset your password?',
      PasswordEmailErrorText: 'Please enter username for resetting the password!',
      resetPasswordSuccessMessage: 'Your password update successfully, New password sent to your email!',
      resetPasswordErrorMessage: 'Something went wrong, please try again! Or contact support team!',
      passwordLengthErrorText: 'password should be at least 8 characters!',
      confirmPasswordNotMatch: 'Confirm Password does not match',
      pleaseSecureYourPassword: 'Please secure your password!',
      nameErrorText: 'Please enter Arabic, Kurdish or English letters only.',
      addressErrorText: 'Please enter Arabic, Kurdish or English letters and numbers only.',
      phoneNumberError: 'Please enter a correct phone number.',
      priceError: 'Please enter a correct price',
      stockError: 'Please enter a correct stock number',
      productUpdateSuccess: 'Product updated successfully',
      productSuccessfullyStockedOut: 'Product successfully stocked out!',
      disabledProductLine: 'The following products have been deactivated please check your content.',
      reopenStoreDescription: 'Are you sure you want to reopen the store?',
      unpublishReason: 'Please select unpublish reason',
      unpublishTime: 'Please select unpublish time',
      optionIsRequired: 'This option is required.',
      removeProductMessage1: 'If you confirm,',
      removeProductMessage2: 'will be removed from the cart.',
      outOfDeliveryRange: 'Sorry, you are out of delivery range',
      gpsFailedMsg: 'Cannot get your current location, make sure Location Service is on',
      voucherIsInvalid: 'Voucher code is invalid',
      errorOrderPrice: 'Invalid order price',
      cancelOrderFailed: 'Failed to cancel order',
      chatIsUnavailable: 'Chat is unavailable',
      orderPlaced: 'Your order has been placed',
      copiedToClipBoard: 'Copied To Clipboard',
      doYouWantToSaveAddress: 'Do you want to save this address?',
      noOrders: 'No Orders Found',
      noNotifications: 'No new notifications',
      noProductsFound: 'No Products Found',
      noCategoriesAvailable: 'No categories available at this moment',
      noProductsAvailable: 'No products available',
      noBrand: 'No brands are currently available',
      noCreditFound: 'No Credit Found',
      orderCreationTime: 'Created Time: ',
      foodReadyTime: 'Order Ready Time: ',
      orderRevievedTime: 'Received Time: ',
      placedTime: 'Placed Time: ',
      merchantDelivery: 'Merchant Delivery: ',
      readyTime: 'Ready Time: ',
      receivedTime: 'Received Time',
      storeStatus: ' Store Status',
      IQD: 'IQD',
      language: 'Language',
      contactOmbrix: 'Contact Ombrix',
      ombrixDelivery: 'Ombrix Delivery',
      sendToOmbrix: 'Send to ombrix',
      ombrix: 'Ombrix',
      addUnit: 'Add %{items} %{unit}',
      addNumberedItems: 'Add %{items} Items',
      addItem: 'Add 1 Item',
      optionNameIsRequired: 'The %{option} option is required please select an option.',
      optionQuantityRequired: 'The %{option} option is required please select at least %{min} options.',
      selectMinMaxOptions: 'Please select from %{min} to %{max} options.',
      selectExactOptions: 'Please select %{min} options.',
      orderCapForFreeDelivery: 'Get FREE DELIVERY by ordering %{cap} IQD or more!',
      noOrdersAvailable: 'No %{tab} orders available',
      pending: 'Pending',
      processing: 'Being Prepared',
      prepared: 'Ready',
      ontheway: 'On The Way',
      completed: 'Completed',
      canceled: 'Canceled',
    };
    for (const [key, text] of Object.entries(fixed)) expect(en[key], key).toBe(text);
    expect(en.emailErrorText).toMatch(/^Please enter a correct email like: \S+@\S+\.\S+$/);
  });
});
