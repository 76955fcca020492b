// The three colour sets that some screens read by key path (`theme()`), and the dark and black roles
// (`paletteOf()`). Nothing selects dark or black yet: they load with the screens that read these.
import { deepFreeze } from '../store/deepFreeze';
import { GREEN, NAVY, palette, RED, type Color, type Palette, type ThemeName } from './theme';

/**
 * Colours for icons by the state they show. The members are not readonly here; `ColorSet` wraps
 * this in `Readonly` wherever it is used, so a new use needs the same wrapper to stay unwritable
 * in the types. `input` and `ombrix` take this plain form, and the groups that also need an icon
 * for a contrasting fill take the one below.
 */
interface IconColors {
  default: Color;
  success: Color;
  warning: Color;
  danger: Color;
  info: Color;
}

/**
 * Adds the one colour that goes against the others, for an icon drawn on a fill of the text's
 * colour. Required in `main`, `modal`, `modalComponent` and `component`.
 */
interface InverseIconColors extends IconColors {
  /**
   * Follows the set's main ground: white in `light`, NAVY in `dark`, '#000000' in `black`. That is
   * why `black` overrides it in four groups although it leaves `default`, `success` and the other
   * states as `dark` has them.
   */
  inverse: Color;
}

/**
 * The text levels shared by five groups of `ColorSet`, which join it to their own keys with `&`. A
 * level added here becomes required in each of those groups, so both `light` and `dark` stop
 * compiling until they fill it in.
 */
interface TextColors {
  action: Color;
  header: Color;
  title: Color;
  subtitle: Color;
  caption: Color;
}

/**
 * The shape that `theme()` returns. Keys are required throughout, so a screen that reads a path
 * finds a colour whichever set it was given, and a missing key is a type error in the set rather
 * than an undefined colour on screen. Renaming a key also breaks readers that hold the path as
 * text, which the compiler cannot point out.
 */
