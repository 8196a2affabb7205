/*
 * Translates the platform's wallet, funds and stock endpoints into the app's own balance,
 * valuation, history and receipt types. Apart from the wallet lookup, requests pass through one
 * private helper that authenticates by default and parses the reply against a schema and contract
 * name. Transfers and withdrawals check the idempotency key, then the write policy, then share a
 * submission path that maps errors and matches the receipt to the key. The stock portfolio
 * valuation combines position, rate and quote reads, and a failed read does not reject it. The
 * adapter holds no mutable state; HTTP client, clock and policy are passed in.
 */
import type { z } from "zod";

import { AppDecimal } from "@/foundation/AppDecimal";
import { finiteDecimalText } from "@/services/adapters/contracts/finiteDecimalText";
import { AppError, isAppError } from "@/foundation/AppError";
import { encodePathSegment } from "@/foundation/http/encodePathSegment";
import type { HttpClient, HttpRequestOptions } from "@/foundation/http/HttpClient";
import { requireIdempotencyKey } from "@/foundation/http/requireIdempotencyKey";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { dropAbsentFields } from "@/services/adapters/contracts/dropAbsentFields";
import { parseQelFundsEnvelope } from "@/services/adapters/contracts/parseQelFundsEnvelope";
import { parseQelOptionalWalletEnvelope } from "@/services/adapters/contracts/parseQelOptionalWalletEnvelope";
import { type FundsWritePolicy, refuseWrite } from "@/services/adapters/contracts/WriteDecision";
import { heldStockPositions } from "@/services/adapters/stocks/heldStockPositions";
import { QEL_STOCK_BROKER_ID } from "@/services/adapters/stocks/QEL_STOCK_BROKER_ID";
import { type QelStockPositionRow, qelStockPositionCollectionSchema } from "@/services/adapters/stocks/qelStockPositionCollectionSchema";
import { qelStockQuoteCollectionSchema } from "@/services/adapters/stocks/qelStockQuoteCollectionSchema";
import { readUsablePrice } from "@/services/adapters/stocks/readUsablePrice";
import type { StockMarket } from "@/services/adapters/stocks/StockMarket";
import type { StockPortfolioValuation } from "@/services/adapters/stocks/StockPortfolioValuation";
import { stockPositionIdentity } from "@/services/adapters/stocks/stockPositionIdentity";
import { stockQuoteKey } from "@/services/adapters/stocks/stockQuoteKey";
import { valueStockPortfolio } from "@/services/adapters/stocks/valueStockPortfolio";

import type { DepositAddressSet } from "./DepositAddressSet";
import type { FundingWallet, FundingWalletStatus } from "./FundingWallet";
import type { FundsBalance } from "./FundsBalance";
import type { FundsHistoryPage } from "./FundsHistoryPage";
import type { FundsHistoryRecord, FundsHistoryType } from "./FundsHistoryRecord";
import type { FundsNetwork } from "./FundsNetwork";
import type { FundsReceipt } from "./FundsReceipt";
import type { AccountUsdValuation, FundsValuation } from "./FundsValuation";
import { mapFinancialSubmissionError } from "./mapFinancialSubmissionError";
import { mapFundsStatus } from "./mapFundsStatus";
import { qelAssetValuationSchema } from "./qelAssetValuationSchema";
import { qelDepositAddressSchema } from "./qelDepositAddressSchema";
import { qelExchangeRateSchema } from "./qelExchangeRateSchema";
import { qelFundingBalancesSchema } from "./qelFundingBalancesSchema";
import type { QelFundsHistoryRow } from "./qelFundsHistoryRowSchema";
import { qelFundsHistorySchema } from "./qelFundsHistorySchema";
import { qelFundsNetworksSchema } from "./qelFundsNetworksSchema";
import { qelFundsPortfolioSchema } from "./qelFundsPortfolioSchema";
import { type QelFundsSubmission, qelFundsSubmissionSchema } from "./qelFundsSubmissionSchema";
import { resolveFundsChainDisplayName } from "./resolveFundsChainDisplayName";
import { resolveFundsTokenDisplayName } from "./resolveFundsTokenDisplayName";

