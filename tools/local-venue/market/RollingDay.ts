const DAY_MS = 86_400_000;
const BUCKET_MS = 60_000;

type Bucket = { start: number; high: number; low: number; last: number; base: number; quote: bigint };

/** One instrument's trailing 24 hours, in integer units: the price then, its range, and what traded. */
export type DaySummary = { open: number; high: number; low: number; base: number; quote: bigint };

/**
 * The trailing 24 hours of one instrument's walk, kept in one-minute buckets of its trades (so the
 * window is exact to the minute). Prices and quantities are integer units; the quote volume sums
 * price × quantity exactly, in units of both.
 */
export class RollingDay {
  private buckets: Bucket[] = [];
  /** The last price before the oldest bucket: what the price was when the window opens. */
  private priceBefore: number;
  private base = 0;
  private quote = 0n;

  constructor(openingPrice: number) {
    this.priceBefore = openingPrice;
  }

  record(time: number, price: number, quantity: number): void {
    this.forget(time);
    const start = Math.floor(time / BUCKET_MS) * BUCKET_MS;
    const value = BigInt(price) * BigInt(quantity);
    const current = this.buckets.at(-1);
    if (current?.start === start) {
      current.high = Math.max(current.high, price);
      current.low = Math.min(current.low, price);
      current.last = price;
      current.base += quantity;
      current.quote += value;
    } else this.buckets.push({ start, high: price, low: price, last: price, base: quantity, quote: value });
    this.base += quantity;
    this.quote += value;
  }

  summary(now: number): DaySummary {
    this.forget(now);
    let high = this.priceBefore;
    let low = this.priceBefore;
    for (const bucket of this.buckets) {
      high = Math.max(high, bucket.high);
      low = Math.min(low, bucket.low);
    }
    return { open: this.priceBefore, high, low, base: this.base, quote: this.quote };
  }

  /** Drops the buckets that ended a day or more before `now`. */
  private forget(now: number): void {
    let dropped = 0;
    for (const bucket of this.buckets) {
      if (bucket.start + BUCKET_MS > now - DAY_MS) break;
      this.priceBefore = bucket.last;
      this.base -= bucket.base;
      this.quote -= bucket.quote;
      dropped += 1;
    }
    if (dropped > 0) this.buckets.splice(0, dropped);
  }
}
