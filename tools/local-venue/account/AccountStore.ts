/*
 * Keeps the accounts of a local venue in memory and hands out the ids, nonces and registration
 * tickets that go with them. Building the store runs the same reset that can be called later,
 * which empties everything and seeds the demo accounts again. Lookups return the live account
 * object, so whoever changes it changes the store. Expiry is judged against the injected clock
 * when a nonce or ticket is used, and nothing sweeps out unused ones before a reset. Pushes go
 * straight to the registered listeners and are not kept.
 */
import { randomBytes } from "node:crypto";

import { VenueDecimal } from "../market/VenueDecimal";
import { type AccountState, emptyAccount } from "./AccountState";
import { type LedgerAccount, ledgerLine } from "./balanceLedger";
import { seedBitcoinHolder } from "./seedBitcoinHolder";
import { SessionTokens } from "./SessionTokens";

export type PrivatePush = { userId: string; venue: "spot" | "futures"; channel: string; data: unknown };

/**
 * `seed` picks what a reset puts into the account; "none" leaves it empty apart from the password.
 * The order fixes the user ids: 1001, 1002 and 1003.
 */
export const DEMO_ACCOUNTS = [
  { email: "demo@qel.local", name: "Demo Trader", seed: "funded" },
  { email: "empty@qel.local", name: "New User", seed: "none" },
  { email: "bitcoin@qel.local", name: "Bitcoin Holder", seed: "bitcoin" },
] as const;

const NONCE_LIFETIME_MS = 300_000;
const TICKET_LIFETIME_SECONDS = 600;

/** Every account of one run, its tokens, nonces and registration tickets, and the pushes of its streams. */
export class AccountStore {
  readonly tokens = new SessionTokens();
  private accounts = new Map<string, AccountState>();
  private nonces = new Map<string, number>();
  private tickets = new Map<string, { address: string; chainId: string; expiresAt: number }>();
  private nextUserId = 1001;
  private nextId = 1_700_000_000_000;
  private readonly listeners = new Set<(push: PrivatePush) => void>();

  constructor(
    private readonly demoPassword: string,
    private readonly clock: () => number = Date.now,
  ) {
    this.reset();
  }

  /**
   * User ids start again at 1001, so the trading tokens must go too, or an old one would name a
   * newly made account. Listeners stay registered across a reset.
   */
  reset(): void {
    this.accounts = new Map();
    this.nonces = new Map();
    this.tickets = new Map();
    this.tokens.clear();
    this.nextUserId = 1001;
    this.nextId = 1_700_000_000_000;
    for (const demo of DEMO_ACCOUNTS) {
      const account = this.create(demo.email, demo.name);
      account.password = this.demoPassword;
      if (demo.seed === "funded") seedFunded(account, this.clock(), () => this.newId());
      if (demo.seed === "bitcoin") seedBitcoinHolder(account);
    }
  }

  /** Ids are decimal texts below 2^53, rising through the run. */
  newId(): string {
    // Raised before use, so the first id after a reset is 1700000000001.
    this.nextId += 1;
    return String(this.nextId);
  }

  create(email: string, name: string): AccountState {
    const userId = String(this.nextUserId++);
    const account = emptyAccount(userId, email, name);
    this.accounts.set(userId, account);
    return account;
  }

  all(): AccountState[] {
    return [...this.accounts.values()];
  }

  get(userId: string): AccountState | undefined {
    return this.accounts.get(userId);
  }

  /**
   * Ignores case and walks the accounts in order of creation, so the earliest one wins if two
   * share an email.
   */
  byEmail(email: string): AccountState | undefined {
    const wanted = email.toLowerCase();
    return [...this.accounts.values()].find((account) => account.email.toLowerCase() === wanted);
  }

  byWallet(address: string): AccountState | undefined {
    const wanted = address.toLowerCase();
    // An account without a wallet yields undefined here, which equals no address text.
    return [...this.accounts.values()].find((account) => account.walletAddress?.toLowerCase() === wanted);
  }

  issueNonce(): string {
    const nonce = randomBytes(16).toString("hex");
    this.nonces.set(nonce, this.clock() + NONCE_LIFETIME_MS);
    return nonce;
  }

  /** Single use: a nonce is gone once asked about, whatever the answer. */
  consumeNonce(nonce: string): boolean {
    // The expiry is read before the delete, because the entry is gone afterwards. A nonce used
    // exactly at its expiry time is already refused.
    const expiresAt = this.nonces.get(nonce);
    this.nonces.delete(nonce);
    return expiresAt !== undefined && expiresAt > this.clock();
  }