export type FundsTransferRequest = {
  /** A transfer type word such as "FUND_TO_STOCK". */
  transferType: string;
  /** Sent as given. */
  amount: string;
  /**
   * Left out of the request body when undefined or empty; tokenId follows the same rule.
   */
  chainId?: string | undefined;
  tokenId?: string | undefined;
  /**
   * Compared with the client intent id in the reply, and usable later with findByIdempotencyKey to
   * look the operation up, so the caller must keep it.
   */
  idempotencyKey: string;
  /** An action-scoped security grant (fund password or two-factor check) that the caller obtained. */
  challengeGrant?: string | undefined;
  signal?: AbortSignal | undefined;
};

/**
 * Unlike in a transfer, chain and token are required here, and destinationAddress travels under
 * the body name destAddress.
 */
export type FundsWithdrawalRequest = {
  chainId: string;
  tokenId: string;
  amount: string;
  destinationAddress: string;
  idempotencyKey: string;
  challengeGrant?: string | undefined;
  signal?: AbortSignal | undefined;
};

/**
 * With no field set, listHistory asks for type ALL, page 1, 20 rows.
 */
export type FundsHistoryQuery = {
  type?: "all" | FundsHistoryType | undefined;
  page?: number | undefined;
  pageSize?: number | undefined;
  signal?: AbortSignal | undefined;
};

const CONTRACTS = CONTRACT_NAMES.qelFunds;

/**
 * The satisfies clause makes a newly added policy gate fail to compile until it has a label.
 * assertAllowed starts its error message with this text.
 */
const GATE_LABELS = {
  depositAddress: "Deposit address",
  transfer: "Fund transfer",
  withdrawal: "Withdrawal",
  idempotencyLookup: "Fund-operation reconciliation",
} as const satisfies Record<keyof FundsWritePolicy, string>;

/**
 * Typed as the full policy, so a new gate needs an explicit refusal here before the code compiles.
 */
const DISABLED_FUNDS_WRITE_POLICY: FundsWritePolicy = {
  depositAddress: refuseWrite("build-disabled", "Deposit addresses are disabled"),
  transfer: refuseWrite("build-disabled", "Fund transfers are disabled"),
  withdrawal: refuseWrite("build-disabled", "Withdrawals are disabled"),
  idempotencyLookup: refuseWrite("build-disabled", "Fund-operation lookup is disabled"),
};

/**
 * The service says WITHDRAW, not WITHDRAWAL, so upper-casing the app's word would not do. "all"
 * has no entry because historyQueryType falls back to ALL.
 */
const HISTORY_QUERY_TYPES: ReadonlyMap<string, string> = new Map([
  ["deposit", "DEPOSIT"],
  ["transfer", "TRANSFER"],
  ["withdrawal", "WITHDRAW"],
]);

/**
 * The way back from the service's words to the app's. Its keys are tied to the row schema, so a
 * record type added there must be mapped here too.
 */
const HISTORY_RECORD_TYPES = {
  DEPOSIT: "deposit",
  TRANSFER: "transfer",
  WITHDRAW: "withdrawal",
} as const satisfies Record<QelFundsHistoryRow["recordType"], FundsHistoryType>;

/**
 * Must be lower case, since getFundingWallet lower-cases the service's word before comparing.
 * "unknown" is missing because it is the fallback for words not found here.
 */
const WALLET_STATUSES: readonly FundingWalletStatus[] = ["active", "pending", "failed"];
const DEFAULT_PAGE = 1;
const DEFAULT_PAGE_SIZE = 20;

type AssetCategory = z.output<typeof qelAssetValuationSchema>["categories"][number];

/**
 * "deposit" becomes "DEPOSIT", while undefined, "all" and unlisted words become "ALL", so an
 * unrecognised filter widens the listing instead of failing.
 */
function historyQueryType(type: string | undefined): string {
  return (type === undefined ? undefined : HISTORY_QUERY_TYPES.get(type)) ?? "ALL";
}

/**
 * " usd " counts as USD; "USDT" and undefined do not.
 */
function isUsd(asset: string | undefined): boolean {
  return asset?.trim().toUpperCase() === "USD";
}