export interface ColorSet {
  /**
   * Six steps that run from opaque to faint and back, the second half mirroring the first. The
   * opacity is in the last digits: '#fff8' is alpha 0x88, about 53%, and '#fff3' is 0x33, 20%.
   * `dark` and `black` use the same alphas on their own ground colour. The type does not fix the
   * length, so keep the six entries when editing a set.
   */
  readonly map: readonly Color[];
  /**
   * Tells only light from dark. `black` is built from `dark` without changing this key, so it also
   * says 'dark'; code that must tell those two apart needs the name passed to `theme()`.
   */
  readonly type: 'light' | 'dark';
  readonly ombrixPay: {
    readonly ombrix: Color;
    readonly pay: Color;
    readonly background: Color;
    readonly button: {
      readonly background: Color;
      readonly text: Color;
      readonly imageTint: Color;
      readonly soonImageTint: Color;
      readonly soonText: Color;
    };
    readonly transaction: {
      readonly background: Color;
      readonly text: Color;
      readonly lightText: Color;
      /**
       * Money in and money out: GREEN and RED in `light` and `dark`, and inherited by `black`,
       * which changes only the background of this group.
       */
      readonly add: Color;
      readonly minus: Color;
    };
    readonly status: {
      readonly background: Color;
      readonly text: Color;
      readonly textLight: Color;
      readonly separator: Color;
    };
    readonly transactionButton: { readonly background: Color; readonly text: Color; readonly icon: Color };
    readonly balance: {
      readonly background: Color;
      readonly text: Color;
      /**
       * The background is white at alpha 0x22 (34 of 255, about 13%) in each set, so the balance's
       * own ground shows through it. `black` can therefore darken that ground to '#111111' and
       * leave this group alone.
       */
      readonly icon: { readonly background: Color; readonly text: Color; readonly icon: Color };
    };
  };
  /**
   * Delivery and the route on the map are RED in each set. Only the pick-up colour moves with the
   * ground, NAVY in `light`, '#667290' in `dark` and '#555555' in `black`, since NAVY would
   * disappear on the dark set's NAVY ground.
   */
  readonly ombrixPost: {
    readonly pickup: { readonly main: Color };
    readonly delivery: { readonly main: Color };
    readonly map: { readonly route: Color };
  };
  /**
   * Has the same value as `input.background` in each of the three sets, but nothing ties the two
   * together: change both to keep an address field looking like the other fields.
   */
  readonly addressInput: { readonly background: Color };
  /**
   * A RED panel in each set, with white text. Only `pay` differs, NAVY in `light` and `dark` and
   * '#000000' in `black`.
   */
  readonly ombrixPayMini: {
    readonly ombrix: Color;
    readonly pay: Color;
    readonly background: Color;
    readonly title: Color;
    readonly subtitle: Color;
  };
  readonly splash: { readonly background: Color };
  /**
   * Three stops, the last two equal. As a list it is replaced whole by `withChanges`, so a set
   * that alters one stop has to give all three.
   */
  readonly shimmer: readonly Color[];
  readonly input: {
    readonly background: Color;
    readonly text: Color;
    readonly placeholder: Color;
    readonly icon: Readonly<IconColors>;
  };
  /**
   * The group for content on the RED ground, which stays RED in all three sets; `black` takes the
   * whole group from `dark` unchanged.
   */
  readonly ombrix: Readonly<TextColors> & {
    readonly background: Color;
    /**
     * `danger` is white here, unlike in the other groups, because their RED would not be seen on
     * this group's RED background.
     */
    readonly icon: Readonly<IconColors>;
    readonly separator: Color;
  };
  readonly main: Readonly<TextColors> & {
    readonly background: Color;
    readonly secondaryBackground: Color;
    readonly icon: Readonly<InverseIconColors>;
    readonly separator: Color;
  };
  readonly loyalty: { readonly inactiveBackground: Color; readonly selected: Color };
  readonly modal: Readonly<TextColors> & {
    readonly background: Color;
    readonly footer: Color;
    readonly icon: Readonly<InverseIconColors>;
    readonly separator: Color;
    readonly secondarySeparator: Color;
  };
  /**
   * For parts that lie on a modal. Its background equals `modal.footer` in each set, one step away
   * from `modal.background`: '#f5f5f5' on '#ffffff' in `light`, '#222222' on '#111111' in `black`.
   * Move one of these without the others and the part may no longer stand out.
   */
  readonly modalComponent: Readonly<TextColors> & {
    readonly background: Color;
    readonly placeholder: Color;
    readonly icon: Readonly<InverseIconColors>;
    readonly separator: Color;
  };
  readonly component: Readonly<TextColors> & {
    readonly background: Color;
    readonly searchBackground: Color;
    readonly secondaryBackground: Color;
    readonly infoBackground: Color;
    readonly placeholder: Color;
    readonly empty: Color;
    readonly attention: Color;
    /**
     * The general icon colours joined with three that only this group has. The extra keys sit
     * beside `default` and `danger` at the same level, so `black` can change `unselected` and
     * `inverse` together and keep the rest.
     */
    readonly icon: Readonly<InverseIconColors> & {
      readonly selectedDark: Color;
      readonly unselected: Color;
      readonly loader: Color;
    };
    readonly separator: Color;
    /** Spelling kept: screens read it by this name. */
    readonly largeSeperator: Color;
    /**
     * Does not follow the neighbouring colours from set to set: '#000' in `light`, '#667290' in
     * `dark`, 'orange' in `black`, where `toggle.backgroundSelected` is 'orange' too.
     */
    readonly toggle: Color;
  };
  readonly button: {
    readonly background: Color;
    readonly inactiveBackground: Color;
    readonly icon: Color;
    readonly inactiveIcon: Color;
    readonly title: Color;
    readonly inactiveTitle: Color;
    readonly border: Color;
    readonly inactiveBorder: Color;
    readonly selected: Color;
    readonly unselected: Color;
  };
  /**
   * Dark only as seen from `light`, where it is NAVY. In `dark` it is the lighter '#667290', as a
   * NAVY button would merge with the NAVY ground, and in `black` it is '#222222' on '#000000'.
   */
  readonly darkButton: { readonly background: Color; readonly text: Color; readonly icon: Color };
  readonly orangeButton: { readonly background: Color; readonly text: Color; readonly icon: Color };
  readonly toggle: {
    readonly background: Color;
    readonly text: Color;
    readonly backgroundSelected: Color;
    readonly textSelected: Color;
  };
  /**
   * `backgroundDisabled` is built differently by set. `light` has an opaque grey, while `dark` and
   * `black` repeat their own `background` with alpha 22 added ('#667290' becomes '#66729022',
   * about 13%), so there a change to `background` should be carried over to the disabled colour by
   * hand.
   */
  readonly cartQuantity: { readonly background: Color; readonly backgroundDisabled: Color; readonly icon: Color };
  readonly promoButton: {
    /**
     * An opaque pale pink in `light`, but RED at alpha 0x33 (20%) in `dark` and `black`, so that
     * the tint takes on whatever dark ground lies under it.
     */
    readonly backgroundLight: Color;
    readonly background: Color;
    /**
     * This and `background2` are a lighter and a darker shade either side of RED, '#ec5a62' and
     * '#c4202a', the same in each set and in `rewardButton`. They are written out, not computed,
     * so they do not follow a change of RED.
     */
    readonly background1: Color;
    readonly background2: Color;
    readonly text: Color;
  };
  readonly rewardButton: {
    readonly backgroundLight: Color;
    /** Spelling kept: screens read it by this name. */
    readonly backgroundark: Color;
    readonly background: Color;
    readonly background1: Color;
    readonly background2: Color;
    readonly text: Color;
  };
  readonly schedule: { readonly day: Color; readonly time: Color; readonly dayText: Color; readonly timeText: Color };
  readonly quantityButton: {
    readonly color: Color;
    readonly disabled: Color;
    readonly iconColor: Color;
    readonly disabledIconColor: Color;
  };
  /**
   * An active tag is white on GREEN in each set; only the inactive pair changes with the ground.
   */
  readonly tagButton: {
    readonly activeBackground: Color;
    readonly inactiveBackground: Color;
    readonly inactiveText: Color;
    readonly activeText: Color;
  };
}

