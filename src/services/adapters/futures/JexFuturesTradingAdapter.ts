import { z } from "zod";

import { AppError } from "@/foundation/AppError";
import type { HttpClient, HttpQueryValue } from "@/foundation/http/HttpClient";
import { requireIdempotencyKey } from "@/foundation/http/requireIdempotencyKey";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { parseJexFuturesEnvelope } from "@/services/adapters/contracts/parseJexFuturesEnvelope";
import type { OrderReceipt, WriteCapability } from "@/services/adapters/contracts/TradingOrder";
import { findManagedTradingOperation } from "@/services/adapters/gateway/findManagedTradingOperation";
import type {
  ManagedTradingMutationKind,
  ManagedTradingOperation,
} from "@/services/adapters/gateway/ManagedTradingOperation";
import { type ClientOrderReconciliation, reconcileClientOrder } from "@/services/adapters/gateway/reconcileClientOrder";
import { submitManagedTradingMutation } from "@/services/adapters/gateway/submitManagedTradingMutation";
import { submitManagedTradingOrder } from "@/services/adapters/gateway/submitManagedTradingOrder";

import { closePositionPayload } from "./closePositionPayload";
import { collectCurrentPages } from "./collectCurrentPages";
import { createOrderPayload } from "./createOrderPayload";
import type { CurrentPage } from "./CurrentPage";
import { dedupeFuturesOrders } from "./dedupeFuturesOrders";
import type { FuturesAccountMode } from "./FuturesAccountMode";
import type { FuturesBalance } from "./FuturesBalance";
import type { FuturesCollateralAsset } from "./FuturesCollateralAsset";
import type { FuturesConditionalKind, FuturesConditionalOrder } from "./FuturesConditionalOrder";
import type { FuturesFill } from "./FuturesFill";
import type { FuturesFundingFeeItem } from "./FuturesFundingFeeItem";
import type { FuturesFundingRate } from "./FuturesFundingRate";
import { futuresMutationPayloads as payloads } from "./futuresMutationPayloads";
import type { FuturesOrder } from "./FuturesOrder";
import type { FuturesPosition } from "./FuturesPosition";
import type { FuturesPositionConfiguration } from "./FuturesPositionConfiguration";
import type { FuturesPositionHistoryItem } from "./FuturesPositionHistoryItem";
import type { FuturesProtection } from "./FuturesProtection";
import type { FuturesReferencePrice } from "./FuturesReferencePrice";
import type { FuturesWriteBody } from "./FuturesWriteBody";
import type {
  AdjustFuturesLeverageRequest,
  AdjustFuturesMarginRequest,
  AmendFuturesOrderRequest,
  CancelFuturesOrderRequest,
  ChangeFuturesMarginModeRequest,
  CloseFuturesPositionRequest,
  CreateFuturesProtectionRequest,
  PlaceFuturesOrderRequest,
  UpdateFuturesProtectionRequest,
} from "./FuturesWriteRequests";
import type { HistoryPage } from "./HistoryPage";
import { jexFuturesAccountModeSchema } from "./jexFuturesAccountModeSchema";
import { jexFuturesBalanceListSchema } from "./jexFuturesBalanceSchema";
import { jexFuturesCollateralAssetListSchema } from "./jexFuturesCollateralAssetListSchema";
import { jexFuturesConditionalOrderPageSchema } from "./jexFuturesConditionalOrderSchema";
import { jexFuturesFillHistoryPageSchema } from "./jexFuturesFillHistoryItemSchema";
import { jexFuturesFillPageSchema } from "./jexFuturesFillSchema";
import { jexFuturesFundingFeePageSchema } from "./jexFuturesFundingFeeItemSchema";
import { jexFuturesFundingRateSchema } from "./jexFuturesFundingRateSchema";
import { jexFuturesLeverageBracketSchema } from "./jexFuturesLeverageBracketSchema";
import { jexFuturesIndexPriceListSchema, jexFuturesMarkPriceListSchema } from "./jexFuturesMarkPriceListSchema";
import { jexFuturesOrderReceiptSchema } from "./jexFuturesOrderReceiptSchema";
import { jexFuturesOrderPageSchema } from "./jexFuturesOrderSchema";
import { jexFuturesPositionConfigurationListSchema } from "./jexFuturesPositionConfigurationListSchema";
import { jexFuturesPositionHistoryPageSchema } from "./jexFuturesPositionHistoryItemSchema";
import { jexFuturesPositionListSchema } from "./jexFuturesPositionSchema";
import { jexFuturesProtectionPageSchema } from "./jexFuturesProtectionSchema";
import type { LeverageBracket } from "./LeverageBracket";
import { mapJexFuturesAccountMode } from "./mapJexFuturesAccountMode";
import { mapJexFuturesBalance } from "./mapJexFuturesBalance";
import { mapJexFuturesCollateralAsset } from "./mapJexFuturesCollateralAsset";
import { mapJexFuturesConditionalOrder } from "./mapJexFuturesConditionalOrder";
import { mapJexFuturesFill } from "./mapJexFuturesFill";
import { mapJexFuturesFillHistoryItem } from "./mapJexFuturesFillHistoryItem";
import { mapJexFuturesFundingFeeItem } from "./mapJexFuturesFundingFeeItem";
import { mapJexFuturesFundingRate } from "./mapJexFuturesFundingRate";
import { mapJexFuturesLeverageBrackets } from "./mapJexFuturesLeverageBrackets";
import { mapJexFuturesOrder } from "./mapJexFuturesOrder";
import { mapJexFuturesPosition } from "./mapJexFuturesPosition";
import { mapJexFuturesPositionConfiguration } from "./mapJexFuturesPositionConfiguration";
import { mapJexFuturesPositionHistoryItem } from "./mapJexFuturesPositionHistoryItem";
import { mapJexFuturesProtection } from "./mapJexFuturesProtection";
import { mapJexFuturesReferencePrice } from "./mapJexFuturesReferencePrice";
import { nextCurrentPage } from "./nextCurrentPage";
import { protectionPayload } from "./protectionPayload";
import { SharedRequest } from "./SharedRequest";