/**
 * Corrects one category's total for unpriced USD cash and reports whether the result covers all
 * its holdings.
 */
function valueCategory(category: AssetCategory): AccountUsdValuation {
  // The platform leaves cash in USD unpriced; it counts at face value.
  const unpricedUsd = category.items.filter((item) => item.valueUsd === null && isUsd(item.asset));
  // The platform's total is passed on as it came unless there is unpriced USD. Otherwise those
  // quantities are added in decimal arithmetic: a total of 100 with 25.5 unpriced USD gives 125.5.
  // Priced USD items are filtered out beforehand, so they are not counted twice.
  const totalUsd =
    unpricedUsd.length === 0
      ? category.totalValueUsd
      : finiteDecimalText(
          unpricedUsd.reduce((sum, item) => sum.plus(item.quantity), new AppDecimal(category.totalValueUsd)),
          CONTRACTS.assetValuation,
          "totalValueUsd",
        );
  // A zero quantity needs no price, and USD has its face value. Three units of another asset with
  // a null value make the category incomplete; a category without items is complete.
  const complete = category.items.every(
    (item) => new AppDecimal(item.quantity).isZero() || item.valueUsd !== null || isUsd(item.asset),
  );
  return { totalUsd, complete };
}

/**
 * The position is the row's index within the page, handed in by records.map. A transfer with
 * operation id T1 in first place gets the id "T1:transfer:0". Because the position is part of it,
 * the id can change when rows shift between pages; operationId does not depend on position.
 */
function mapHistoryRow(row: QelFundsHistoryRow, position: number): FundsHistoryRecord {
  const type = HISTORY_RECORD_TYPES[row.recordType];
  // An empty transferId counts as absent, which ?? alone would not do, and the transaction hash
  // then takes its place.
  const operationId = row.transferId !== undefined && row.transferId !== "" ? row.transferId : row.txHash;
  // A row with neither id still needs a list key, so one is built from its own fields. operationId
  // stays undefined in that case, so the built key is not presented as a platform id.
  const key = operationId ?? [row.recordType, row.ts, row.coboTokenId, row.amount].join(":");
  // The position keeps ids unique when the service repeats an operation id within a page.
  const id = [key, row.withdrawType ?? type, position].join(":");
  // destinationAddress can also arrive as null, so it is turned into undefined to be treated like
  // the other absent fields.
  return dropAbsentFields<FundsHistoryRecord>({
    id,
    operationId,
    type,
    status: mapFundsStatus(row.status),
    asset: row.coboTokenId,
    tokenId: row.coboTokenId,
    tokenDisplayName: row.tokenDisplayName,
    amount: row.amount,
    createdAt: row.ts,
    chainId: row.chainId,
    chainDisplayName: row.chainDisplayName,
    transferType: row.transferType,
    withdrawalType: row.withdrawType,
    sourceAddress: row.sourceAddress,
    destinationAddress: row.destinationAddress ?? undefined,
    transactionHash: row.txHash,
    transactionUrl: row.txUrl,
    tokenIconUrl: row.tokenIconUrl,
    chainIconUrl: row.chainIconUrl,
  });
}

/**
 * A missing or blank grant yields no header at all. Any other grant is sent unchanged, including
 * surrounding spaces.
 */
function securityGrantHeaders(grant: string | undefined): Record<string, string> | undefined {
  return grant !== undefined && grant.trim() !== "" ? { "X-Security-Grant": grant } : undefined;
}

/** The platform's funds wallet: wallet, balances, valuations, networks, deposit addresses, history and fund writes. */
export class QelFundsAdapter {
  /**
   * The clock is a parameter because receipt uses it when the service reports no submission time.
   */
  constructor(
    private readonly http: HttpClient,
    private readonly now: () => number = Date.now,
    // Without a policy from the funds services nothing gated may be sent.
    private readonly policy: FundsWritePolicy = DISABLED_FUNDS_WRITE_POLICY,
  ) {}

