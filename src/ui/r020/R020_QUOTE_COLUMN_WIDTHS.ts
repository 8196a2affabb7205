/** Widths of the quote row's price and change columns; table headers over quote lists share them. */
export const R020_QUOTE_COLUMN_WIDTHS = Object.freeze({ price: 110, change: 76 } as const);

/**
 * The same columns in a window narrower than `R020_NARROW_QUOTE_WINDOW_WIDTH`: at 320 the full
 * widths leave the symbol 54 px, too few for "BTCUSDT"; these leave it 84.
 */
export const R020_NARROW_QUOTE_COLUMN_WIDTHS = Object.freeze({ price: 92, change: 64 } as const);

export const R020_NARROW_QUOTE_WINDOW_WIDTH = 375;

export type R020QuoteColumnWidths = Readonly<{ price: number; change: number }>;
