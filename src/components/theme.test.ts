import { describe, expect, it } from 'vitest';
import { palette, type Palette } from './theme';
import { black, dark, light, paletteOf, theme, type ColorSet } from './themeSets';

// Key path → leaf; a list counts as one leaf.
function leaves(node: unknown, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [key, value] of Object.entries(node as object)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      for (const [p, v] of leaves(value, path)) out.set(p, v);
    } else out.set(path, value);
  }
  return out;
}

function at(set: ColorSet, path: string): unknown {
  return path.split('.').reduce<unknown>((node, key) => (node as Record<string, unknown>)[key], set);
}

// The documented key paths, group by group, in the order of the light set.
const ICONS = 'default success warning danger info';
const TEXTS = 'action header title subtitle caption';
const KEYS = [
  ['', 'map type'],
  ['ombrixPay', 'ombrix pay background'],
  ['ombrixPay.button', 'background text imageTint soonImageTint soonText'],
  ['ombrixPay.transaction', 'background text lightText add minus'],
  ['ombrixPay.status', 'background text textLight separator'],
  ['ombrixPay.transactionButton', 'background text icon'],
  ['ombrixPay.balance', 'background text'],
  ['ombrixPay.balance.icon', 'background text icon'],
  ['ombrixPost', 'pickup.main delivery.main map.route'],
  ['addressInput', 'background'],
  ['ombrixPayMini', 'ombrix pay background title subtitle'],
  ['splash', 'background'],
  ['', 'shimmer'],
  ['input', 'background text placeholder'],
  ['input.icon', ICONS],
  ['ombrix', `background ${TEXTS}`],
  ['ombrix.icon', ICONS],
  ['ombrix', 'separator'],
  ['main', `background secondaryBackground ${TEXTS}`],
  ['main.icon', `inverse ${ICONS}`],
  ['main', 'separator'],
  ['loyalty', 'inactiveBackground selected'],
  ['modal', `background footer ${TEXTS}`],
  ['modal.icon', `inverse ${ICONS}`],
  ['modal', 'separator secondarySeparator'],
  ['modalComponent', `background placeholder ${TEXTS}`],
  ['modalComponent.icon', `inverse ${ICONS}`],
  ['modalComponent', 'separator'],
  ['component', `background searchBackground secondaryBackground infoBackground placeholder empty ${TEXTS} attention`],
  ['component.icon', `inverse ${ICONS} selectedDark unselected loader`],
  ['component', 'separator largeSeperator toggle'],
  [
    'button',
    'background inactiveBackground icon inactiveIcon title inactiveTitle border inactiveBorder selected unselected',
  ],
  ['darkButton', 'background text icon'],
  ['orangeButton', 'background text icon'],
  ['toggle', 'background text backgroundSelected textSelected'],
  ['cartQuantity', 'background backgroundDisabled icon'],
  ['promoButton', 'backgroundLight background background1 background2 text'],
  ['rewardButton', 'backgroundLight backgroundark background background1 background2 text'],
  ['schedule', 'day time dayText timeText'],
  ['quantityButton', 'color disabled iconColor disabledIconColor'],
  ['tagButton', 'activeBackground inactiveBackground inactiveText activeText'],
].flatMap(([group, keys]) => keys.split(' ').map((k) => (group ? `${group}.${k}` : k)));

const sets = { light, dark, black };
const COLOR = /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|orange)$/i;