  /**
   * Does not use the shared read helper, because this reply may hold no wallet and needs the
   * parser that can return undefined. Callers must handle undefined separately from a rejected
   * request.
   */
  async getFundingWallet(signal?: AbortSignal): Promise<FundingWallet | undefined> {
    const response = await this.http.request("rwa-wallet", { query: { wallet_type: "fund" }, auth: "required", signal });
    const payload = parseQelOptionalWalletEnvelope(response.data, CONTRACTS.wallet);
    if (payload === undefined) return undefined;
    const { wallet } = payload;
    const status = wallet.status.toLowerCase();
    // A status of "ACTIVE" becomes "active", and a word not in the list becomes "unknown" rather
    // than failing the whole read. Using find returns the narrowed status type without a cast.
    return {
      id: wallet.id,
      address: wallet.address,
      chainType: wallet.chain_type,
      status: WALLET_STATUSES.find((known) => known === status) ?? "unknown",
    };
  }

  async listFundingBalances(signal?: AbortSignal): Promise<FundsBalance[]> {
    const payload = await this.read("rwa-wallet/funds-balance", qelFundingBalancesSchema, CONTRACTS.balances, { signal });
    // The id joins token and chain, so the same token held on two chains gives two distinct
    // entries.
    return payload.balances.map((line) =>
      dropAbsentFields<FundsBalance>({
        id: `funding:${line.coboTokenId}:${line.coboChainId}`,
        accountType: "funding" as const,
        asset: line.localToken,
        available: line.available,
        locked: line.locked,
        total: line.total,
        tokenId: line.coboTokenId,
        chainId: line.coboChainId,
        tokenDisplayName: line.tokenDisplayName,
        chainDisplayName: line.chainDisplayName,
        tokenIconUrl: line.tokenIconUrl,
        chainIconUrl: line.chainIconUrl,
      }),
    );
  }

  /**
   * These lines carry no token or chain, so the asset alone identifies them. The "stable-stock:"
   * prefix keeps their ids apart from the "funding:" ones if both lists are shown together.
   */
  async listStableStockBalances(signal?: AbortSignal): Promise<FundsBalance[]> {
    const payload = await this.read("rwa-wallet/portfolio", qelFundsPortfolioSchema, CONTRACTS.portfolio, { signal });
    return payload.assets.map((line) => ({
      id: `stable-stock:${line.asset}`,
      accountType: "stable-stock",
      asset: line.asset,
      available: line.availableBalance,
      locked: line.frozenBalance,
      total: line.totalBalance,
    }));
  }

  async getFundsAndStockValuation(signal?: AbortSignal): Promise<FundsValuation> {
    const payload = await this.read("rwa-wallet/asset-valuation", qelAssetValuationSchema, CONTRACTS.assetValuation, {
      signal,
    });
    // If a category type were repeated, the last one would win. Types other than FUND and STOCK
    // are not used.
    const byType = new Map(payload.categories.map((category) => [category.type, category] as const));
    const funding = byType.get("FUND");
    const stock = byType.get("STOCK");
    // A category missing from the reply leaves its key out, so callers can tell "not reported"
    // from a total of zero.
    return {
      ...(funding === undefined ? {} : { funding: valueCategory(funding) }),
      ...(stock === undefined ? {} : { stock: valueCategory(stock) }),
    };
  }

  /** Never fails for a missing part: whatever could not be read or priced is left out and marks it incomplete. */
  async getStockPortfolioValuation(signal?: AbortSignal): Promise<StockPortfolioValuation> {
    // allSettled lets the three reads run side by side and keeps the successful ones when another
    // rejects. A read rejected through the signal is handled the same way, so cancelling does not
    // by itself make this method reject.
    const [us, hk, rate] = await Promise.allSettled([
      this.listStockPositions("US", signal),
      this.listStockPositions("HK", signal),
      this.getHkdToUsdRate(signal),
    ]);
    // Only the two position reads decide the starting value. A failed rate does not clear the flag
    // here; the rate is just omitted from the input to valueStockPortfolio.
    let complete = us.status === "fulfilled" && hk.status === "fulfilled";
    const rows = [...(us.status === "fulfilled" ? us.value : []), ...(hk.status === "fulfilled" ? hk.value : [])];
    const hkdToUsdRate = rate.status === "fulfilled" ? rate.value : undefined;

    const held = heldStockPositions(rows);
    // Without an identity a position cannot be matched to a quote, and getStockQuotes would skip
    // its row.
    if (held.some((position) => position.identity === undefined)) complete = false;

    // Positions that bring their own price need no quote, so the quote request covers just the
    // remainder and is skipped when nothing remains.
    const unpriced = held.filter((position) => position.identity !== undefined && position.ownPrice === undefined);
    let quotes: ReadonlyMap<string, string> = new Map();
    if (unpriced.length > 0) {
      try {
        quotes = await this.getStockQuotes(
          unpriced.map((position) => position.row),
          signal,
        );
      } catch {
        // Positions with their own price can still be valued, so a failed quote read costs
        // completeness, not the result.
        complete = false;
      }
    }
    return valueStockPortfolio({ held, quotes, complete, ...(hkdToUsdRate === undefined ? {} : { hkdToUsdRate }) });
  }

