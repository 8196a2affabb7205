import { createHash } from "node:crypto";

import { VenueRejection } from "../http/VenueRoute";
import { VenueDecimal } from "../market/VenueDecimal";
import type { AccountState } from "./AccountState";
import { ledgerLine, moveBalance, moveBetween } from "./balanceLedger";

/** The funds wallet's networks, in the order the platform lists them. */
export const FUNDS_NETWORKS = [
  { token: "USDT", chain: "ETH", chainName: "Ethereum", withdrawMinAmount: "10", depositMinAmount: "1", withdrawFee: "1.5" },
  { token: "USDC", chain: "ETH", chainName: "Ethereum", withdrawMinAmount: "10", depositMinAmount: "1", withdrawFee: "1.5" },
  { token: "BTC", chain: "BTC", chainName: "Bitcoin", withdrawMinAmount: "0.001", depositMinAmount: "0.0001", withdrawFee: "0.0002" },
] as const;

const STABLECOINS: ReadonlySet<string> = new Set(["USDT", "USDC"]);

export function fundsTokenId(network: (typeof FUNDS_NETWORKS)[number]): string {
  return `${network.token}_${network.chain}`;
}

export function fundsChainName(chain: string): string {
  return FUNDS_NETWORKS.find((network) => network.chain === chain)?.chainName ?? chain;
}

/** One funding address per user and token, the same on every read. */
export function fundingDepositAddress(userId: string, tokenId: string): string {
  return `0x${createHash("sha256").update(`${userId}:${tokenId}`).digest("hex").slice(0, 40)}`;
}

// The platform's code for a transfer its balances cannot cover.
const LIMIT_CODE = "20004";

export type ManagedTransfer = { transferType: string; tokenId: string; amount: string };

/**
 * Settles a managed transfer at once. Out of the funding wallet to the venue, a stablecoin lands in
 * the futures account and any other token in spot; the stock account holds dollars, one per stablecoin.
 */
export function performManagedTransfer(account: AccountState, { transferType, tokenId, amount: text }: ManagedTransfer): void {
  const amount = new VenueDecimal(text);
  const asset = tokenId.split("_")[0] ?? tokenId;
  const funding = { book: "funding", asset: tokenId } as const;
  const stockDollars = { book: "stock", asset: "USD" } as const;
  switch (transferType) {
    case "FUND_TO_DEX":
      moveBetween(account.ledger, funding, STABLECOINS.has(asset) ? { book: "futures", asset: "USDT" } : { book: "spot", asset }, amount, { shortCode: LIMIT_CODE });
      return;
    case "FUND_TO_STOCK":
      if (!STABLECOINS.has(asset)) throw new VenueRejection(200, "TOKEN_NOT_SUPPORTED", "Only stablecoins settle to stocks", true);
      moveBetween(account.ledger, funding, stockDollars, amount, { shortCode: LIMIT_CODE });
      return;
    case "STOCK_TO_FUND":
      if (!STABLECOINS.has(asset)) throw new VenueRejection(200, "TOKEN_NOT_SUPPORTED", "Stocks settle to stablecoins only", true);
      moveBetween(account.ledger, stockDollars, funding, amount, { shortCode: LIMIT_CODE });
      return;
    default:
      return;
  }
}

/** A withdrawal from the venue to one of the user's own funding addresses lands on that token's line. */
export function creditFundingAddress(account: AccountState, address: string, amount: VenueDecimal): void {
  const network = FUNDS_NETWORKS.find((candidate) => fundingDepositAddress(account.userId, fundsTokenId(candidate)) === address);
  if (network === undefined) return;
  moveBalance(ledgerLine(account.ledger, "funding", fundsTokenId(network)), "credit", amount);
}
