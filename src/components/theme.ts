// The app's colours, and the only places they are written. Here the roles every screen draws with
// (`palette.<group>.<role>`), in the first load; in themeSets.ts the dark and black roles and the three sets
// that some screens read by key path (`theme()`). Lint refuses a colour written anywhere else in `src/`.
import { deepFreeze } from '../store/deepFreeze';

/** A colour in the platform's notation: "#" and 3, 4, 6 or 8 hex digits, rgb()/rgba(), or a colour name. */
export type Color = string;

export type ThemeName = 'light' | 'dark' | 'black';

// Brand colours shared by every set.
export const NAVY = '#09132D';
export const RED = '#e4343e';
export const GREEN = '#4b0';

// ---- Roles ----------------------------------------------------------------------------------------
//
// Every colour of the app is a role: a name for what the colour is for, read as `palette.<group>.<role>`.
// The first groups are the shared vocabulary a new screen draws with; the later ones hold the looks of
// particular areas. The sets in themeSets.ts are the table that a few screens read by key path.

const lightPalette = {
  /** Grounds: a screen, what sits on it, what opens over it. */
  surface: {
    screen: '#fff',
    /** Cards, rows and bars on a screen. */
    card: '#fff',
    /** Dialogs, sheets and menus. */
    sheet: '#fff',
    /** Under the completed orders' cards. */
    sunken: '#f4f4f4',
    /** Under the notifications' cards. */
    feed: '#f3f4f7',
    /** Where a picture is missing, and quiet fills. */
    muted: '#eceff1',
    /** Where a logo is still loading. */
    placeholder: '#f5f5f5',
  },
  text: {
    /** Names, titles, amounts. */
    title: '#222',
    /** Labels and the text of quiet buttons; also their icons. */
    body: '#333',
    /** Lines under a name: add-ons, totals, messages. */
    secondary: '#444',
    /** Codes and the labels of facts. */
    muted: '#555',
    /** A city under a name. */
    faint: '#666',
    /** The line of an empty list. */
    hint: '#777',
    /** What cannot be chosen now. */
    disabled: '#ccc',
    /** The navy of headings, of the order detail's facts and of the icons beside them. */
    heading: NAVY,
    /** Details under a heading (a courier's). */
    subtitle: '#363636',
    /** The line under a heading on the account and notification screens. */
    caption: '#6b7280',
    /** A notification's body, support numbers, a panel's explanation. */
    detail: '#4b5563',
    /** When something came. */
    time: '#9ca3af',
    /** A heading that stands out in red. */
    accent: RED,
    /** Links and phone numbers to press. */
    link: '#29a9e1',
    /** Text and icons on a coloured fill: buttons, badges, bubbles. */
    onFill: '#fff',
  },
  line: {
    /** A card's edge, a divider inside a panel. */
    divider: '#eceff1',
    /** Between the rows of a list, round a framed list, atop a fixed bar. */
    separator: '#eee',
    /** Between the rows inside a framed list. */
    separatorSoft: '#f2f2f2',
    /** Between comments. */
    separatorFaint: '#f4f4f4',
    /** Between support numbers. */
    list: '#d5d8e0',
    /** The account forms' dividers and the language rows. */
    form: '#c9ccd6',
  },
  /** Text fields. */
  field: {
    border: '#ccc',
    text: '#222',
    placeholder: '#888',
    /** The eye of a password field. */
    icon: NAVY,
    /** The account forms' fields. */
    formBorder: '#c9ccd6',
    formText: NAVY,
    /** A search bar's ground, text and icons. */
    search: '#eceff1',
    searchText: '#444',
    /** A field set into a sheet (the courier search). */
    inset: '#eeeeee',
    insetText: '#000',
  },
  overlay: {
    /** Behind dialogs and bottom sheets. */
    scrim: 'rgba(0,0,0,0.5)',
    /** Behind the courier sheet. */
    sheetScrim: 'rgba(0, 0, 0, 0.4)',
    /** Behind the language list. */
    pickerScrim: 'rgba(0, 0, 0, 0.55)',
    /** Behind the ordered product. */
    productScrim: 'rgba(0,0,0,0.6)',
    /** Behind a screen opened as a modal card. */
    modalCard: '#0008',
    shadow: '#000',
  },
  feedback: {
    success: GREEN,
    /** An error under a field. */
    danger: RED,
    /** An error under an account form's field. */
    error: '#d92d20',
    /** Something staff must know is not right, such as lists that could not be refreshed: its edge. */
    warning: 'orange',
    /** The ground of such a warning. */
    warningSurface: '#fff4e5',
    /** Its text. */
    warningText: '#663c00',
  },
  action: {
    /** The navy of main buttons and of outlined ones. */
    primary: NAVY,
    /** Going on: proceed, confirm, call. */
    confirm: '#44bb00',
    /** Deleting, signing out. */
    destructive: '#d92d20',
    /** A quiet button's fill (beside the main one). */
    secondary: '#eceff1',
    /** A button that cannot be pressed yet. */
    disabled: '#aaa',
  },
  /** Switches, check boxes, steppers and spinners. */
  control: {
    switchOn: NAVY,
    switchOff: '#d3d3d3',
    /** A line marked available. */
    checked: GREEN,
    unchecked: '#666',
    /** A reason or an option chosen in a form. */
    selected: NAVY,
    unselected: '#555',
    /** The minus and plus of a counter. */
    stepper: GREEN,
    spinner: RED,
    spinnerQuiet: NAVY,
  },
  /** The navy bars at the top of screens, with the home screen's order tabs. */
  header: {
    background: NAVY,
    content: '#fff',
    /** A tab not shown. */
    inactive: '#8e8e93',
    /** Behind the tab shown. */
    indicator: 'rgba(142, 142, 147, 0.35)',
    /** The count on the bell. */
    badge: RED,
  },
  /** A light tab bar under a header (payment requests). */
  tabBar: { background: '#fff', label: '#000' },
  /** Payment requests. */
  payment: {
    /** A chosen method's border when the method has no colour of its own. */
    methodBorder: '#0f0f0f',
    /** The border of a method not chosen. */
    methodIdle: '#000',
    /** A method badge's edge in the request list. */
    badgeLine: 'rgba(0, 0, 0, 0.1)',
    /** Over the detail while the payer scans a code. */
    scrim: 'rgba(0, 0, 0, 0.85)',
  },
  /** The pick-up and dine-in tabs inside the home screen's tab. */
  nestedTabs: {
    background: '#09132d',
    selected: 'rgba(136, 136, 136, 0.45)',
    label: '#fff',
    labelInactive: '#9a9a9a',
    icon: '#44bb00',
    badge: '#44bb00',
  },
  /** The navy screens before the home screen: start-up, sign-in, merchant choice, the retry view. */
  entry: {
    background: NAVY,
    text: '#fff',
    /** Sign in, try again, sign out; the spinner while merchants load. */
    action: RED,
    confirm: '#44bb00',
    confirmOff: '#8a8f9c',
    field: '#ffffff',
    fieldText: NAVY,
    placeholder: '#9aa1b2',
    error: '#ff8a8a',
    notice: '#ffb74d',
    /** The password reset panel and the language button. */
    panel: '#1c2f5e',
    outline: '#ffffff',
    /** The rule either side of "or". */
    rule: '#8791a8',
    ruleText: '#c9ccd6',
  },
  /** Each status has its own, so staff read a card or a tab at a glance. */
  orderStatus: {
    pending: '#f7931e',
    processing: '#5f9ea0',
    ready: '#44bb00',
    onTheWay: '#29a9e1',
    completed: '#2e7d32',
    canceled: '#8e8e93',
    /** The completed orders' heading. */
    completedHeading: '#5b7f4a',
  },
  /** The badges of an order card, by what they tell. */
  orderBadge: {
    scheduled: '#09132d',
    pickup: '#e4343e',
    dineIn: '#29a9e1',
    /** Placed through the platform's app. */
    platform: '#e4343e',
    booking: '#8bc34a',
    storeDelivery: '#44bb00',
    sisterChannel: '#44bb00',
    vip: '#000000',
    edited: '#f7931e',
    /** Support told of a problem with the order. */
    merchantComment: '#e4343e',
    text: '#fff',
  },
  /** Facts of an order, on its card and in its detail. */
  order: {
    paid: '#44bb00',
    unpaid: '#f7931e',
    /** The walk-in customer and the cash still to take. */
    muted: '#8e8e93',
    /** Three minutes or less to ready. */
    late: '#e4343e',
    countdown: '#f7931e',
    edited: '#f7931e',
    /** The faint pick-up or dine-in picture on a card. */
    picture: '#000000',
    /** The booking or schedule box of the detail. */
    schedule: '#09132d',
  },
  /** The order detail's buttons, each by what it does. */
  orderAction: {
    ombrixDelivery: '#09132d',
    storeDelivery: '#f7931e',
    accept: '#44bb00',
    sendToPlatform: '#09132d',
    help: '#e4343e',
    moreTime: '#f7931e',
    ready: '#5f9ea0',
    /** Ready while a line is undecided or more than three minutes remain. */
    readyWaiting: '#8e8e93',
    complete: '#44bb00',
    onTheWay: '#29a9e1',
    assignCourier: '#29a9e1',
    courierStatus: '#09132d',
    cancel: '#e4343e',
    edit: '#e4343e',
    chat: '#29a9e1',
    map: '#29a9e1',
    content: '#ffffff',
  },
  /** The rest of the order detail. */
  orderDetail: {
    /** The notice of a customer waiting at the store. */
    notice: '#f7931e',
    /** The bar that opens the comments to support, and its bell. */
    notify: '#f7931e',
    chatBubble: '#29a9e1',
    chatBadge: '#e4343e',
    reasonBorder: '#8e8e93',
    reasonChosen: '#e4343e',
  },
  /** A row of choices of which one is taken (preparation and extra minutes). */
  choice: { chosen: '#44bb00', outline: '#44bb00', fill: NAVY },
  /** The ordered product screen. */
  product: { notify: '#f39c12' },
  courier: { assigned: '#a5e5a0', other: '#eeeeee', noPicture: '#d5d8e0', phone: '#1f6feb' },
  /** Banners: what a banner's button shows when the server gives no colour, and the page dots. */
  banner: { button: '#888', buttonText: '#fff', dot: '#c4c4c4', dotActive: '#09132d' },
  /** What a notification's button shows when the server gives no colour. */
  notification: { button: NAVY, buttonText: '#ffffff' },
  /** A merchant in the merchant choice. */
  merchant: { selected: '#44bb00', rating: '#f5a623', logo: '#e9ebf0' },
  support: { call: '#44bb00', callOff: '#b8bcc6' },
  /** The user settings' confirm buttons. */
  accountForm: { submit: '#2e9e44', waiting: '#a3a8b4' },
  /** Pictures shown full screen. */
  media: { background: '#000', content: '#fff' },
  /** Black bars on white whatever the set, so that a scanner reads them. */
  barcode: { background: '#fff', ink: '#000' },
  /** The app's own alert dialog, drawn where the device has none. */
  alert: {
    scrim: 'rgba(0,0,0,0.5)',
    background: '#fff',
    title: '#202124',
    message: '#3c4043',
    button: '#1a73e8',
    destructive: '#d93025',
  },
  snackbar: { background: '#323232', text: '#ffffff', action: '#ffb74d' },
  /** The chat service's rooms: bubbles by side and state, the tab bar, the input bar and sheets. */
  chat: {
    /** The other side's bubble and its text. */
    peerBubble: '#eceff1',
    peerText: '#000',
    /** The merchant's bubble, its text, while it is sent, and when sending failed. */
    ownBubble: NAVY,
    ownText: '#fff',
    ownSending: 'rgba(9, 19, 45, 0.55)',
    failed: '#e4343e',
    /** The tab bar of the order chat: its ground, the tab shown, the others, the bar under the shown one. */
    tabBar: NAVY,
    tabActive: '#fff',
    tabInactive: 'rgba(255, 255, 255, 0.55)',
    tabIndicator: '#e4343e',
    badge: '#e4343e',
    /** The send button with text to send, and without. */
    send: '#e4343e',
    sendIdle: '#d3d3d3',
    /** The add button's circle. */
    add: '#8e8e93',
    /** The typing pill and the date line. */
    typing: '#e6e6e6',
    dateLine: '#9ca3af',
    /** A ready-made message's language tab when chosen, and its text. */
    languageChosen: NAVY,
    languageOther: '#8e8e93',
    star: '#f5a623',
    starEmpty: '#d3d3d3',
  },
  /** The word mark. */
  logo: { mark: RED, word: '#ffffff' },
  /** The supplies market: a navy ground with white type, green main actions and orange counts. */
  supplies: {
    screen: NAVY,
    content: '#ffffff',
    contentDim: '#ffffff99',
    line: '#ffffff33',
    field: '#ffffff1f',
    placeholder: '#ffffff',
    card: '#ffffff14',
    badge: '#FF9900',
    badgeText: '#ffffff',
    spinner: '#e4343e',
    action: '#4CAF50',
    actionIcon: '#ffffff4d',
    actionEnd: '#e4343e',
    minus: '#FF9900',
    plus: '#4CAF50',
    pack: '#FF9900',
    chip: '#ffffff26',
    chosen: '#4CAF50',
    sheet: '#ffffff',
    sheetText: '#222222',
    scrim: '#00000080',
    track: '#c4c4c4',
    progressEmpty: '#ff0000',
    progressFull: '#45bb00',
    voucherSheet: '#011038',
    success: '#44bb00',
    invalid: '#ff3b30',
    removeBack: '#80808066',
    /** Red that still reads on the translucent grey of removeBack. */
    removeText: '#ff9a90',
    toast: '#808080cc',
    closeBack: '#f5f5f5',
    closeIcon: '#000000',
    panel: '#00000059',
    error: '#ff6b6b',
    tab: '#2D3A5F',
    discount: '#FF0000',
    lineOff: '#600000',
    failure: '#ff0000ee',
  },
  /** The phone-order cart and its product picker. */
  cart: {
    /** The cart bar and the add button while the product can be added. */
    go: GREEN,
    /** The add button while something is missing or nothing is left. */
    waiting: '#888',
    /** The round badge on those bars. */
    badge: 'rgba(255,255,255,0.3)',
    /** A price struck through, the discount badge, "Out of stock", a Required mark. */
    alert: RED,
    /** Stock left, the per-order limit and the discount's countdown. */
    notice: '#ffa500',
    /** A chosen value's mark, a line's total. */
    chosen: GREEN,
    /** A value that takes off the price, and the same not chosen. */
    minus: RED,
    minusQuiet: '#e4343e80',
    /** Behind a category's picture. */
    tile: '#f2f2f2',
    /** The quantity buttons, and the same when they cannot be pressed. */
    stepper: '#eceff1',
    stepperOff: '#888',
    stepperIcon: '#333',
  },
  /** The date-range picker: a white card of black days, the chosen ones on blue, over a dark backdrop. */
  rangePicker: {
    scrim: 'rgba(0,0,0,0.6)',
    card: '#fff',
    day: '#000',
    chosen: '#3b83f7',
    chosenText: '#fff',
    chevron: '#000',
    buttonEdge: '#ccc',
  },
  /** The analytics dashboard: its band, the change of a figure, the charts. */
  analytics: {
    band: NAVY,
    bandText: '#fff',
    /** A change for the better, and for the worse. */
    good: '#33c000',
    bad: '#f21e34',
    /** The chosen tab's underline and the chosen chart tab. */
    tabChosen: '#44bb00',
    tabOther: '#888',
    line: '#44bb00',
    label: NAVY,
    dotEdge: '#777',
    chart: '#fff',
  },
} as const;