  /**
   * Overrides the helper's default and asks for no authentication. Display names pass through
   * resolvers that also receive the token or chain id.
   */
  async listNetworks(signal?: AbortSignal): Promise<FundsNetwork[]> {
    const payload = await this.read("rwa-wallet/funds-support-chain", qelFundsNetworksSchema, CONTRACTS.networks, {
      auth: "none",
      signal,
    });
    return payload.items.map((item) =>
      dropAbsentFields<FundsNetwork>({
        tokenId: item.coboTokenId,
        chainId: item.coboChainId,
        tokenDisplayName: resolveFundsTokenDisplayName(item.tokenDisplayName, item.coboTokenId),
        chainDisplayName: resolveFundsChainDisplayName(item.chainDisplayName, item.coboChainId),
        depositMinimum: item.depositMinAmount,
        withdrawalMinimum: item.withdrawMinAmount,
        withdrawalFee: item.withdrawFee,
        tokenIconUrl: item.tokenIconUrl,
        chainIconUrl: item.chainIconUrl,
      }),
    );
  }

  /**
   * A blank token is refused before the policy is consulted, so that error appears even while
   * deposit addresses are blocked. The returned tokenId is the token asked for, not a value from
   * the reply.
   */
  async getDepositAddress(token: string, signal?: AbortSignal): Promise<DepositAddressSet> {
    if (token.trim() === "") throw new AppError("validation.invalid", "Deposit token is required");
    this.assertAllowed("depositAddress");
    const payload = await this.read("rwa-jex-wallet/deposit-address", qelDepositAddressSchema, CONTRACTS.depositAddress, {
      method: "POST",
      body: { currency: token },
      signal,
    });
    return dropAbsentFields<DepositAddressSet>({
      tokenId: token,
      defaultAddress: payload.depositAddress,
      fundingAddress: payload.fundDepositAddress,
      perpetualAddress: payload.dexDepositAddress,
    });
  }

  async listHistory(query: FundsHistoryQuery = {}): Promise<FundsHistoryPage> {
    const type = historyQueryType(query.type);
    const page = query.page ?? DEFAULT_PAGE;
    const pageSize = query.pageSize ?? DEFAULT_PAGE_SIZE;
    const payload = await this.read("rwa-wallet/funds-history", qelFundsHistorySchema, CONTRACTS.history, {
      query: { type, pageNum: page, pageSize },
      signal: query.signal,
    });
    const records = payload.records.map(mapHistoryRow);
    // Paging values from the reply take precedence over the requested ones, since the service may
    // have applied a different page size.
    const replyPageSize = payload.pageSize ?? pageSize;
    // Without a count from the service, the total covers just the rows on this page.
    const total = payload.count ?? records.length;
    // When the service gives no page count it is derived: 45 records at 20 per page give 3. A page
    // size of zero gives 0 pages, avoiding a division by zero.
    return {
      records,
      page: payload.pageNum ?? page,
      pageSize: replyPageSize,
      pageCount: payload.pageCount ?? (replyPageSize === 0 ? 0 : Math.ceil(total / replyPageSize)),
      total,
    };
  }

