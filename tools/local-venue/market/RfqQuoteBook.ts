/** What the book knows of a price a convert names. */
export type RfqQuoteStanding = "live" | "expired" | "unknown";

type IssuedQuote = { symbol: string; side: "BUY" | "SELL"; price: string; expiresAt: number };

// Quotes are public and anyone may ask; the book keeps the newest ones only.
const KEPT_QUOTES = 500;

/** The firm quotes the dealer has given: a convert that names one fills at its price while it lives. */
export class RfqQuoteBook {
  private readonly quotes: IssuedQuote[] = [];

  issue(quote: IssuedQuote): void {
    this.quotes.unshift(quote);
    this.quotes.length = Math.min(this.quotes.length, KEPT_QUOTES);
  }

  /** Live when a quote of that price for the symbol and side has not expired at `now`. */
  standing(symbol: string, side: "BUY" | "SELL", price: string, now: number): RfqQuoteStanding {
    const matching = this.quotes.filter((quote) => quote.symbol === symbol && quote.side === side && quote.price === price);
    if (matching.length === 0) return "unknown";
    return matching.some((quote) => now <= quote.expiresAt) ? "live" : "expired";
  }
}