/** Changes to lay over a tree of colours: a group's keys may be left out, a list is replaced whole. */
type Changes<T> = {
  /**
   * The list test has to come before the object test, because an array is an object too and would
   * otherwise be opened up as a group with optional entries. With this order a list must be given
   * complete, a group may be given in part at any depth, and a plain colour keeps its own type. A
   * key that the base does not have is refused in a literal.
   */
  readonly [K in keyof T]?: T[K] extends readonly unknown[] ? T[K] : T[K] extends object ? Changes<T[K]> : T[K];
};

/** A new tree: `base` with `changes` laid over it; `base` itself is left as it is. */
function withChanges<T>(base: T, changes: Changes<T>): T {
  // The spread makes a fresh, writable object even when `base` has been frozen, as `dark` has, so
  // the assignments below succeed. The copy is one level deep: groups that `changes` does not
  // mention are the same objects in both trees, for example `black.ombrix` and `dark.ombrix`.
  // Writing into such a group would alter both sets, so treat results as read-only.
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  // Only keys present in `changes` are visited, and the others keep the base's value from the
  // spread. Leave a key out to keep it: one present with the value undefined is visited too, and
  // would write undefined over the base's colour.
  for (const [key, change] of Object.entries(changes as Record<string, unknown>)) {
    // Still the base's value, since each key is visited once and `out` has not yet been written at
    // it.
    const was = out[key];
    // A group is merged by a further call, which copies that level in turn; anything else replaces
    // what was there. The truthiness test is needed because typeof null is 'object', and the array
    // test because spreading a list would give an object with keys '0', '1' and so on. For
    // example, laying `{ background: '#111111', soonImageTint: '#555555' }` over the
    // `ombrixPay.button` of `dark` changes those two and keeps `text`, `imageTint` and `soonText`.
    out[key] =
      change && typeof change === 'object' && !Array.isArray(change)
        ? withChanges(was, change as Changes<unknown>)
        : change;
  }
  // The cast is needed because the work was done on a plain record. It holds as long as `changes`
  // fits its type, which can replace values but not remove keys.
  return out as T;
}

/**
 * Written out in full, and the set `theme()` falls back to. The type argument checks the literal
 * against `ColorSet`, so both a missing and a misspelt key fail to compile. A colour that must
 * match one in `theme.ts` is repeated by value here, apart from NAVY, RED and GREEN, so editing a
 * role there leaves this set as it was.
 */
