/*
 * Reads the account's orders, fills, positions, balances and other private data, with a token
 * required for each read. A list method turns its options into a query, sends it through the
 * inherited `read`, which checks the reply against a schema, and maps the rows to the app's own
 * types. Current lists are paged by number and can be gathered whole, while history lists are
 * paged by a cursor taken from the last row. The only state kept here is the collateral asset list
 * and its request in flight; the other reads ask the venue on every call.
 */
import type { HttpQueryValue } from "@/foundation/http/HttpClient";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";

import { collectCurrentPages } from "./collectCurrentPages";
import type { CurrentPage } from "./CurrentPage";
import type { FuturesAccountMode } from "./FuturesAccountMode";
import type { FuturesBalance } from "./FuturesBalance";
import type { FuturesCollateralAsset } from "./FuturesCollateralAsset";
import type { FuturesConditionalKind, FuturesConditionalOrder } from "./FuturesConditionalOrder";
import type { FuturesFill } from "./FuturesFill";
import type { FuturesFundingFeeItem } from "./FuturesFundingFeeItem";
import type { FuturesListOptions } from "./FuturesListOptions";
import type { FuturesOrder } from "./FuturesOrder";
import type { FuturesPosition } from "./FuturesPosition";
import type { FuturesPositionConfiguration } from "./FuturesPositionConfiguration";
import type { FuturesPositionHistoryItem } from "./FuturesPositionHistoryItem";
import type { FuturesProtection } from "./FuturesProtection";
import type { HistoryPage } from "./HistoryPage";
import { JEX_FUTURES_PATHS as PATHS } from "./JEX_FUTURES_PATHS";
import { jexFuturesAccountModeSchema } from "./jexFuturesAccountModeSchema";
import { jexFuturesBalanceListSchema } from "./jexFuturesBalanceSchema";
import { jexFuturesCollateralAssetListSchema } from "./jexFuturesCollateralAssetListSchema";
import { jexFuturesConditionalOrderPageSchema } from "./jexFuturesConditionalOrderSchema";
import { jexFuturesFillHistoryPageSchema } from "./jexFuturesFillHistoryItemSchema";
import { jexFuturesFillPageSchema } from "./jexFuturesFillSchema";
import { jexFuturesFundingFeePageSchema } from "./jexFuturesFundingFeeItemSchema";
import { jexFuturesOrderPageSchema } from "./jexFuturesOrderSchema";
import { jexFuturesPositionConfigurationListSchema } from "./jexFuturesPositionConfigurationListSchema";
import { jexFuturesPositionHistoryPageSchema } from "./jexFuturesPositionHistoryItemSchema";
import { jexFuturesPositionListSchema } from "./jexFuturesPositionSchema";
import { jexFuturesProtectionPageSchema } from "./jexFuturesProtectionSchema";
import { JexFuturesReferenceReads } from "./JexFuturesReferenceReads";
import { mapJexFuturesAccountMode } from "./mapJexFuturesAccountMode";
import { mapJexFuturesBalance } from "./mapJexFuturesBalance";
import { mapJexFuturesCollateralAsset } from "./mapJexFuturesCollateralAsset";
import { mapJexFuturesConditionalOrder } from "./mapJexFuturesConditionalOrder";
import { mapJexFuturesFill } from "./mapJexFuturesFill";
import { mapJexFuturesFillHistoryItem } from "./mapJexFuturesFillHistoryItem";
import { mapJexFuturesFundingFeeItem } from "./mapJexFuturesFundingFeeItem";
import { mapJexFuturesOrder } from "./mapJexFuturesOrder";
import { mapJexFuturesPosition } from "./mapJexFuturesPosition";
import { mapJexFuturesPositionConfiguration } from "./mapJexFuturesPositionConfiguration";
import { mapJexFuturesPositionHistoryItem } from "./mapJexFuturesPositionHistoryItem";
import { mapJexFuturesProtection } from "./mapJexFuturesProtection";
import { nextCurrentPage } from "./nextCurrentPage";
import { SharedRequest } from "./SharedRequest";

type Query = Readonly<Record<string, HttpQueryValue>>;

const CONTRACTS = CONTRACT_NAMES.jexFutures;

/**
 * Both the default and the upper bound for lists paged by number; the next constant plays the same
 * two parts for order and position history.
 */
const CURRENT_PAGE_LIMIT = 100;
const HISTORY_PAGE_LIMIT = 50;
/**
 * Only a default, as is the fill limit below: a larger limit from the caller is sent as given, so
 * 500 fills are asked for as 500.
 */
