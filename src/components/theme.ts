/** A colour in the platform's notation: "#" and 3, 4, 6 or 8 hex digits, or a colour name. */
export type Color = string;

interface IconColors {
  default: Color;
  success: Color;
  warning: Color;
  danger: Color;
  info: Color;
}

interface InverseIconColors extends IconColors {
  inverse: Color;
}

interface TextColors {
  action: Color;
  header: Color;
  title: Color;
  subtitle: Color;
  caption: Color;
}

export interface ColorSet {
  readonly map: readonly Color[];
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
      readonly icon: { readonly background: Color; readonly text: Color; readonly icon: Color };
    };
  };
  readonly ombrixPost: {
    readonly pickup: { readonly main: Color };
    readonly delivery: { readonly main: Color };
    readonly map: { readonly route: Color };
  };
  readonly addressInput: { readonly background: Color };
  readonly ombrixPayMini: {
    readonly ombrix: Color;
    readonly pay: Color;
    readonly background: Color;
    readonly title: Color;
    readonly subtitle: Color;
  };
  readonly splash: { readonly background: Color };
  readonly shimmer: readonly Color[];
  readonly input: {
    readonly background: Color;
    readonly text: Color;
    readonly placeholder: Color;
    readonly icon: Readonly<IconColors>;
  };
  readonly ombrix: Readonly<TextColors> & {
    readonly background: Color;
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
    readonly icon: Readonly<InverseIconColors> & {
      readonly selectedDark: Color;
      readonly unselected: Color;
      readonly loader: Color;
    };
    readonly separator: Color;
    /** Spelling kept: screens read it by this name. */
    readonly largeSeperator: Color;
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
  readonly darkButton: { readonly background: Color; readonly text: Color; readonly icon: Color };
  readonly orangeButton: { readonly background: Color; readonly text: Color; readonly icon: Color };
  readonly toggle: {
    readonly background: Color;
    readonly text: Color;
    readonly backgroundSelected: Color;
    readonly textSelected: Color;
  };
  readonly cartQuantity: { readonly background: Color; readonly backgroundDisabled: Color; readonly icon: Color };
  readonly promoButton: {
    readonly backgroundLight: Color;
    readonly background: Color;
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
  readonly tagButton: {
    readonly activeBackground: Color;
    readonly inactiveBackground: Color;
    readonly inactiveText: Color;
    readonly activeText: Color;
  };
}

export type ThemeName = 'light' | 'dark' | 'black';

// Brand colours shared by every set.
const NAVY = '#09132D';
const RED = '#e4343e';
const GREEN = '#4b0';

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object') {
    for (const child of Object.values(value)) deepFreeze(child);
    Object.freeze(value);
  }
  return value;
}

/** Changes to lay over a tree of colours: a group's keys may be left out, a list is replaced whole. */
type Changes<T> = {
  readonly [K in keyof T]?: T[K] extends readonly unknown[] ? T[K] : T[K] extends object ? Changes<T[K]> : T[K];
};

/** A new tree: `base` with `changes` laid over it; `base` itself is left as it is. */
function withChanges<T>(base: T, changes: Changes<T>): T {
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, change] of Object.entries(changes as Record<string, unknown>)) {
    const was = out[key];
    out[key] =
      change && typeof change === 'object' && !Array.isArray(change)
        ? withChanges(was, change as Changes<unknown>)
        : change;
  }
  return out as T;
}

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
  switch (name) {
    case 'dark':
      return dark;
    case 'black':
      return black;
    default:
      return light;
  }
}