export const light: ColorSet = deepFreeze<ColorSet>({
  map: ['#fff', '#fff8', '#fff3', '#fff3', '#fff8', '#fff'],
  type: 'light',
  ombrixPay: {
    ombrix: NAVY,
    pay: RED,
    background: '#ffffff',
    button: { background: '#f5f5f5', text: '#222', imageTint: NAVY, soonImageTint: '#aaa', soonText: '#888' },
    transaction: { background: '#fff', text: '#222', lightText: '#777', add: GREEN, minus: RED },
    status: { background: '#f5f5f5', text: '#222', textLight: '#777', separator: '#eceff1' },
    transactionButton: { background: NAVY, text: '#fff', icon: '#fff' },
    balance: {
      background: NAVY,
      text: '#fff',
      icon: { background: '#ffffff22', text: '#fff', icon: '#fff' },
    },
  },
  ombrixPost: {
    pickup: { main: NAVY },
    delivery: { main: RED },
    map: { route: RED },
  },
  addressInput: { background: '#F7F7F7' },
  ombrixPayMini: { ombrix: '#fff', pay: NAVY, background: RED, title: '#fff', subtitle: '#ffffffcc' },
  splash: { background: RED },
  shimmer: ['#ddd', '#e3e3e3', '#e3e3e3'],
  input: {
    background: '#F7F7F7',
    text: '#000',
    placeholder: '#888',
    icon: { default: '#555', success: GREEN, warning: 'orange', danger: RED, info: '#555' },
  },
  ombrix: {
    background: RED,
    action: '#fff',
    header: '#fff',
    title: '#fff',
    subtitle: '#ffffffdd',
    caption: '#ffffffaa',
    icon: { default: '#fff', success: GREEN, warning: 'orange', danger: '#fff', info: '#fff' },
    separator: '#ffffff33',
  },
  main: {
    background: '#ffffff',
    secondaryBackground: '#f5f5f5',
    action: '#000',
    header: '#000',
    title: '#000',
    subtitle: '#363636',
    caption: '#555',
    icon: { inverse: '#fff', default: '#333', success: GREEN, warning: 'orange', danger: RED, info: '#555' },
    separator: '#eceff1',
  },
  loyalty: { inactiveBackground: '#eceff1', selected: RED },
  modal: {
    background: '#ffffff',
    footer: '#f5f5f5',
    action: '#000',
    header: '#000',
    title: '#222',
    subtitle: '#363636',
    caption: '#777',
    icon: { inverse: '#fff', default: '#333', success: GREEN, warning: 'orange', danger: RED, info: '#555' },
    separator: '#eceff1',
    secondarySeparator: '#fafafa',
  },
  modalComponent: {
    background: '#f5f5f5',
    placeholder: '#eceff1',
    action: '#000',
    header: '#000',
    title: '#222',
    subtitle: '#363636',
    caption: '#777',
    icon: { inverse: '#fff', default: '#333', success: GREEN, warning: 'orange', danger: RED, info: '#555' },
    separator: '#fafafa',
  },
  component: {
    background: '#fff',
    searchBackground: '#F7F7F7',
    secondaryBackground: '#f0f0f0',
    infoBackground: '#eceff1',
    placeholder: '#eceff1',
    empty: '#fff',
    action: '#000',
    header: '#000',
    title: '#222',
    subtitle: '#363636',
    caption: '#777',
    attention: RED,
    icon: {
      inverse: '#fff',
      default: '#333',
      success: GREEN,
      warning: 'orange',
      danger: RED,
      info: '#555',
      selectedDark: '#000',
      unselected: '#aaa',
      loader: RED,
    },
    separator: '#fafafa',
    largeSeperator: '#f0f0f0',
    toggle: '#000',
  },
  button: {
    background: '#fff',
    inactiveBackground: '#f5f5f5',
    icon: '#333',
    inactiveIcon: '#eceff1',
    title: '#222',
    inactiveTitle: '#aaa',
    border: '#aaa',
    inactiveBorder: '#eceff1',
    selected: '#000',
    unselected: '#aaa',
  },
  darkButton: { background: NAVY, text: '#fff', icon: '#fff' },
  orangeButton: { background: 'orange', text: '#fff', icon: '#fff' },
  toggle: { background: '#eceff1', text: '#333', backgroundSelected: NAVY, textSelected: '#fff' },
  cartQuantity: { background: '#eceff1', backgroundDisabled: '#888', icon: '#333' },
  promoButton: {
    backgroundLight: '#fde7e8',
    background: RED,
    background1: '#ec5a62',
    background2: '#c4202a',
    text: '#fff',
  },
  rewardButton: {
    backgroundLight: '#fde7e8',
    backgroundark: '#a8121b',
    background: RED,
    background1: '#ec5a62',
    background2: '#c4202a',
    text: '#fff',
  },
  schedule: { day: NAVY, time: '#f5f5f5', dayText: '#fff', timeText: '#222' },
  quantityButton: { color: NAVY, disabled: '#eceff1', iconColor: '#fff', disabledIconColor: '#aaa' },
  tagButton: { activeBackground: GREEN, inactiveBackground: '#eceff1', inactiveText: '#555', activeText: '#fff' },
});

/**
 * Also written out in full, and the base of `black`: an edit here reaches `black` too wherever
 * that set does not override the key. `main.title`, for instance, is '#b7bdcb' in both, while
 * `main.background` is NAVY here and '#000000' there. A new key of `ColorSet` therefore has to be
 * filled in for `light` and here, and in `black` only if this value is too blue for it. It must
 * stay above `black`, which reads it while the module loads.
 */