/** Filters of the list reads; each read uses the members its venue list takes and ignores the rest. */
export type FuturesListOptions = {
  symbol?: string;
  limit?: number;
  /** The `nextCursor` of the previous history page. */
  cursor?: string;
  startTime?: number;
  endTime?: number;
  clientOrderId?: string;
  orderId?: string;
  signal?: AbortSignal;
};

export type FuturesWriteCapability = Record<
  | "placeOrder"
  | "amendOrder"
  | "cancelOrder"
  | "adjustLeverage"
  | "changeMarginMode"
  | "adjustMargin"
  | "closePosition"
  | "manageProtection"
  | "transferRecovery"
  | "idempotencyLookup",
  WriteCapability
>;

type Query = Readonly<Record<string, HttpQueryValue>>;
type ReadOptions = { query?: Query; auth: "none" | "required"; signal: AbortSignal | undefined };

const TRADE = "fapi/trade/v1";
const USER = "fapi/user/v1";
const PUBLIC_MARKET = "fapi/market/v1/public";
const PATHS = {
  openOrders: `${TRADE}/order/list`,
  orderHistory: `${TRADE}/order/list-history`,
  fills: `${TRADE}/order/trade-list`,
  fillHistory: `${TRADE}/order/trade-list-desc`,
  createOrder: `${TRADE}/order/create`,
  updateOrder: `${TRADE}/order/update`,
  cancelOrder: `${TRADE}/order/cancel`,
  protections: `${TRADE}/entrust/profit-list`,
  createProtection: `${TRADE}/entrust/create-profit`,
  updateProtection: `${TRADE}/entrust/update-profit-stop`,
  cancelProtection: `${TRADE}/entrust/cancel-profit-stop`,
  conditional: `${TRADE}/entrust/`,
  fundingFees: `${USER}/balance/funding-rate-list`,
  positionHistory: `${USER}/position/list-history`,
  positions: `${USER}/position/list/active`,
  positionConfigurations: `${USER}/position/leverage/list`,
  adjustLeverage: `${USER}/position/adjust-leverage`,
  changeMarginMode: `${USER}/position/change-type`,
  adjustMargin: `${USER}/position/margin`,
  accountMode: `${USER}/position/leverage-mode`,
  balances: `${USER}/multi-balance/list`,
  collateralAssets: `${USER}/balance/stablecoins`,
  leverageBrackets: `${PUBLIC_MARKET}/leverage/bracket/detail`,
  markPrices: `${PUBLIC_MARKET}/q/mark-price`,
  indexPrices: `${PUBLIC_MARKET}/q/index-price`,
  fundingRate: `${PUBLIC_MARKET}/q/funding-rate`,
} as const satisfies Record<string, string>;
const CONTRACTS = CONTRACT_NAMES.jexFutures;