  issueTicket(address: string, chainId: string): { ticket: string; expiresInSeconds: number } {
    // 32 bytes in unpadded base64url are exactly 43 characters, so the slice fixes the length
    // without losing any randomness.
    const ticket = randomBytes(32).toString("base64url").slice(0, 43);
    this.tickets.set(ticket, { address, chainId, expiresAt: this.clock() + TICKET_LIFETIME_SECONDS * 1000 });
    return { ticket, expiresInSeconds: TICKET_LIFETIME_SECONDS };
  }

  /**
   * Single use like a nonce: an expired ticket is removed as well, and both it and an unknown one
   * answer undefined.
   */
  consumeTicket(ticket: string): { address: string; chainId: string } | undefined {
    const entry = this.tickets.get(ticket);
    this.tickets.delete(ticket);
    return entry !== undefined && entry.expiresAt > this.clock() ? entry : undefined;
  }

  /**
   * Returns the function that unsubscribes. Listeners form a set, so the same function added twice
   * is called once and removed by one unsubscribe.
   */
  onPush(listener: (push: PrivatePush) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(push: PrivatePush): void {
    // Loops over a copy, so a listener that subscribes or unsubscribes during a push does not
    // change who receives this one.
    for (const listener of [...this.listeners]) listener(push);
  }
}

/**
 * Fills a new account with balances, stock and past activity. Times are counted back from `now`,
 * so the history looks recent under any clock.
 */
function seedFunded(account: AccountState, now: number, newId: () => string): void {
  const d = (text: string): VenueDecimal => new VenueDecimal(text);
  const fund = (book: LedgerAccount, asset: string, amount: string): void => {
    ledgerLine(account.ledger, book, asset).available = d(amount);
  };
  fund("spot", "USDT", "25000.00");
  fund("spot", "BTC", "0.50000");
  fund("spot", "ETH", "4.2500");
  fund("futures", "USDT", "10000.00");
  fund("stock", "USD", "5000.00");
  fund("stock", "HKD", "100000.00");
  account.stockPositions.set("US:AAPL", { market: "US", code: "AAPL", name: "Apple Inc.", quantity: d("10"), frozen: d("0") });
  account.stockPositions.set("HK:00700", { market: "HK", code: "00700", name: "Tencent Holdings", quantity: d("100"), frozen: d("0") });
  fund("funding", "USDT_ETH", "1200.50");
  fund("funding", "USDC_ETH", "300.00");
  // A history row only: it moves no money. The balance of 1200.50 set above is separate from this
  // deposit of 1500.50.
  account.fundsRecords.push({
    transferId: newId(), ts: now - 86_400_000, recordType: "DEPOSIT", coboTokenId: "USDT_ETH", amount: "1500.50",
    status: "SUCCESS", chainId: "ETH",
  });
  const hour = 3_600_000;
  account.futuresConditional.plan.push({
    entrustId: newId(), symbol: "BTCUSDT", positionSide: "LONG", orderSide: "BUY", origQty: "0.010", stopPrice: "60000.0", price: "59990.0",
    triggerPriceType: "MARK_PRICE", state: "NOT_TRIGGERED", createdTime: now - hour,
  });
  account.futuresConditional.track.push({
    trackId: newId(), symbol: "ETHUSDT", positionSide: "SHORT", orderSide: "SELL", origQty: "0.50", activationPrice: "3300.00", callback: "PROPORTION",
    callbackVal: "0.01", triggerPriceType: "LATEST_PRICE", state: "NOT_TRIGGERED", createdTime: now - 2 * hour,
  });
  account.futuresConditional["reverse-plan"].push({
    entrustId: newId(), symbol: "SOLUSDT", positionSide: "LONG", orderSide: "SELL", origQty: "3.0", stopPrice: "120.000",
    triggerPriceType: "MARK_PRICE", state: "NOT_TRIGGERED", createdTime: now - 3 * hour,
  });
  for (const [index, cast] of ["-0.4212", "0.1050"].entries()) {
    // Puts the two fees 8 and 16 hours back, newest first.
    account.futuresFundingFees.push({ id: newId(), symbol: "BTCUSDT", positionSide: "LONG", cast, coin: "USDT", createdTime: now - (index + 1) * 8 * hour });
  }
  // The figures agree with each other: (3110.50 - 3050.00) × 1.50 = 90.75. Change the prices, size
  // and profit together.
  account.futuresPositionHistory.push({
    id: newId(), symbol: "ETHUSDT", positionSide: "LONG", positionType: "CROSSED", closeOpenPrice: "3050.00", closePrice: "3110.50",
    maxPositionSize: "1.50", closePositionSize: "1.50", closeProfit: "90.75", openTime: now - 30 * hour, closeTime: now - 26 * hour,
    startLeverage: "10", endLeverage: "10",
  });
  account.favourites.spot.push("btc_usdt", "eth_usdt");
  account.favourites.futures.push("BTCUSDT");
  account.kyc = { kycStatus: "approved", kybStatus: "none" };
  account.walletAddress = undefined;
}
