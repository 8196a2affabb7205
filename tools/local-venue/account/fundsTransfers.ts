import { createHash } from "node:crypto";

import { VenueRejection } from "../http/VenueRoute";
import { VenueDecimal } from "../market/VenueDecimal";
import type { AccountState } from "./AccountState";
import { moveBalance, spotLine } from "./balanceLedger";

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

function fundingLine(account: AccountState, tokenId: string): { chain: string; available: VenueDecimal; locked: VenueDecimal } {
  let line = account.fundsBalances.get(tokenId);
  if (line === undefined) {
    line = { chain: tokenId.split("_")[1] ?? "", available: new VenueDecimal(0), locked: new VenueDecimal(0) };
    account.fundsBalances.set(tokenId, line);
  }
  return line;
}

// The platform's code for a transfer its balances cannot cover.
const LIMIT_CODE = "20004";

function debitFunding(account: AccountState, tokenId: string, amount: VenueDecimal): void {
  const line = account.fundsBalances.get(tokenId);
  if (line === undefined || line.available.lt(amount)) throw new VenueRejection(200, LIMIT_CODE, "Insufficient balance", true);
  line.available = line.available.minus(amount);
}

export type ManagedTransfer = { transferType: string; tokenId: string; amount: string };

/**
 * Settles a managed transfer at once. Out of the funding wallet to the venue, a stablecoin lands in
 * the futures account and any other token in spot; the stock account holds dollars, one per stablecoin.
 */
export function performManagedTransfer(account: AccountState, { transferType, tokenId, amount: text }: ManagedTransfer): void {
  const amount = new VenueDecimal(text);
  const asset = tokenId.split("_")[0] ?? tokenId;
  switch (transferType) {
    case "FUND_TO_DEX":
      debitFunding(account, tokenId, amount);
      if (STABLECOINS.has(asset)) account.futuresBalance.walletBalance = account.futuresBalance.walletBalance.plus(amount);
      else moveBalance(spotLine(account, asset), "credit", amount);
      return;
    case "FUND_TO_STOCK":
      if (!STABLECOINS.has(asset)) throw new VenueRejection(200, "TOKEN_NOT_SUPPORTED", "Only stablecoins settle to stocks", true);
      debitFunding(account, tokenId, amount);
      account.stockCash.set("US", (account.stockCash.get("US") ?? new VenueDecimal(0)).plus(amount));
      return;
    case "STOCK_TO_FUND": {
      if (!STABLECOINS.has(asset)) throw new VenueRejection(200, "TOKEN_NOT_SUPPORTED", "Stocks settle to stablecoins only", true);
      const cash = account.stockCash.get("US") ?? new VenueDecimal(0);
      if (cash.lt(amount)) throw new VenueRejection(200, LIMIT_CODE, "Insufficient balance", true);
      account.stockCash.set("US", cash.minus(amount));
      const line = fundingLine(account, tokenId);
      line.available = line.available.plus(amount);
      return;
    }
    default:
      return;
  }
}

/** A withdrawal from the venue to one of the user's own funding addresses lands on that token's line. */
export function creditFundingAddress(account: AccountState, address: string, amount: VenueDecimal): void {
  const network = FUNDS_NETWORKS.find((candidate) => fundingDepositAddress(account.userId, fundsTokenId(candidate)) === address);
  if (network === undefined) return;
  const line = fundingLine(account, fundsTokenId(network));
  line.available = line.available.plus(amount);
}