const CURRENT_PAGE_LIMIT = 100;
const HISTORY_PAGE_LIMIT = 50;
const DEFAULT_FUNDING_FEE_LIMIT = 50;
const DEFAULT_FILL_LIMIT = 100;

const CONDITIONAL_CANCEL_KINDS = {
  plan: "cancel-plan",
  track: "cancel-track",
  "reverse-plan": "cancel-reverse-plan",
} as const satisfies Record<FuturesConditionalKind, ManagedTradingMutationKind>;

// Writes answer nothing we read; only the envelope's verdict counts.
const anyResult = z.unknown();

function currentPageSize(limit: number | undefined): number {
  return Math.min(limit ?? CURRENT_PAGE_LIMIT, CURRENT_PAGE_LIMIT);
}

function historyPageSize(limit: number | undefined): number {
  return Math.min(limit ?? HISTORY_PAGE_LIMIT, HISTORY_PAGE_LIMIT);
}

/** The cursor is the last row's id as the venue sent it, and only while the venue says more follow. */
function historyCursor<Row>(reply: { items: readonly Row[]; hasNext?: boolean }, idOf: (row: Row) => string): string | undefined {
  const last = reply.items.at(-1);
  return reply.hasNext === true && last !== undefined ? idOf(last) : undefined;
}

function historyPage<T>(items: T[], nextCursor: string | undefined): HistoryPage<T> {
  return nextCursor === undefined ? { items } : { items, nextCursor };
}

function currentPage<T>(items: T[], nextPage: number | undefined, total: number | undefined): CurrentPage<T> {
  return {
    items,
    ...(nextPage === undefined ? {} : { nextPage }),
    ...(total === undefined ? {} : { total }),
  };
}

/**
 * The private futures service of the Jex futures interface: reads straight from the venue, and
 * writes either through the platform's managed gateway (when built with its client) or to the
 * venue directly. Which way is fixed for the life of an instance.
 */
export class JexFuturesTradingAdapter {
  /** Fixed capabilities; the trading services apply their own write decisions. */
  readonly writePolicy: FuturesWriteCapability = {
    placeOrder: { allowed: true },
    amendOrder: { allowed: true },
    cancelOrder: { allowed: true },
    adjustLeverage: { allowed: true },
    changeMarginMode: { allowed: true },
    adjustMargin: { allowed: true },
    closePosition: { allowed: true },
    manageProtection: { allowed: true },
    transferRecovery: { allowed: false, reason: "unsupported" },
    idempotencyLookup: { allowed: false, reason: "unsupported" },
  };

  private collateralAssets: FuturesCollateralAsset[] | undefined;
  private collateralAssetsRequest: SharedRequest<FuturesCollateralAsset[]> | undefined;

  constructor(
    readonly http: HttpClient,
    readonly now: () => number = Date.now,
    readonly managedWriteHttp?: HttpClient,
  ) {}

  listOpenOrders(options: FuturesListOptions = {}): Promise<FuturesOrder[]> {
    return this.collectCurrentPages((page) => this.listOpenOrdersPage(page, options));
  }

  async listOpenOrdersPage(page: number, options: FuturesListOptions = {}): Promise<CurrentPage<FuturesOrder>> {
    const size = currentPageSize(options.limit);
    const reply = await this.read(PATHS.openOrders, jexFuturesOrderPageSchema, CONTRACTS.openOrders, {
      query: { clientOrderId: options.clientOrderId, symbol: options.symbol, page, size, state: "UNFINISHED" },
      auth: "required",
      signal: options.signal,
    });
    return currentPage(reply.items.map(mapJexFuturesOrder), nextCurrentPage(reply, page, size), reply.total);
  }