const DEFAULT_FUNDING_FEE_LIMIT = 50;
const DEFAULT_FILL_LIMIT = 100;

/**
 * No limit gives 100, 500 is cut to 100 and 20 stays 20. Callers must use the result both in the
 * query and in `nextCurrentPage`, or the page arithmetic would not fit the rows that were asked
 * for.
 */
function currentPageSize(limit: number | undefined): number {
  return Math.min(limit ?? CURRENT_PAGE_LIMIT, CURRENT_PAGE_LIMIT);
}

/**
 * No limit gives 50, and 80 is cut to 50.
 */
function historyPageSize(limit: number | undefined): number {
  return Math.min(limit ?? HISTORY_PAGE_LIMIT, HISTORY_PAGE_LIMIT);
}

/** The cursor is the last row's id as the venue sent it, and only while the venue says more follow. */
function historyCursor<Row>(reply: { items: readonly Row[]; hasNext?: boolean | undefined }, idOf: (row: Row) => string): string | undefined {
  // An empty page gives undefined here, so it ends the history even if the venue claims that more
  // rows follow.
  const last = reply.items.at(-1);
  // The strict comparison makes a reply without `hasNext` count as the last page.
  return reply.hasNext === true && last !== undefined ? idOf(last) : undefined;
}

/**
 * Leaves the key out instead of setting it to undefined, so that an absent `nextCursor` is the one
 * sign of the last page.
 */
function historyPage<T>(items: T[], nextCursor: string | undefined): HistoryPage<T> {
  return nextCursor === undefined ? { items } : { items, nextCursor };
}

/**
 * Leaves out `nextPage` and `total` when they are undefined. A total of 0 is kept, since it is a
 * real answer.
 */
function currentPage<T>(items: T[], nextPage: number | undefined, total: number | undefined): CurrentPage<T> {
  return {
    items,
    ...(nextPage === undefined ? {} : { nextPage }),
    ...(total === undefined ? {} : { total }),
  };
}

/** The account reads of the Jex futures interface: orders, fills, positions, balances, protections and history. */
export class JexFuturesAccountReads extends JexFuturesReferenceReads {
  /**
   * Set only by a successful read and then kept as long as the instance lives. Callers get copies,
   * never this array.
   */
  private collateralAssets: FuturesCollateralAsset[] | undefined;
  /**
   * The request that overlapping callers join, or undefined when none is running. It can still
   * hold a request that its callers have all left, so check `abandoned` before joining.
   */
  private collateralAssetsRequest: SharedRequest<FuturesCollateralAsset[]> | undefined;

  /**
   * Here `limit` sets the size of each page and not the length of the result, and `cursor` is not
   * used. A page that fails rejects the whole list, so a partial list is never returned.
   */
  listOpenOrders(options: FuturesListOptions = {}): Promise<FuturesOrder[]> {
    return this.collectCurrentPages((page) => this.listOpenOrdersPage(page, options));
  }

  /**
   * Pages are counted from 1. The same `page` and `size` go into the query and into the search for
   * the next page.
   */
  async listOpenOrdersPage(page: number, options: FuturesListOptions = {}): Promise<CurrentPage<FuturesOrder>> {
    const size = currentPageSize(options.limit);
    const reply = await this.read(PATHS.openOrders, jexFuturesOrderPageSchema, CONTRACTS.openOrders, {
      query: { clientOrderId: options.clientOrderId, symbol: options.symbol, page, size, state: "UNFINISHED" },
      auth: "required",
      signal: options.signal,
    });
    return currentPage(reply.items.map(mapJexFuturesOrder), nextCurrentPage(reply, page, size), reply.total);
  }

