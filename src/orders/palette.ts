// Colours of the order screens: each status and order type has its own, so staff read a card at a glance.
export const orderColors = {
  orange: '#f7931e',
  cadetBlue: '#5f9ea0',
  green: '#44bb00',
  darkGreen: '#2e7d32',
  dullGreen: '#5b7f4a',
  lightGreen: '#8bc34a',
  lightBlue: '#29a9e1',
  darkNavy: '#09132d',
  red: '#e4343e',
  grey: '#8e8e93',
  black: '#000000',
  white: '#ffffff',
} as const;