  async listOrderHistory(options: FuturesListOptions = {}): Promise<FuturesOrder[]> {
    return (await this.listOrderHistoryPage(options)).items;
  }

  async listOrderHistoryPage(options: FuturesListOptions = {}): Promise<HistoryPage<FuturesOrder>> {
    const reply = await this.read(PATHS.orderHistory, jexFuturesOrderPageSchema, CONTRACTS.orderHistory, {
      query: this.historyQuery(options, historyPageSize(options.limit)),
      auth: "required",
      signal: options.signal,
    });
    // The cursor follows the venue's own order, taken before the sort.
    const nextCursor = historyCursor(reply, (row) => row.orderId);
    const orders = reply.items.map(mapJexFuturesOrder).sort((a, b) => b.createdAt - a.createdAt);
    return historyPage(orders, nextCursor);
  }

  /** The first page of one order's fills, or without an order id one page of the account's fill history. */
  async listFills(options: FuturesListOptions = {}): Promise<FuturesFill[]> {
    if (options.orderId === undefined) return (await this.listFillHistoryPage(options)).items;
    const reply = await this.read(PATHS.fills, jexFuturesFillPageSchema, CONTRACTS.fills, {
      query: { orderId: options.orderId, page: 1, size: options.limit ?? DEFAULT_FILL_LIMIT },
      auth: "required",
      signal: options.signal,
    });
    return (Array.isArray(reply) ? reply : reply.items).map(mapJexFuturesFill);
  }

  async listFillHistoryPage(options: FuturesListOptions = {}): Promise<HistoryPage<FuturesFill>> {
    const reply = await this.read(PATHS.fillHistory, jexFuturesFillHistoryPageSchema, CONTRACTS.fillHistory, {
      query: {
        symbol: options.symbol,
        size: options.limit ?? DEFAULT_FILL_LIMIT,
        direction: "NEXT",
        fromId: options.cursor,
        startTime: options.startTime,
        endTime: options.endTime,
      },
      auth: "required",
      signal: options.signal,
    });
    return historyPage(
      reply.items.map(mapJexFuturesFillHistoryItem),
      historyCursor(reply, (row) => row.id),
    );
  }

  async listFundingFeeHistoryPage(options: FuturesListOptions = {}): Promise<HistoryPage<FuturesFundingFeeItem>> {
    const reply = await this.read(PATHS.fundingFees, jexFuturesFundingFeePageSchema, CONTRACTS.fundingFees, {
      query: this.historyQuery(options, options.limit ?? DEFAULT_FUNDING_FEE_LIMIT),
      auth: "required",
      signal: options.signal,
    });
    return historyPage(
      reply.items.map(mapJexFuturesFundingFeeItem),
      historyCursor(reply, (row) => row.id),
    );
  }

  async listPositionHistoryPage(options: FuturesListOptions = {}): Promise<HistoryPage<FuturesPositionHistoryItem>> {
    const reply = await this.read(PATHS.positionHistory, jexFuturesPositionHistoryPageSchema, CONTRACTS.positionHistory, {
      query: this.historyQuery(options, historyPageSize(options.limit)),
      auth: "required",
      signal: options.signal,
    });
    return historyPage(
      reply.items.map(mapJexFuturesPositionHistoryItem),
      historyCursor(reply, (row) => row.id),
    );
  }

  async listPositions(options: FuturesListOptions = {}): Promise<FuturesPosition[]> {
    const rows = await this.read(PATHS.positions, jexFuturesPositionListSchema, CONTRACTS.positions, {
      query: { symbol: options.symbol },
      auth: "required",
      signal: options.signal,
    });
    return rows.map(mapJexFuturesPosition);
  }