export const dark: ColorSet = deepFreeze<ColorSet>({
  map: ['#09132D', '#09132D88', '#09132D33', '#09132D33', '#09132D88', '#09132D'],
  type: 'dark',
  ombrixPay: {
    ombrix: '#cfd3dc',
    pay: RED,
    background: NAVY,
    button: {
      background: '#0f2251',
      text: '#cfd3dc',
      imageTint: '#cfd3dc',
      soonImageTint: '#667290',
      soonText: '#8791a8',
    },
    transaction: { background: '#0f2251', text: '#b7bdcb', lightText: '#8791a8', add: GREEN, minus: RED },
    status: { background: '#0B193B', text: '#b7bdcb', textLight: '#8791a8', separator: '#0B193B' },
    transactionButton: { background: '#667290', text: '#fff', icon: '#fff' },
    balance: {
      background: '#0f2251',
      text: '#cfd3dc',
      icon: { background: '#ffffff22', text: '#cfd3dc', icon: '#cfd3dc' },
    },
  },
  ombrixPost: {
    pickup: { main: '#667290' },
    delivery: { main: RED },
    map: { route: RED },
  },
  addressInput: { background: '#667290' },
  ombrixPayMini: { ombrix: '#fff', pay: NAVY, background: RED, title: '#fff', subtitle: '#ffffffcc' },
  splash: { background: NAVY },
  shimmer: ['#0f2251', '#0B193B', '#0B193B'],
  input: {
    background: '#667290',
    text: '#fff',
    placeholder: '#b7bdcb',
    icon: { default: '#cfd3dc', success: GREEN, warning: 'orange', danger: RED, info: '#cfd3dc' },
  },
  ombrix: {
    background: RED,
    action: '#fff',
    header: '#fff',
    title: '#fff',
    subtitle: '#ffffffdd',
    caption: '#ffffffaa',
    icon: { default: '#fff', success: GREEN, warning: 'orange', danger: '#fff', info: '#fff' },
    separator: '#ffffff33',
  },
  main: {
    background: NAVY,
    secondaryBackground: '#0f2251',
    action: '#cfd3dc',
    header: '#cfd3dc',
    title: '#b7bdcb',
    subtitle: '#9fa7b9',
    caption: '#8791a8',
    icon: { inverse: NAVY, default: '#cfd3dc', success: GREEN, warning: 'orange', danger: RED, info: '#cfd3dc' },
    separator: '#0B193B',
  },
  loyalty: { inactiveBackground: '#0B193B', selected: RED },
  modal: {
    background: '#0f2251',
    footer: '#0B193B',
    action: '#cfd3dc',
    header: '#cfd3dc',
    title: '#b7bdcb',
    subtitle: '#9fa7b9',
    caption: '#8791a8',
    icon: { inverse: NAVY, default: '#cfd3dc', success: GREEN, warning: 'orange', danger: RED, info: '#cfd3dc' },
    separator: '#0B193B',
    secondarySeparator: NAVY,
  },
  modalComponent: {
    background: '#0B193B',
    placeholder: NAVY,
    action: '#cfd3dc',
    header: '#cfd3dc',
    title: '#b7bdcb',
    subtitle: '#9fa7b9',
    caption: '#8791a8',
    icon: { inverse: NAVY, default: '#cfd3dc', success: GREEN, warning: 'orange', danger: RED, info: '#cfd3dc' },
    separator: NAVY,
  },
  component: {
    background: '#0f2251',
    searchBackground: '#0B193B',
    secondaryBackground: '#0B193B',
    infoBackground: '#0B193B',
    placeholder: '#0B193B',
    empty: '#667290',
    action: '#cfd3dc',
    header: '#cfd3dc',
    title: '#b7bdcb',
    subtitle: '#9fa7b9',
    caption: '#8791a8',
    attention: RED,
    icon: {
      inverse: NAVY,
      default: '#cfd3dc',
      success: GREEN,
      warning: 'orange',
      danger: RED,
      info: '#cfd3dc',
      selectedDark: '#fff',
      unselected: '#667290',
      loader: '#cfd3dc',
    },
    separator: '#0B193B',
    largeSeperator: NAVY,
    toggle: '#667290',
  },
  button: {
    background: '#667290',
    inactiveBackground: '#0B193B',
    icon: '#cfd3dc',
    inactiveIcon: '#0B193B66',
    title: '#cfd3dc',
    inactiveTitle: '#8791a8',
    border: '#8791a8',
    inactiveBorder: '#eceff1',
    selected: '#eee',
    unselected: '#667290',
  },
  darkButton: { background: '#667290', text: '#fff', icon: '#fff' },
  orangeButton: { background: 'orange', text: '#fff', icon: '#fff' },
  toggle: { background: '#0B193B', text: '#b7bdcb', backgroundSelected: '#667290', textSelected: '#fff' },
  cartQuantity: { background: '#667290', backgroundDisabled: '#66729022', icon: '#fff' },
  promoButton: {
    backgroundLight: '#e4343e33',
    background: RED,
    background1: '#ec5a62',
    background2: '#c4202a',
    text: '#fff',
  },
  rewardButton: {
    backgroundLight: '#e4343e33',
    backgroundark: '#a8121b',
    background: RED,
    background1: '#ec5a62',
    background2: '#c4202a',
    text: '#fff',
  },
  schedule: { day: '#667290', time: '#0B193B', dayText: '#fff', timeText: '#b7bdcb' },
  quantityButton: { color: '#667290', disabled: '#0B193B', iconColor: '#fff', disabledIconColor: '#8791a8' },
  tagButton: { activeBackground: GREEN, inactiveBackground: '#0B193B', inactiveText: '#9fa7b9', activeText: '#fff' },
});