  /**
   * Both checks run before submit, so their errors reach the caller without passing through
   * mapFinancialSubmissionError, and nothing has been sent when they throw.
   */
  async transfer(request: FundsTransferRequest): Promise<FundsReceipt> {
    requireIdempotencyKey(request.idempotencyKey, "Client intent id");
    this.assertAllowed("transfer");
    // Empty ids are dropped instead of being sent as empty strings, so the service sees them as
    // not given.
    const body = {
      transferType: request.transferType,
      amount: request.amount,
      ...(request.chainId === undefined || request.chainId === "" ? {} : { chainId: request.chainId }),
      ...(request.tokenId === undefined || request.tokenId === "" ? {} : { tokenId: request.tokenId }),
    };
    return this.submit("rwa-wallet/funds-transfer", body, CONTRACTS.transfer, request);
  }

  /**
   * Follows the same order as transfer: key check, policy gate, then the shared submission.
   */
  async withdraw(request: FundsWithdrawalRequest): Promise<FundsReceipt> {
    requireIdempotencyKey(request.idempotencyKey, "Client intent id");
    this.assertAllowed("withdrawal");
    const body = {
      chainId: request.chainId,
      tokenId: request.tokenId,
      amount: request.amount,
      destAddress: request.destinationAddress,
    };
    return this.submit("rwa-wallet/withdraw", body, CONTRACTS.withdrawal, request);
  }

  /** The operation of an earlier write, or null when the service does not know the key. */
  async findByIdempotencyKey(idempotencyKey: string, signal?: AbortSignal): Promise<FundsReceipt | null> {
    requireIdempotencyKey(idempotencyKey, "Client intent id");
    this.assertAllowed("idempotencyLookup");
    let submission: QelFundsSubmission;
    try {
      // The key becomes part of the path, so it is encoded first; a raw slash in it would
      // otherwise address a different resource.
      submission = await this.read(
        `rwa-wallet/operations/${encodePathSegment(idempotencyKey, "Client intent id")}`,
        qelFundsSubmissionSchema,
        CONTRACTS.operation,
        { signal },
      );
    } catch (error) {
      // Only a 404 means the key is unknown. Other failures are rethrown, because a caller who
      // took an outage for "never received" might send the same funds operation again.
      if (isAppError(error) && error.status === 404) return null;
      throw error;
    }
    return this.receipt(submission, idempotencyKey, CONTRACTS.operation);
  }

  /**
   * Both markets share one endpoint and differ in the body. The contract name differs as well, so
   * the parser is told which market's reply it is handling.
   */
  async listStockPositions(market: StockMarket, signal?: AbortSignal): Promise<QelStockPositionRow[]> {
    const contract = market === "US" ? CONTRACTS.stockPositionsUs : CONTRACTS.stockPositionsHk;
    return this.read("rwa-trade/positions", qelStockPositionCollectionSchema, contract, {
      method: "POST",
      body: { market },
      signal,
    });
  }

  /** Usable prices by market, a colon and the upper-case code; rows without a stock identity are not asked for. */
  async getStockQuotes(rows: readonly QelStockPositionRow[], signal?: AbortSignal): Promise<Map<string, string>> {
    // flatMap drops rows without an identity while mapping the others.
    const items = rows.flatMap((row) => {
      const identity = stockPositionIdentity(row);
      return identity === undefined ? [] : [{ brokerId: QEL_STOCK_BROKER_ID, market: identity.market, code: identity.code }];
    });
    const quotes = new Map<string, string>();
    // With nothing to ask for, the empty map is returned without a request.
    if (items.length === 0) return quotes;
    const quoteRows = await this.read("rwa/quote/queryBasicQuote", qelStockQuoteCollectionSchema, CONTRACTS.stockQuotes, {
      method: "POST",
      body: { items },
      auth: "none",
      signal,
    });
    for (const row of quoteRows) {
      // The nested stock object takes precedence; the row's own fields fill in for whichever part
      // it lacks.
      const market = row.stock?.market ?? row.market;
      const code = row.stock?.code ?? row.code;
      // Picks the first field that is present, in this order; whether its value is usable is
      // judged afterwards.
      const price = [row.curPrice, row.currentPrice, row.price].find((candidate) => candidate !== undefined);
      if (market === undefined || code === undefined || code.trim() === "") continue;
      // Such a row gets no entry, so a missing key means "no usable price" to whoever reads the
      // map.
      if (price === undefined || readUsablePrice(price) === undefined) continue;
      // The original price text is stored, not the parsed number. If a stock appears twice, the
      // later usable row wins.
      quotes.set(stockQuoteKey({ market, code }), price);
    }
    return quotes;
  }