  async listPositionConfigurations(options: FuturesListOptions = {}): Promise<FuturesPositionConfiguration[]> {
    const rows = await this.read(
      PATHS.positionConfigurations,
      jexFuturesPositionConfigurationListSchema,
      CONTRACTS.positionConfigurations,
      { query: { symbol: options.symbol }, auth: "required", signal: options.signal },
    );
    return rows.map(mapJexFuturesPositionConfiguration);
  }

  async listBalances(signal?: AbortSignal): Promise<FuturesBalance[]> {
    const rows = await this.read(PATHS.balances, jexFuturesBalanceListSchema, CONTRACTS.balances, {
      auth: "required",
      signal,
    });
    return rows.map(mapJexFuturesBalance);
  }

  /**
   * Read once per adapter; overlapping callers share one request, and a failure is not kept. A
   * caller that aborts stops waiting at once; the request itself stops only when all have.
   */
  async listCollateralAssets(signal?: AbortSignal): Promise<FuturesCollateralAsset[]> {
    if (this.collateralAssets !== undefined) return [...this.collateralAssets];
    let request = this.collateralAssetsRequest;
    if (request === undefined || request.abandoned) {
      const shared: SharedRequest<FuturesCollateralAsset[]> = new SharedRequest(async (sharedSignal) => {
        try {
          const rows = await this.read(
            PATHS.collateralAssets,
            jexFuturesCollateralAssetListSchema,
            CONTRACTS.collateralAssets,
            { auth: "required", signal: sharedSignal },
          );
          const assets = rows.map(mapJexFuturesCollateralAsset);
          this.collateralAssets = assets;
          return assets;
        } finally {
          if (this.collateralAssetsRequest === shared) this.collateralAssetsRequest = undefined;
        }
      });
      this.collateralAssetsRequest = shared;
      request = shared;
    }
    return [...(await request.join(signal))];
  }

  listProtections(options: FuturesListOptions = {}): Promise<FuturesProtection[]> {
    return this.collectCurrentPages((page) => this.listProtectionsPage(page, options));
  }

  async listProtectionsPage(page: number, options: FuturesListOptions = {}): Promise<CurrentPage<FuturesProtection>> {
    const size = currentPageSize(options.limit);
    const reply = await this.read(PATHS.protections, jexFuturesProtectionPageSchema, CONTRACTS.protections, {
      query: { symbol: options.symbol, page, size, state: "UNFINISHED" },
      auth: "required",
      signal: options.signal,
    });
    return currentPage(reply.items.map(mapJexFuturesProtection), nextCurrentPage(reply, page, size), reply.total);
  }

  async listConditionalOrdersPage(
    kind: FuturesConditionalKind,
    page: number,
    options: FuturesListOptions = {},
  ): Promise<CurrentPage<FuturesConditionalOrder>> {
    const size = currentPageSize(options.limit);
    const reply = await this.read(
      `${PATHS.conditional}${kind}-list`,
      jexFuturesConditionalOrderPageSchema,
      `jex-futures.${kind}-orders`,
      {
        query: {
          symbol: options.symbol,
          page,
          size,
          // Reverse-plan orders wait untriggered; the others are listed while unfinished.
          state: kind === "reverse-plan" ? "NOT_TRIGGERED" : "UNFINISHED",
        },
        auth: "required",
        signal: options.signal,
      },
    );
    return currentPage(
      reply.items.map((row) => mapJexFuturesConditionalOrder(row, kind)),
      nextCurrentPage(reply, page, size),
      reply.total,
    );
  }

  async cancelConditionalOrder(
    kind: FuturesConditionalKind,
    orderId: string,
    idempotencyKey: string,
    signal?: AbortSignal,
  ): Promise<void> {
    const cancelKind = CONDITIONAL_CANCEL_KINDS[kind];
    return this.write(
      `${PATHS.conditional}${cancelKind}`,
      payloads.cancelConditionalOrder(kind, orderId),
      idempotencyKey,
      signal,
      cancelKind,
    );
  }

  /** Every item of a current list, its pages loaded one after another; at most 100 pages. */
  collectCurrentPages<T>(loadPage: (page: number) => Promise<CurrentPage<T>>): Promise<T[]> {
    return collectCurrentPages(loadPage);
  }