describe('colour sets', () => {
  it.each(Object.entries(sets))('%s has 25 top-level entries and 173 leaves', (_name, set) => {
    expect(Object.keys(set)).toHaveLength(25);
    expect(leaves(set).size).toBe(173);
  });

  it.each(Object.entries(sets))('%s has exactly the documented key paths, odd spellings included', (_name, set) => {
    expect(KEYS).toHaveLength(173);
    expect([...leaves(set).keys()].sort()).toEqual([...KEYS].sort());
  });

  it.each(Object.entries(sets))('%s holds only colours, 6 map stops and 3 shimmer stops', (_name, set) => {
    for (const [path, value] of leaves(set)) {
      if (path === 'type') continue;
      const colours = Array.isArray(value) ? value : [value];
      for (const c of colours) expect(c, path).toMatch(COLOR);
    }
    expect(set.map).toHaveLength(6);
    expect(set.shimmer).toHaveLength(3);
  });

  it('are light, dark and dark by type', () => {
    expect([light.type, dark.type, black.type]).toEqual(['light', 'dark', 'dark']);
  });

  // key, light, dark, black
  it.each([
    ['input.background', '#F7F7F7', '#667290', '#222222'],
    ['input.text', '#000', '#fff', '#fff'],
    ['ombrix.background', '#e4343e', '#e4343e', '#e4343e'],
    ['main.background', '#ffffff', '#09132D', '#000000'],
    ['main.secondaryBackground', '#f5f5f5', '#0f2251', '#111111'],
    ['main.header', '#000', '#cfd3dc', '#cfd3dc'],
    ['main.title', '#000', '#b7bdcb', '#b7bdcb'],
    ['main.subtitle', '#363636', '#9fa7b9', '#9fa7b9'],
    ['main.caption', '#555', '#8791a8', '#8791a8'],
    ['main.icon.info', '#555', '#cfd3dc', '#cfd3dc'],
    ['modal.icon.success', '#4b0', '#4b0', '#4b0'],
    ['component.background', '#fff', '#0f2251', '#111111'],
    ['component.secondaryBackground', '#f0f0f0', '#0B193B', '#222222'],
    ['component.placeholder', '#eceff1', '#0B193B', '#888888'],
    ['component.empty', '#fff', '#667290', '#667290'],
    ['component.action', '#000', '#cfd3dc', '#cfd3dc'],
    ['component.title', '#222', '#b7bdcb', '#b7bdcb'],
    ['component.subtitle', '#363636', '#9fa7b9', '#9fa7b9'],
    ['component.caption', '#777', '#8791a8', '#8791a8'],
    ['component.icon.success', '#4b0', '#4b0', '#4b0'],
    ['component.icon.warning', 'orange', 'orange', 'orange'],
    ['component.icon.danger', '#e4343e', '#e4343e', '#e4343e'],
    ['component.separator', '#fafafa', '#0B193B', '#111111'],
    ['component.toggle', '#000', '#667290', 'orange'],
    ['button.background', '#fff', '#667290', '#222222'],
    ['button.icon', '#333', '#cfd3dc', '#cfd3dc'],
    ['button.inactiveIcon', '#eceff1', '#0B193B66', '#55555566'],
    ['button.border', '#aaa', '#8791a8', '#8791a8'],
    ['button.inactiveBorder', '#eceff1', '#eceff1', '#eceff1'],
    ['button.selected', '#000', '#eee', '#eee'],
    ['cartQuantity.background', '#eceff1', '#667290', '#222222'],
    ['cartQuantity.backgroundDisabled', '#888', '#66729022', '#22222222'],
    ['cartQuantity.icon', '#333', '#fff', '#fff'],
  ])('%s is %s / %s / %s', (path, l, d, b) => {
    expect([at(light, path), at(dark, path), at(black, path)]).toEqual([l, d, b]);
  });

  it('give the brand colours of the light set', () => {
    const navy = ['ombrixPay.ombrix', 'ombrixPay.balance.background', 'schedule.day'];
    const red = [
      'ombrixPay.pay',
      'ombrixPayMini.background',
      'splash.background',
      'rewardButton.background',
      'component.icon.loader',
    ];
    for (const p of navy) expect(at(light, p), p).toBe('#09132D');
    for (const p of red) expect(at(light, p), p).toBe('#e4343e');
    for (const [p, v] of leaves(light)) if (p.endsWith('.success')) expect(v, p).toBe('#4b0');
    expect(light.tagButton.activeBackground).toBe('#4b0');
    expect(light.map).toEqual(['#fff', '#fff8', '#fff3', '#fff3', '#fff8', '#fff']);
    expect(light.shimmer).toEqual(['#ddd', '#e3e3e3', '#e3e3e3']);
  });

  it.each(Object.entries(sets))('%s cannot be changed by a reader', (_name, set) => {
    expect(() => {
      (set.component as { title: string }).title = '#123';
    }).toThrow(TypeError);
    expect(() => (set.map as string[]).push('#000')).toThrow(TypeError);
    expect(() => {
      (set.ombrixPay.balance.icon as { icon: string }).icon = '#123';
    }).toThrow(TypeError);
  });
});

describe('theme', () => {
  it.each([
    ['dark', dark],
    ['black', black],
    ['light', light],
  ] as const)('"%s" gives that set', (name, set) => {
    expect(theme(name)).toBe(set);
  });

  it.each([undefined, '', 'Dark', 'blue', 'constructor', '__proto__', 'toString'])('%j gives the light set', (name) => {
    expect(theme(name)).toBe(light);
  });
});

describe('palette', () => {
  const palettes = { light: paletteOf('light'), dark: paletteOf('dark'), black: paletteOf('black') };
  // What the platform draws: hex, rgb()/rgba() or a name.
  const ROLE_COLOR =
    /^(#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})|rgba?\(\s*\d+(\s*,\s*\d+){2}(\s*,\s*(0|1|0?\.\d+))?\s*\)|orange)$/i;

  it.each(Object.entries(palettes))('%s gives every role of the light set, and only those', (_name, set) => {
    expect([...leaves(set).keys()].sort()).toEqual([...leaves(palettes.light).keys()].sort());
  });

  it.each(Object.entries(palettes))('%s holds only colours, two levels deep', (_name, set) => {
    for (const [path, value] of leaves(set)) {
      expect(path.split('.'), path).toHaveLength(2);
      expect(value, path).toMatch(ROLE_COLOR);
    }
  });

  it('is the light set, the one the app draws with', () => {
    expect(palette).toBe(palettes.light);
    expect(palettes.dark).not.toBe(palette);
    expect(palettes.black).not.toBe(palettes.dark);
  });

  it.each([undefined, '', 'Dark', 'blue', 'constructor', '__proto__', 'toString'])(
    '%j gives the light roles, as theme does',
    (name) => {
      expect(paletteOf(name)).toBe(palettes.light);
    },
  );

  it('gives the order statuses, badges and buttons the same colours in every set', () => {
    for (const group of ['orderStatus', 'orderBadge', 'orderAction'] as const) {
      expect(palettes.dark[group], group).toEqual(palettes.light[group]);
      expect(palettes.black[group], group).toEqual(palettes.light[group]);
    }
  });

  it("puts black grounds under the black set and keeps dark's texts", () => {
    const screens = Object.values(palettes).map((set) => set.surface.screen);
    expect(screens).toEqual(['#fff', '#09132D', '#000000']);
    expect(palettes.black.text).toEqual({ ...palettes.dark.text, disabled: '#555555' });
  });

  it.each(Object.entries(palettes))('%s keeps a barcode black on white, so a scanner reads it', (_name, set) => {
    expect([set.barcode.background, set.barcode.ink]).toEqual(['#fff', '#000']);
  });

  it.each(Object.entries(palettes))('%s cannot be changed by a reader', (_name, set) => {
    expect(() => {
      (set.text as { title: string }).title = '#123';
    }).toThrow(TypeError);
    expect(() => {
      (set as { text: Palette['text'] }).text = set.text;
    }).toThrow(TypeError);
  });
});