  /** How many USD one HKD buys; the platform may send either direction, so a rate above 1 is inverted. */
  async getHkdToUsdRate(signal?: AbortSignal): Promise<string> {
    const payload = await this.read("rwa-wallet/exchange-rate", qelExchangeRateSchema, CONTRACTS.exchangeRate, {
      method: "POST",
      body: { from: "HKD", to: "USD" },
      signal,
    });
    const rate = readUsablePrice(payload.rate);
    // A plain failure: its only reader treats every failure of this read alike.
    if (rate === undefined) throw new Error("HKD to USD rate is invalid");
    // Relies on one HKD being worth less than one USD. A rate of 8 is read as HKD per USD and
    // becomes 0.125, while 0.125 is kept as it is; exactly 1 is not inverted.
    return rate.gt(1) ? new AppDecimal(1).div(rate).toFixed() : rate.toFixed();
  }

  /**
   * Must run before the request is built. The reason goes into the error details so that callers
   * can tell refusals apart without parsing the message.
   */
  private assertAllowed(gate: keyof FundsWritePolicy): void {
    const decision = this.policy[gate];
    if (decision.allowed) return;
    throw new AppError("service.configuration", `${GATE_LABELS[gate]} is blocked: ${decision.detail}`, {
      details: { reason: decision.reason },
    });
  }

  /**
   * Shared by transfer and withdraw, which supply the path, body and contract name.
   */
  private async submit(
    path: string,
    body: Record<string, string>,
    contract: string,
    request: { idempotencyKey: string; challengeGrant?: string | undefined; signal?: AbortSignal | undefined },
  ): Promise<FundsReceipt> {
    try {
      const submission = await this.read(path, qelFundsSubmissionSchema, contract, {
        method: "POST",
        body,
        idempotencyKey: request.idempotencyKey,
        headers: securityGrantHeaders(request.challengeGrant),
        signal: request.signal,
      });
      // Kept inside the try so that a receipt rejected for a mismatched key is mapped like a
      // failed request. By then the service has already answered, and the mapper is given the key
      // that was sent.
      return this.receipt(submission, request.idempotencyKey, contract);
    } catch (error) {
      throw mapFinancialSubmissionError(error, request.idempotencyKey);
    }
  }

  /**
   * Used for new writes and for lookups. A reply without a client intent id is accepted; only a
   * differing one is refused.
   */
  private receipt(submission: QelFundsSubmission, idempotencyKey: string, contract: string): FundsReceipt {
    // A receipt for another write would settle the wrong operation.
    if (submission.clientIntentId !== undefined && submission.clientIntentId !== idempotencyKey) {
      throw new AppError("service.contract_invalid", "Funds operation response does not match the request", {
        details: { contract },
      });
    }
    // clientIntentId comes from the reply, not from the key that was passed in. The local clock
    // fills in a missing submission time.
    return dropAbsentFields<FundsReceipt>({
      operationId: submission.transferId,
      clientIntentId: submission.clientIntentId,
      status: mapFundsStatus(submission.status),
      submittedAt: submission.submittedAt ?? this.now(),
    });
  }

  /**
   * The schema determines the return type, so callers get the parsed output without casts. The
   * options type allows auth to be just "none" or left out.
   */
  private async read<S extends z.ZodType>(
    path: string,
    schema: S,
    contract: string,
    options: Omit<HttpRequestOptions, "auth"> & { auth?: "none" },
  ): Promise<z.output<S>> {
    // The default stands before the spread so that an auth value in options replaces it; in the
    // opposite order "none" would be overwritten.
    const response = await this.http.request(path, { auth: "required", ...options });
    return parseQelFundsEnvelope(schema, response.data, contract);
  }
}