  async listLeverageBrackets(symbol: string, signal?: AbortSignal): Promise<LeverageBracket[]> {
    const reply = await this.read(PATHS.leverageBrackets, jexFuturesLeverageBracketSchema, CONTRACTS.leverageBrackets, {
      query: { symbol },
      auth: "none",
      signal,
    });
    return mapJexFuturesLeverageBrackets(reply);
  }

  async getAccountMode(signal?: AbortSignal): Promise<FuturesAccountMode> {
    const reply = await this.read(PATHS.accountMode, jexFuturesAccountModeSchema, CONTRACTS.accountMode, {
      auth: "required",
      signal,
    });
    return mapJexFuturesAccountMode(reply);
  }

  async listMarkPrices(signal?: AbortSignal): Promise<FuturesReferencePrice[]> {
    const rows = await this.read(PATHS.markPrices, jexFuturesMarkPriceListSchema, CONTRACTS.markPrices, {
      auth: "none",
      signal,
    });
    return rows.map(mapJexFuturesReferencePrice);
  }

  async listIndexPrices(signal?: AbortSignal): Promise<FuturesReferencePrice[]> {
    const rows = await this.read(PATHS.indexPrices, jexFuturesIndexPriceListSchema, CONTRACTS.indexPrices, {
      auth: "none",
      signal,
    });
    return rows.map(mapJexFuturesReferencePrice);
  }

  async getFundingRate(symbol: string, signal?: AbortSignal): Promise<FuturesFundingRate> {
    const reply = await this.read(PATHS.fundingRate, jexFuturesFundingRateSchema, CONTRACTS.fundingRate, {
      query: { symbol },
      auth: "none",
      signal,
    });
    return mapJexFuturesFundingRate(reply);
  }

  async placeOrder({ draft, idempotencyKey, signal }: PlaceFuturesOrderRequest): Promise<OrderReceipt> {
    return this.submitOrder(createOrderPayload(draft), idempotencyKey, signal);
  }

  async amendOrder(request: AmendFuturesOrderRequest): Promise<OrderReceipt> {
    const body = payloads.amendOrder(request);
    const { idempotencyKey, signal } = request;
    if (this.managedWriteHttp !== undefined) {
      const operation = await submitManagedTradingMutation(
        this.managedWriteHttp,
        "futures",
        "amend-order",
        body,
        idempotencyKey,
        signal,
      );
      return { orderId: operation.orderId ?? request.orderId, acceptedAt: this.now() };
    }
    const response = await this.http.request(PATHS.updateOrder, {
      method: "POST",
      body,
      auth: "required",
      idempotencyKey,
      signal,
    });
    parseJexFuturesEnvelope(anyResult, response.data, CONTRACTS.amendOrder);
    return { orderId: request.orderId, acceptedAt: this.now() };
  }

  async cancelOrder({ orderId, idempotencyKey, signal }: CancelFuturesOrderRequest): Promise<void> {
    return this.write(PATHS.cancelOrder, payloads.cancelOrder(orderId), idempotencyKey, signal, "cancel-order");
  }

  async adjustLeverage(request: AdjustFuturesLeverageRequest): Promise<void> {
    return this.write(
      PATHS.adjustLeverage,
      payloads.adjustLeverage(request),
      request.idempotencyKey,
      request.signal,
      "adjust-leverage",
    );
  }

  async changeMarginMode(request: ChangeFuturesMarginModeRequest): Promise<void> {
    return this.write(
      PATHS.changeMarginMode,
      payloads.changeMarginMode(request),
      request.idempotencyKey,
      request.signal,
      "change-margin-mode",
    );
  }

  async adjustMargin(request: AdjustFuturesMarginRequest): Promise<void> {
    return this.write(
      PATHS.adjustMargin,
      payloads.adjustMargin(request),
      request.idempotencyKey,
      request.signal,
      "adjust-margin",
    );
  }

  async closePosition(request: CloseFuturesPositionRequest): Promise<OrderReceipt> {
    return this.submitOrder(closePositionPayload(request), request.idempotencyKey, request.signal);
  }

