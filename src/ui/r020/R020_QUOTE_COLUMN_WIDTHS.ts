/** Widths of the quote row's price and change columns; table headers over quote lists share them. */
export const R020_QUOTE_COLUMN_WIDTHS = Object.freeze({ price: 110, change: 76 } as const);
