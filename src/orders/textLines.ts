// How many lines a text from the server may take on the order screens: enough to read it, never so many
// that one long name or note pushes the cards apart or the controls off the screen.
export const TEXT_LINES = {
  /** Names on a card (customer, merchant). */
  cardName: 2,
  /** The customer's name on the detail. */
  name: 2,
  /** The address with the delivery directions. */
  address: 4,
  /** Each line of the order's note. */
  note: 8,
  /** A product's name, an add-on, a replacement or an extra product. */
  product: 3,
} as const;