  /**
   * Returns one page and drops its cursor; use `listOrderHistoryPage` to go further back.
   */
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
    // `map` has already made a new array, so the sort leaves the reply's own order alone. Rows
    // sent with times 0, 100 and 300 come back as 300, 100, 0, while the cursor still names the
    // row with 300, the last one sent.
    const orders = reply.items.map(mapJexFuturesOrder).sort((a, b) => b.createdAt - a.createdAt);
    return historyPage(orders, nextCursor);
  }

  /** The first page of one order's fills, or without an order id one page of the account's fill history. */
  async listFills(options: FuturesListOptions = {}): Promise<FuturesFill[]> {
    // The cursor of the history page is dropped here, since a plain array has no place for it.
    if (options.orderId === undefined) return (await this.listFillHistoryPage(options)).items;
    // This path takes an order id and a page number, and only page 1 is asked for. An order with
    // more fills than `size` is therefore cut short.
    const reply = await this.read(PATHS.fills, jexFuturesFillPageSchema, CONTRACTS.fills, {
      query: { orderId: options.orderId, page: 1, size: options.limit ?? DEFAULT_FILL_LIMIT },
      auth: "required",
      signal: options.signal,
    });
    // The schema lets through two shapes, a bare array or a page object with `items`.
    return (Array.isArray(reply) ? reply : reply.items).map(mapJexFuturesFill);
  }

  /**
   * Builds its own query because this path calls the page size `size` and the cursor `fromId`,
   * where `historyQuery` sends `limit` and `id`.
   */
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
    // The rows keep the order in which they were sent, unlike order history, which is sorted by
    // time.
    return historyPage(
      reply.items.map(mapJexFuturesFillHistoryItem),
      historyCursor(reply, (row) => row.id),
    );
  }

  /**
   * Sends the caller's limit without an upper bound: 80 goes out as 80, where order and position
   * history would send 50.
   */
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

  /**
   * Capped at 50 rows a page like order history, but the rows stay in the order they were sent.
   */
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

  /**
   * Not paged: one reply holds the list. Without a symbol no filter is sent. A row that the mapper
   * refuses fails the whole call.
   */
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
    // The copy lets a caller change its list without touching the cache. The caller's signal plays
    // no part once the list is held.
    if (this.collateralAssets !== undefined) return [...this.collateralAssets];
    let request = this.collateralAssetsRequest;
    // An abandoned request has lost all its callers and is being aborted, so joining it would hand
    // a new caller somebody else's cancellation. A fresh request takes its place.
    if (request === undefined || request.abandoned) {
      // The callback refers to `shared` itself. That works because its `finally` runs only after
      // an await, when both the constant and the field have been set.
      const shared: SharedRequest<FuturesCollateralAsset[]> = new SharedRequest(async (sharedSignal) => {
        try {
          const rows = await this.read(
            PATHS.collateralAssets,
            jexFuturesCollateralAssetListSchema,
            CONTRACTS.collateralAssets,
            { auth: "required", signal: sharedSignal },
          );
          const assets = rows.map(mapJexFuturesCollateralAsset);
          // The cache is filled before `finally` clears the request, with no await in between, so
          // a new caller finds either the list or the request to join.
          this.collateralAssets = assets;
          return assets;
        } finally {
          // An aborted request may settle after a newer one has taken the field. Without this
          // comparison it would clear the newer request, and the next caller would send yet
          // another.
          if (this.collateralAssetsRequest === shared) this.collateralAssetsRequest = undefined;
        }
      });
      // Stored before the await below, so that a caller arriving meanwhile joins this request.
      this.collateralAssetsRequest = shared;
      request = shared;
    }
    // Each caller waits under its own signal and gets its own copy, since all of them receive the
    // same array from the shared request.
    return [...(await request.join(signal))];
  }

  /**
   * Gathers pages as `listOpenOrders` does, with `limit` again as the page size.
   */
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

  /**
   * The kind becomes part of both the path and the contract name: `track` reads
   * `fapi/trade/v1/entrust/track-list` under `jex-futures.track-orders`. A new kind must therefore
   * fit both patterns.
   */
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
    // The mapper needs the kind because the id sits in a different field for different kinds.
    return currentPage(
      reply.items.map((row) => mapJexFuturesConditionalOrder(row, kind)),
      nextCurrentPage(reply, page, size),
      reply.total,
    );
  }

  /** Every item of a current list, its pages loaded one after another; at most 100 pages. */
  collectCurrentPages<T>(loadPage: (page: number) => Promise<CurrentPage<T>>): Promise<T[]> {
    // The bare name is the imported function and not this method, so the call does not recurse.
    return collectCurrentPages(loadPage);
  }

  async getAccountMode(signal?: AbortSignal): Promise<FuturesAccountMode> {
    const reply = await this.read(PATHS.accountMode, jexFuturesAccountModeSchema, CONTRACTS.accountMode, {
      auth: "required",
      signal,
    });
    return mapJexFuturesAccountMode(reply);
  }

  /**
   * Shared by order history, position history and funding fees. The caller passes the limit ready
   * made because the caps differ between them. Options left out stay undefined and do not appear
   * in the URL.
   */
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
}