/** Every role, by group; each set gives each role a colour. */
export type Palette = {
  readonly [G in keyof typeof lightPalette]: { readonly [R in keyof (typeof lightPalette)[G]]: Color };
};

/** The roles the app draws with: nothing selects another set, so these are `light`'s. */
export const palette: Palette = deepFreeze<Palette>(lightPalette);

function channels(colour: Color): [number, number, number] | null {
  const m = /^#([0-9a-f]{6})/i.exec(colour);
  if (!m) return null;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A "#rrggbb" colour at an opacity (0 to 1), for drawings that fade one colour; others unchanged. */
export function withOpacity(colour: Color, opacity: number): Color {
  const c = channels(colour);
  return c ? `rgba(${c.join(',')},${Math.min(Math.max(opacity, 0), 1)})` : colour;
}

/** The colour a fraction (0 to 1) of the way from one "#rrggbb" colour to another; `from` when unreadable. */
export function blend(from: Color, to: Color, fraction: number): Color {
  const a = channels(from);
  const b = channels(to);
  if (!a || !b) return from;
  const f = Math.min(Math.max(Number.isFinite(fraction) ? fraction : 0, 0), 1);
  const mixed = a.map((v, i) => Math.round(v + (b[i] - v) * f));
  return `#${mixed.map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}