/** `dark` with black and dark greys in place of its navy shades; its texts stay. */
export const black: ColorSet = deepFreeze(
  withChanges(dark, {
    map: ['#000000', '#00000088', '#00000033', '#00000033', '#00000088', '#000000'],
    ombrixPay: {
      background: '#000000',
      button: { background: '#111111', soonImageTint: '#555555' },
      transaction: { background: '#111111' },
      status: { background: '#222222', separator: '#222222' },
      transactionButton: { background: '#222222' },
      balance: { background: '#111111' },
    },
    ombrixPost: { pickup: { main: '#555555' } },
    addressInput: { background: '#222222' },
    ombrixPayMini: { pay: '#000000' },
    splash: { background: '#000000' },
    shimmer: ['#111111', '#222222', '#222222'],
    input: { background: '#222222', placeholder: '#9fa7b9' },
    main: {
      background: '#000000',
      secondaryBackground: '#111111',
      icon: { inverse: '#000000' },
      separator: '#111111',
    },
    loyalty: { inactiveBackground: '#222222' },
    modal: {
      background: '#111111',
      footer: '#222222',
      icon: { inverse: '#000000' },
      separator: '#222222',
      secondarySeparator: '#000000',
    },
    modalComponent: {
      background: '#222222',
      placeholder: '#111111',
      icon: { inverse: '#000000' },
      separator: '#111111',
    },
    component: {
      background: '#111111',
      searchBackground: '#222222',
      secondaryBackground: '#222222',
      infoBackground: '#222222',
      placeholder: '#888888',
      icon: { inverse: '#000000', unselected: '#555555' },
      separator: '#111111',
      largeSeperator: '#000000',
      toggle: 'orange',
    },
    button: {
      background: '#222222',
      inactiveBackground: '#111111',
      inactiveIcon: '#55555566',
      unselected: '#555555',
    },
    darkButton: { background: '#222222' },
    toggle: { background: '#222222', backgroundSelected: 'orange' },
    cartQuantity: { background: '#222222', backgroundDisabled: '#22222222' },
    schedule: { day: '#222222', time: '#111111' },
    quantityButton: { color: '#222222', disabled: '#111111' },
    tagButton: { inactiveBackground: '#222222' },
  }),
);

/** The colour set of that name; no name, or one not known, gives `light`. */
export function theme(name?: string): ColorSet {
  // The match is exact and case-sensitive, so 'Dark' gives `light`. Each call hands back the same
  // module-level object for a name, with nothing copied, so the result can be compared by
  // reference between renders.
  switch (name) {
    case 'dark':
      return dark;
    case 'black':
      return black;
    // Takes 'light' itself, undefined and unknown names alike, so callers need no check of a
    // stored or missing name and the function does not throw.
    default:
      return light;
  }
}

// ---- The dark and black roles ---------------------------------------------------------------------

const SIGNAL = {
  orderStatus: palette.orderStatus,
  orderBadge: palette.orderBadge,
  orderAction: palette.orderAction,
  orderDetail: palette.orderDetail,
  choice: palette.choice,
  product: palette.product,
  logo: palette.logo,
  barcode: palette.barcode,
  media: palette.media,
  cart: palette.cart,
  rangePicker: palette.rangePicker,
  analytics: palette.analytics,
} as const;