  async createProtection(request: CreateFuturesProtectionRequest): Promise<void> {
    return this.write(
      PATHS.createProtection,
      protectionPayload(request),
      request.idempotencyKey,
      request.signal,
      "create-protection",
    );
  }

  async updateProtection(request: UpdateFuturesProtectionRequest): Promise<void> {
    return this.write(
      PATHS.updateProtection,
      payloads.updateProtection(request),
      request.idempotencyKey,
      request.signal,
      "update-protection",
    );
  }

  async cancelProtection(protectionId: string, idempotencyKey: string, signal?: AbortSignal): Promise<void> {
    return this.write(
      PATHS.cancelProtection,
      payloads.cancelProtection(protectionId),
      idempotencyKey,
      signal,
      "cancel-protection",
    );
  }

  /**
   * Looks for the order a client order id names among the open orders carrying it and the first
   * page of history; it only reads, so a write is never sent again.
   */
  reconcileByClientOrderId(
    clientOrderId: string,
    options: FuturesListOptions = {},
  ): Promise<ClientOrderReconciliation<FuturesOrder>> {
    // The venue filters by the exact text, so it gets the id as it is compared.
    const wanted = clientOrderId.trim();
    return reconcileClientOrder({
      clientOrderId,
      signal: options.signal,
      loadCandidates: async (signal) => {
        const [open, history] = await Promise.all([
          this.listOpenOrders({ ...options, clientOrderId: wanted, signal }),
          this.listOrderHistory({ ...options, signal }),
        ]);
        return dedupeFuturesOrders([...open, ...history]);
      },
    });
  }

  /** The gateway's record of a write by its idempotency key; null when the gateway holds none. */
  async findByIdempotencyKey(idempotencyKey: string, signal?: AbortSignal): Promise<ManagedTradingOperation | null> {
    if (this.managedWriteHttp === undefined) {
      throw new AppError(
        "service.configuration",
        "JEX futures client-order reconciliation is not supported by an approved contract",
      );
    }
    return findManagedTradingOperation(this.managedWriteHttp, idempotencyKey, signal);
  }

  private async submitOrder(
    body: FuturesWriteBody,
    idempotencyKey: string,
    signal: AbortSignal | undefined,
  ): Promise<OrderReceipt> {
    requireIdempotencyKey(idempotencyKey);
    if (this.managedWriteHttp !== undefined) {
      return submitManagedTradingOrder(this.managedWriteHttp, "futures", body, idempotencyKey, this.now, signal);
    }
    const response = await this.http.request(PATHS.createOrder, {
      method: "POST",
      body,
      auth: "required",
      idempotencyKey,
      signal,
    });
    const receipt = parseJexFuturesEnvelope(jexFuturesOrderReceiptSchema, response.data, CONTRACTS.orderReceipt);
    return { orderId: receipt.orderId, acceptedAt: this.now() };
  }

  private async write(
    path: string,
    body: FuturesWriteBody,
    idempotencyKey: string,
    signal: AbortSignal | undefined,
    kind: ManagedTradingMutationKind,
  ): Promise<void> {
    requireIdempotencyKey(idempotencyKey);
    if (this.managedWriteHttp !== undefined) {
      await submitManagedTradingMutation(this.managedWriteHttp, "futures", kind, body, idempotencyKey, signal);
      return;
    }
    const response = await this.http.request(path, { method: "POST", body, auth: "required", idempotencyKey, signal });
    parseJexFuturesEnvelope(anyResult, response.data, `jex-futures.${kind}`);
  }

  private historyQuery(options: FuturesListOptions, limit: number): Query {
    return {
      symbol: options.symbol,
      direction: "NEXT",
      id: options.cursor,
      limit,
      startTime: options.startTime,
      endTime: options.endTime,
    };
  }

  private async read<S extends z.ZodType>(
    path: string,
    schema: S,
    contract: string,
    { query, auth, signal }: ReadOptions,
  ): Promise<z.output<S>> {
    const response = await this.http.request(path, { ...(query === undefined ? {} : { query }), auth, signal });
    return parseJexFuturesEnvelope(schema, response.data, contract);
  }
}