/**
 * `SIGNAL` is spread first so that the groups written below win over it. `choice` is in both: the
 * later one applies, giving a `fill` of '#667290' instead of the light roles' NAVY, which would be
 * lost on this ground. The other `SIGNAL` groups are the very objects of `palette`, so changing an
 * order status in `theme.ts` changes it in all three sets. The `Palette` type demands each group
 * and role, so a role added to the light ones must be added here unless its group comes from
 * `SIGNAL`.
 */
const darkPalette: Palette = {
  ...SIGNAL,
  surface: {
    screen: NAVY,
    card: '#0f2251',
    sheet: '#0f2251',
    sunken: '#0B193B',
    feed: '#0B193B',
    muted: '#0B193B',
    placeholder: '#0B193B',
  },
  text: {
    title: '#b7bdcb',
    body: '#cfd3dc',
    secondary: '#9fa7b9',
    muted: '#8791a8',
    faint: '#8791a8',
    hint: '#8791a8',
    disabled: '#667290',
    heading: '#cfd3dc',
    subtitle: '#9fa7b9',
    caption: '#9fa7b9',
    detail: '#b7bdcb',
    time: '#8791a8',
    accent: RED,
    link: '#29a9e1',
    onFill: '#fff',
  },
  line: {
    divider: '#0B193B',
    separator: '#0B193B',
    separatorSoft: '#0B193B',
    separatorFaint: '#0B193B',
    list: '#0B193B',
    form: '#667290',
  },
  field: {
    border: '#667290',
    text: '#fff',
    placeholder: '#b7bdcb',
    icon: '#cfd3dc',
    formBorder: '#667290',
    formText: '#fff',
    search: '#0B193B',
    searchText: '#cfd3dc',
    inset: '#0B193B',
    insetText: '#fff',
  },
  overlay: {
    scrim: 'rgba(0,0,0,0.5)',
    sheetScrim: 'rgba(0, 0, 0, 0.4)',
    pickerScrim: 'rgba(0, 0, 0, 0.55)',
    productScrim: 'rgba(0,0,0,0.6)',
    modalCard: '#0008',
    shadow: '#000',
  },
  feedback: {
    success: GREEN,
    danger: RED,
    error: '#f97066',
    warning: 'orange',
    warningSurface: '#3d2a00',
    warningText: '#ffd8a8',
  },
  action: {
    primary: '#667290',
    confirm: '#44bb00',
    destructive: '#d92d20',
    secondary: '#0B193B',
    disabled: '#0B193B',
  },
  control: {
    switchOn: '#667290',
    switchOff: '#0B193B',
    checked: GREEN,
    unchecked: '#8791a8',
    selected: '#cfd3dc',
    unselected: '#8791a8',
    stepper: GREEN,
    spinner: '#cfd3dc',
    spinnerQuiet: '#cfd3dc',
  },
  header: {
    background: '#0f2251',
    content: '#fff',
    inactive: '#8791a8',
    indicator: 'rgba(142, 142, 147, 0.35)',
    badge: RED,
  },
  tabBar: { background: '#0f2251', label: '#cfd3dc' },
  payment: {
    methodBorder: '#0f0f0f',
    methodIdle: '#cfd3dc',
    badgeLine: 'rgba(255, 255, 255, 0.1)',
    scrim: 'rgba(0, 0, 0, 0.85)',
  },
  nestedTabs: {
    background: '#0B193B',
    selected: 'rgba(136, 136, 136, 0.45)',
    label: '#fff',
    labelInactive: '#8791a8',
    icon: '#44bb00',
    badge: '#44bb00',
  },
  entry: {
    background: NAVY,
    text: '#fff',
    action: RED,
    confirm: '#44bb00',
    confirmOff: '#667290',
    field: '#0f2251',
    fieldText: '#fff',
    placeholder: '#8791a8',
    error: '#ff8a8a',
    notice: '#ffb74d',
    panel: '#1c2f5e',
    outline: '#cfd3dc',
    rule: '#667290',
    ruleText: '#b7bdcb',
  },
  order: {
    paid: '#44bb00',
    unpaid: '#f7931e',
    muted: '#8791a8',
    late: '#e4343e',
    countdown: '#f7931e',
    edited: '#f7931e',
    picture: '#cfd3dc',
    schedule: '#667290',
  },
  choice: { chosen: '#44bb00', outline: '#44bb00', fill: '#667290' },
  courier: { assigned: '#2e7d32', other: '#0B193B', noPicture: '#667290', phone: '#58a6ff' },
  banner: { button: '#667290', buttonText: '#fff', dot: '#667290', dotActive: '#cfd3dc' },
  notification: { button: '#667290', buttonText: '#ffffff' },
  merchant: { selected: '#44bb00', rating: '#f5a623', logo: '#0B193B' },
  support: { call: '#44bb00', callOff: '#667290' },
  accountForm: { submit: '#2e9e44', waiting: '#667290' },
  alert: {
    scrim: 'rgba(0,0,0,0.5)',
    background: '#0f2251',
    title: '#cfd3dc',
    message: '#b7bdcb',
    button: '#8ab4f8',
    destructive: '#f28b82',
  },
  snackbar: { background: '#cfd3dc', text: NAVY, action: '#a8121b' },
  chat: {
    peerBubble: '#1c2d55',
    peerText: '#e6e9ef',
    ownBubble: '#667290',
    ownText: '#fff',
    ownSending: 'rgba(102, 114, 144, 0.55)',
    failed: '#e4343e',
    tabBar: '#0B193B',
    tabActive: '#fff',
    tabInactive: 'rgba(255, 255, 255, 0.55)',
    tabIndicator: '#e4343e',
    badge: '#e4343e',
    send: '#e4343e',
    sendIdle: '#667290',
    add: '#667290',
    typing: '#1c2d55',
    dateLine: '#8791a8',
    languageChosen: '#cfd3dc',
    languageOther: '#8791a8',
    star: '#f5a623',
    starEmpty: '#667290',
  },
  supplies: {
    screen: '#0B193B',
    content: '#ffffff',
    contentDim: '#ffffff99',
    line: '#ffffff33',
    field: '#ffffff1f',
    placeholder: '#cfd3dc',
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
    sheet: '#0f2251',
    sheetText: '#cfd3dc',
    scrim: '#00000099',
    track: '#667290',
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
};

/** `dark`'s roles with black and dark greys in place of the navy shades. */
const blackPalette: Palette = withChanges(darkPalette, {
  surface: {
    screen: '#000000',
    card: '#111111',
    sheet: '#111111',
    sunken: '#222222',
    feed: '#222222',
    muted: '#222222',
    placeholder: '#222222',
  },
  text: { disabled: '#555555' },
  line: {
    divider: '#222222',
    separator: '#222222',
    separatorSoft: '#222222',
    separatorFaint: '#222222',
    list: '#222222',
    form: '#555555',
  },
  field: { border: '#555555', placeholder: '#9fa7b9', formBorder: '#555555', search: '#222222', inset: '#222222' },
  action: { primary: '#222222', secondary: '#222222', disabled: '#222222' },
  control: { switchOn: 'orange', switchOff: '#222222' },
  header: { background: '#111111' },
  tabBar: { background: '#111111' },
  nestedTabs: { background: '#222222' },
  entry: { background: '#000000', confirmOff: '#555555', field: '#111111', panel: '#222222', rule: '#555555' },
  order: { schedule: '#222222' },
  choice: { fill: '#222222' },
  courier: { other: '#222222', noPicture: '#555555' },
  banner: { button: '#555555', dot: '#555555' },
  notification: { button: '#222222' },
  merchant: { logo: '#222222' },
  support: { callOff: '#555555' },
  accountForm: { waiting: '#555555' },
  alert: { background: '#111111' },
  supplies: { screen: '#000000', sheet: '#111111', track: '#555555' },
});

/**
 * Keyed by `ThemeName`, so a name added there will not compile until it has roles here. `palette`
 * goes in as it is because `theme.ts` has already passed it through `deepFreeze`; the other two
 * are frozen here, where they leave the module's private constants. All are built once, when the
 * module loads, and `blackPalette` shares with `darkPalette` the groups it does not change, such
 * as `overlay` and `feedback`.
 */
const palettes: Readonly<Record<ThemeName, Palette>> = {
  light: palette,
  dark: deepFreeze(darkPalette),
  black: deepFreeze(blackPalette),
};

/** The roles of the set of that name; no name, or one not known, gives `light`, as `theme` does. */
export function paletteOf(name?: string): Palette {
  // The name is compared before it is used as a key. This narrows the string to two known keys for
  // the compiler, and it keeps a name like 'constructor' from finding an inherited member of the
  // object instead of falling back to `light`. A new set needs its name added to this test as well
  // as to `palettes` and to the switch in `theme`, or the two functions will disagree about it.
  return name === 'dark' || name === 'black' ? palettes[name] : palettes.light;
}
