import { createHash } from "node:crypto";

import { z } from "zod";

import type { FundsRecord, GatewayOperation, StockOrder } from "../account/AccountState";
import { heldLine, ledgerLine, lineTotal, moveBalance, SHORT_BALANCE_CODE } from "../account/balanceLedger";
import { answerOnce, fingerprint } from "../account/answerOnce";
import { FUNDS_NETWORKS, fundingDepositAddress, fundsChainName, fundsTokenId, performManagedTransfer } from "../account/fundsTransfers";
import { isFuturesWriteKind, performFuturesWrite } from "../account/futuresTrading";
import { cancelStockOrder, placeStockOrder, StockRefusal } from "../account/stockTrading";
import { isJsonRecord } from "../json/parseJsonPreservingNumbers";
import { positiveDecimalField, readBody, readQuery, refuseQuery } from "../http/readBody";
import { ANNOUNCEMENTS_CATEGORY, articleRow, HELP_CENTRE_ARTICLES, HELP_CENTRE_LOCALES, type HelpCentreLocale } from "../help/HELP_CENTRE_ARTICLES";
import { ok, type VenueRequest, type VenueRoute, VenueRejection } from "../http/VenueRoute";
import { VenueDecimal } from "../market/VenueDecimal";
import { accountOf, type VenueContext } from "../VenueContext";

const BROKER_ID = "vezIvuviv";
const MARKET = z.enum(["US", "HK"]);

function qelOk(data: unknown): { status: number; body: unknown } {
  return ok({ status: 200, code: 0, message: "success", data });
}

function rwaOk(data: unknown): { status: number; body: unknown } {
  return ok({ success: true, data, meta: { code: 0, msg: "success" } });
}

function idempotencyKey(request: VenueRequest): string {
  const key = request.headers["idempotency-key"];
  if (typeof key !== "string" || !/^[A-Za-z0-9._:-]{8,128}$/.test(key)) throw new VenueRejection(400, "IDEMPOTENCY_KEY_INVALID", "A well-formed Idempotency-Key is required");
  return key;
}

function operationBody(operation: GatewayOperation): Record<string, unknown> {
  const { fingerprint: _fingerprint, ...rest } = operation;
  return rest;
}

const stockIdentity = z.strictObject({ brokerId: z.literal(BROKER_ID), market: MARKET, code: z.string().min(1).max(16) });

/** The platform API beside identity: readiness, routes, the managed gateway, stocks, the funds wallet, verification and help centre. */
export function platformRoutes(context: VenueContext): VenueRoute[] {
  const { market, accounts } = context;
  const route = (method: VenueRoute["method"], pattern: string, handle: VenueRoute["handle"], options: Partial<VenueRoute> = {}): VenueRoute => ({
    method, service: "qel", pattern, auth: "qel", rejection: "qel", handle, ...options,
  });
  const stock = (marketName: "US" | "HK", code: string) => {
    const state = market.get("stock", code);
    if (state?.definition.market !== marketName) throw new VenueRejection(200, "STOCK_NOT_FOUND", `Unknown stock ${marketName}:${code}`, true);
    return state;
  };
  const stockRow = (order: StockOrder): Record<string, unknown> => ({
    stockDto: { brokerId: BROKER_ID, market: order.market, code: order.code, name: order.name },
    orderId: order.orderId, customOrderId: order.customOrderId, orderSide: order.orderSide, orderType: order.orderType, orderStatus: order.orderStatus,
    ...(order.orderPrice === undefined ? {} : { orderPrice: order.orderPrice }), orderQty: order.orderQty, filledQty: order.filledQty,
    remainingQty: new VenueDecimal(order.orderQty).minus(order.filledQty).toFixed(), createTimestamp: order.createTimestamp, updateTimestamp: order.updateTimestamp,
    feeDetails: [],
  });
  const privateOk = (data: unknown) => ok({ code: 0, msg: "success", data });
  const stockPage = <T>(records: T[]) => ({ pageSize: records.length, pageNum: 1, count: records.length, pageCount: 1, records });
  const submitFunds = (request: VenueRequest, kind: "funds-transfer" | "funds-withdrawal", perform: (record: FundsRecord) => void) => {
    const key = idempotencyKey(request);
    const account = accountOf(context, request);
    const print = fingerprint(request.body);
    const earlier = account.fundsRecords.find((record) => record.clientIntentId === key);
    if (earlier !== undefined) {
      if (earlier.fingerprint !== print) throw new VenueRejection(409, "IDEMPOTENCY_KEY_REUSED", "The key was used for another request");
    } else {
      const record: FundsRecord = {
        transferId: accounts.newId(), ts: context.clock(), recordType: kind === "funds-transfer" ? "TRANSFER" : "WITHDRAW", coboTokenId: "",
        amount: "0", status: "PENDING", clientIntentId: key, kind, fingerprint: print,
      };
      perform(record);
      account.fundsRecords.unshift(record);
    }
    const record = account.fundsRecords.find((held) => held.clientIntentId === key);
    return qelOk({ userId: account.userId, status: record?.status, transferId: record?.transferId, clientIntentId: key, kind, submittedAt: record?.ts });
  };

  return [
    route("GET", "mobile-gateway/readiness", (request) => {
      refuseQuery(request, []);
      return ok({ data: { ready: true, checks: { operationRegistry: true, linkedTradingSession: true, tradingGateway: true, fundsGateway: true } } });
    }),
    route("GET", "mobile/network-routes", (request) => {
      refuseQuery(request, []);
      // Served routes never point at a loopback host, so these are the shapes of real ones.
      const services = (host: string) => ({
        spotApiUrl: `https://spot.${host}`, spotWsUrl: `wss://stream.${host}/spot/public`,
        futuresApiUrl: `https://futures.${host}`, futuresWsUrl: `wss://stream.${host}/futures/public`, qelApiUrl: `https://api.${host}/api`,
      });
      return qelOk({
        version: "2027-01-01", defaultRouteId: "primary",
        routes: [
          { id: "primary", name: "Primary", services: services("qel.example") },
          { id: "backup", name: "Backup", description: "Second region", services: services("backup.qel.example") },
        ],
      });
    }, { auth: "none" }),

    route("POST", "mobile-trading/:product/orders", (request) => {
      refuseQuery(request, []);
      if (request.params.product !== "futures") throw new VenueRejection(404, "PRODUCT_UNSUPPORTED", "The gateway trades futures only");
      return gatewaySubmit(context, request, "place-order", request.body);
    }, { idempotent: true }),
    route("POST", "mobile-trading/:product/mutations", (request) => {
      refuseQuery(request, []);
      if (request.params.product !== "futures") throw new VenueRejection(404, "PRODUCT_UNSUPPORTED", "The gateway trades futures only");
      const body = request.body;
      const kind = isJsonRecord(body) ? body.kind : undefined;
      const members = isJsonRecord(body) ? Object.keys(body).sort().join(",") : "";
      if (typeof kind !== "string" || kind === "place-order" || !isFuturesWriteKind(kind) || members !== "kind,payload") {
        throw new VenueRejection(400, "PARAM_INVALID", "A mutation is {kind, payload} of a known kind");
      }
      return gatewaySubmit(context, request, kind, isJsonRecord(body) ? body.payload : undefined);
    }, { idempotent: true }),
    route("GET", "mobile-trading/operations/:key", (request) => {
      refuseQuery(request, []);
      const operation = accountOf(context, request).gatewayOperations.get(request.params.key ?? "");
      if (operation === undefined) throw new VenueRejection(404, "OPERATION_NOT_FOUND", "No operation under that key");
      return ok({ status: 200, code: 0, message: "success", data: operationBody(operation) });
    }),

    route("POST", "rwa/quote/stockList", (request) => {
      const body = readBody(z.strictObject({ brokerId: z.literal(BROKER_ID), market: MARKET }), request);
      const items = market.list("stock").filter((state) => state.definition.market === body.market).map((state) => ({
        stock: { brokerId: BROKER_ID, market: body.market, code: state.definition.symbol, name: state.definition.name },
        lotSize: body.market === "US" ? "1" : "100",
        curPrice: market.price(state), openPrice: market.price(state, state.open), highPrice: market.price(state, state.high), lowPrice: market.price(state, state.low),
        lastClosePrice: market.price(state, state.open), volume: market.quantity(state, state.volume),
        turnover: new VenueDecimal(market.quantity(state, state.volume)).times(market.price(state)).toFixed(3), turnoverRate: "0.0012",
        updateTimestamp: context.clock(), secStatus: 1, suspend: false,
      }));
      return rwaOk({ items });
    }, { auth: "none", rejection: "rwa" }),
    route("POST", "rwa/quote/queryOrderBook", (request) => {
      const body = readBody(z.strictObject({ items: z.array(stockIdentity).min(1).max(20) }), request);
      const items = body.items.map((item) => {
        const state = stock(item.market, item.code);
        const levels = (side: "asks" | "bids") => market.side(state, side, 10).map(([price, volume], index) => ({ price, volume, orderCount: index + 1 }));
        return { stock: { ...item, name: state.definition.name }, askTimestamp: context.clock(), bidTimestamp: context.clock(), orderBookAskList: levels("asks"), orderBookBidList: levels("bids") };
      });
      return rwaOk({ items });
    }, { auth: "none", rejection: "rwa" }),
    route("POST", "rwa/quote/queryGlobalState", (request) => {
      readBody(z.strictObject({}), request);
      return rwaOk({ state: { US: context.closedStockMarkets.has("US") ? 0 : 1, HK: context.closedStockMarkets.has("HK") ? 0 : 1 } });
    }, { auth: "none", rejection: "rwa" }),
    route("POST", "rwa/quote/queryBasicQuote", (request) => {
      const body = readBody(z.strictObject({ items: z.array(stockIdentity).min(1).max(50) }), request);
      const items = body.items.map((item) => ({ stock: { ...item }, curPrice: market.price(stock(item.market, item.code)) }));
      // This read is answered in the funds envelope, as the portfolio valuation reads it.
      return qelOk({ items });
    }, { auth: "none" }),

    route("POST", "rwa-trade/orders", (request) => {
      const body = readBody(z.strictObject({ market: MARKET, code: z.string().min(1).optional() }), request);
      const rows = accountOf(context, request).stockOrders.filter((order) => order.market === body.market && order.orderStatus === "SUBMITTED" && (body.code === undefined || order.code === body.code));
      return privateOk(stockPage(rows.map(stockRow)));
    }, { rejection: "rwa-trade" }),
    route("POST", "rwa-trade/orders/history", (request) => {
      const body = readBody(z.strictObject({ market: MARKET }), request);
      return privateOk(stockPage(accountOf(context, request).stockOrders.filter((order) => order.market === body.market && order.orderStatus !== "SUBMITTED").map(stockRow)));
    }, { rejection: "rwa-trade" }),
    ...["rwa-trade/fills", "rwa-trade/fills/history"].map((pattern) =>
      route("POST", pattern, (request) => {
        const body = readBody(z.strictObject({ market: MARKET, symbol: z.string().min(1).optional() }), request);
        const rows = accountOf(context, request).stockFills.filter((fill) => fill.market === body.market && (body.symbol === undefined || fill.code === body.symbol));
        return privateOk(stockPage(rows.map(({ market: marketName, code, ...fill }) => ({ ...fill, stockDto: { brokerId: BROKER_ID, market: marketName, code } }))));
      }, { rejection: "rwa-trade" }),
    ),
    route("POST", "rwa-trade/placeOrder", (request) => {
      const key = idempotencyKey(request);
      const body = readBody(
        z.strictObject({ symbol: z.string().min(1), side: z.enum(["buy", "sell"]), orderType: z.enum(["market", "limit"]), quantity: positiveDecimalField, price: positiveDecimalField.optional(), market: MARKET }),
        request,
      );
      const account = accountOf(context, request);
      return answerOnce(account, "stock-order", key, request.body, () => {
        const order = placeStockOrder(context, account, stock(body.market, body.symbol), body, key);
        return privateOk({ orderId: order.orderId, customOrderId: key });
      });
    }, { idempotent: true, rejection: "rwa-trade" }),
    route("POST", "rwa-trade/cancelOrder", (request) => {
      const key = idempotencyKey(request);
      const body = readBody(z.strictObject({ customOrderId: z.string().min(1), market: MARKET }), request);
      const account = accountOf(context, request);
      return answerOnce(account, "stock-cancel", key, request.body, () => {
        const order = account.stockOrders.find((held) => held.customOrderId === body.customOrderId && held.market === body.market);
        if (order === undefined) throw new StockRefusal("ORDER_NOT_FOUND", "No order with that client order id");
        cancelStockOrder(context, account, order);
        return privateOk(null);
      });
    }, { idempotent: true, rejection: "rwa-trade" }),
    route("POST", "rwa-trade/positions", (request) => {
      const body = readBody(z.strictObject({ market: MARKET }), request);
      const rows = [...accountOf(context, request).stockPositions.values()]
        .filter((held) => held.market === body.market && !held.quantity.isZero())
        .map((held) => {
          const state = market.get("stock", held.code);
          return { stockDto: { market: held.market, code: held.code, name: held.name }, quantity: held.quantity.toFixed(), ...(state === undefined ? {} : { curPrice: market.price(state) }) };
        });
      return qelOk({ records: rows });
    }),

    route("GET", "rwa-wallet", (request) => {
      refuseQuery(request, ["wallet_type"]);
      if (readQuery(request, "wallet_type", { required: true }) !== "fund") throw new VenueRejection(400, "PARAM_INVALID", "wallet_type must be fund");
      const account = accountOf(context, request);
      if (account.ledger.funding.size === 0) return ok({ status: 404, code: 404, message: "Wallet not found", data: null });
      return qelOk({ wallet: { id: `w-${account.userId}`, address: `0x${createHash("sha256").update(account.userId).digest("hex").slice(0, 40)}`, chain_type: "EVM", wallet_type: "fund", status: "active", created_at: 1_700_000_000_000 } });
    }),
    route("GET", "rwa-wallet/funds-balance", (request) => {
      refuseQuery(request, []);
      const account = accountOf(context, request);
      const balances = [...account.ledger.funding.entries()].map(([tokenId, line]) => ({
        coboTokenId: tokenId, coboChainId: tokenId.split("_")[1] ?? "", localToken: tokenId.split("_")[0] ?? tokenId, available: line.available.toFixed(), locked: line.frozen.toFixed(),
        total: lineTotal(line).toFixed(), tokenDisplayName: tokenId.split("_")[0] ?? tokenId, chainDisplayName: fundsChainName(tokenId.split("_")[1] ?? ""), tokenIconUrl: null, chainIconUrl: null,
      }));
      return qelOk({ userId: account.userId, balances });
    }),
    route("GET", "rwa-wallet/portfolio", (request) => {
      refuseQuery(request, []);
      const account = accountOf(context, request);
      const assets = (["USD", "HKD"] as const).map((asset) => {
        const cash = ledgerLine(account.ledger, "stock", asset);
        return { asset, totalBalance: lineTotal(cash).toFixed(), availableBalance: cash.available.toFixed(), frozenBalance: cash.frozen.toFixed() };
      });
      return qelOk({ userId: account.userId, assets, totalAssets: assets.length, timestamp: context.clock() });
    }),
    route("GET", "rwa-wallet/asset-valuation", (request) => {
      refuseQuery(request, []);
      const account = accountOf(context, request);
      const fund = [...account.ledger.funding.entries()].map(([tokenId, line]) => ({ asset: tokenId.split("_")[0], quantity: lineTotal(line).toFixed(), valueUsd: lineTotal(line).toFixed(2) }));
      const fundTotal = fund.reduce((sum, item) => sum.plus(item.valueUsd), new VenueDecimal(0));
      const stocks = [...account.stockPositions.values()].map((held) => {
        const state = market.get("stock", held.code);
        const price = new VenueDecimal(state === undefined ? "0" : market.price(state)).times(held.market === "HK" ? "0.128" : "1");
        return { asset: held.code, quantity: held.quantity.toFixed(), valueUsd: held.quantity.times(price).toFixed(2) };
      });
      const stockTotal = stocks.reduce((sum, item) => sum.plus(item.valueUsd), new VenueDecimal(0));
      return qelOk({
        totalValueUsd: fundTotal.plus(stockTotal).toFixed(2),
        categories: [{ type: "FUND", totalValueUsd: fundTotal.toFixed(2), items: fund }, { type: "STOCK", totalValueUsd: stockTotal.toFixed(2), items: stocks }],
      });
    }),
    route("GET", "rwa-wallet/funds-support-chain", (request) => {
      refuseQuery(request, []);
      const items = FUNDS_NETWORKS.map((network) => ({
        coboTokenId: fundsTokenId(network), coboChainId: network.chain, tokenDisplayName: network.token, chainDisplayName: network.chainName,
        withdrawMinAmount: network.withdrawMinAmount, depositMinAmount: network.depositMinAmount, withdrawFee: network.withdrawFee, tokenIconUrl: null, chainIconUrl: null,
      }));
      return qelOk({ items });
    }, { auth: "none" }),
    route("GET", "rwa-wallet/funds-history", (request) => {
      refuseQuery(request, ["type", "pageNum", "pageSize"]);
      const type = readQuery(request, "type", { required: true, pattern: /^(ALL|DEPOSIT|TRANSFER|WITHDRAW)$/ });
      const pageNum = Number(readQuery(request, "pageNum", { required: true, pattern: /^[1-9]\d{0,4}$/ }));
      const pageSize = Number(readQuery(request, "pageSize", { required: true, pattern: /^[1-9]\d{0,2}$/ }));
      const account = accountOf(context, request);
      const rows = account.fundsRecords.filter((record) => type === "ALL" || record.recordType === type);
      const records = rows.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(({ clientIntentId: _key, kind: _kind, fingerprint: _print, ...row }) => row);
      return qelOk({ userId: account.userId, pageSize, pageNum, count: rows.length, pageCount: Math.ceil(rows.length / pageSize), records });
    }),
    route("POST", "rwa-wallet/funds-transfer", (request) =>
      submitFunds(request, "funds-transfer", (record) => {
        const body = readBody(z.strictObject({ transferType: z.enum(["FUND_TO_STOCK", "STOCK_TO_FUND", "FUND_TO_DEX", "DEX_TO_FUND"]), amount: positiveDecimalField, chainId: z.string().min(1).optional(), tokenId: z.string().min(1).optional() }), request);
        const tokenId = body.tokenId ?? "USDT_ETH";
        performManagedTransfer(accountOf(context, request), { transferType: body.transferType, tokenId, amount: body.amount });
        Object.assign(record, { transferType: body.transferType, coboTokenId: tokenId, amount: body.amount, status: "SUCCESS", ...(body.chainId === undefined ? {} : { chainId: body.chainId }) });
      }),
    ),
    route("POST", "rwa-wallet/withdraw", (request) =>
      submitFunds(request, "funds-withdrawal", (record) => {
        const body = readBody(z.strictObject({ chainId: z.string().min(1), tokenId: z.string().min(1), amount: positiveDecimalField, destAddress: z.string().regex(/^0x[0-9a-fA-F]{40}$/) }), request);
        const line = heldLine(accountOf(context, request).ledger, "funding", body.tokenId);
        if (line === undefined) throw new VenueRejection(200, SHORT_BALANCE_CODE, "Insufficient balance", true);
        // Held until the chain settles it: a failed withdrawal gives it back.
        moveBalance(line, "freeze", new VenueDecimal(body.amount));
        Object.assign(record, { withdrawType: "withdraw", coboTokenId: body.tokenId, amount: body.amount, status: "PENDING", chainId: body.chainId, destinationAddress: body.destAddress });
      }),
    ),
    route("GET", "rwa-wallet/operations/:key", (request) => {
      refuseQuery(request, []);
      const account = accountOf(context, request);
      const record = account.fundsRecords.find((held) => held.clientIntentId === request.params.key);
      if (record === undefined) throw new VenueRejection(404, "OPERATION_NOT_FOUND", "No operation under that key");
      return qelOk({ userId: account.userId, status: record.status, transferId: record.transferId, clientIntentId: record.clientIntentId, kind: record.kind, submittedAt: record.ts });
    }),
    route("POST", "rwa-wallet/exchange-rate", (request) => {
      readBody(z.strictObject({ from: z.literal("HKD"), to: z.literal("USD") }), request);
      return qelOk({ rate: "0.1282" });
    }),
    route("POST", "rwa-jex-wallet/deposit-address", (request) => {
      const body = readBody(z.strictObject({ currency: z.string().min(1).max(64) }), request);
      const account = accountOf(context, request);
      const address = fundingDepositAddress(account.userId, body.currency);
      return qelOk({ userId: account.userId, currency: body.currency, depositAddress: address, fundDepositAddress: address, dexDepositAddress: null });
    }),

    route("GET", "user-kyc/status", (request) => {
      refuseQuery(request, []);
      const { kyc } = accountOf(context, request);
      return ok({ status: 200, code: 0, message: "ok", data: { ...kyc, kycSubmittedAt: null, kycApprovedAt: null, kybSubmittedAt: null, kybApprovedAt: null } });
    }, { rejection: "identity" }),
    route("POST", "user-kyc/submit", (request) => {
      const body = readBody(z.strictObject({ type: z.enum(["kyc", "kyb"]), email: z.string().min(3).max(320).optional(), language: z.string().min(2).max(16).optional(), callbackUrl: z.url().optional() }), request);
      const account = accountOf(context, request);
      if (body.type === "kyc" && account.kyc.kycStatus === "none") account.kyc.kycStatus = "pending";
      if (body.type === "kyb" && account.kyc.kybStatus === "none") account.kyc.kybStatus = "pending";
      return ok({ status: 200, code: 0, message: "ok", data: { verificationUrl: `https://verify.qel.example/session/${accounts.newId()}`, ...account.kyc } });
    }, { rejection: "identity" }),

    route("GET", "zendesk/help_center/:locale/categories/:category/articles.json", (request) => {
      refuseQuery(request, ["page", "per_page", "sort_by", "sort_order"]);
      const locale = helpLocale(request);
      if (request.params.category !== ANNOUNCEMENTS_CATEGORY) throw new VenueRejection(404, "RecordNotFound", "No category with that id");
      const pageNumber = Number(readQuery(request, "page", { pattern: /^[1-9]\d{0,2}$/ }) ?? "1");
      const perPage = Number(readQuery(request, "per_page", { pattern: /^[1-9]\d{0,2}$/ }) ?? "30");
      if (perPage > 100) throw new VenueRejection(400, "InvalidPagination", "per_page is at most 100");
      const sortBy = readQuery(request, "sort_by", { pattern: /^(created_at|updated_at|title|position)$/ }) ?? "position";
      const sortOrder = readQuery(request, "sort_order", { pattern: /^(asc|desc)$/ }) ?? "asc";
      const origin = `http://${request.headers.host ?? "127.0.0.1"}`;
      const rows = [...HELP_CENTRE_ARTICLES].map((article) => articleRow(article, locale, origin));
      if (sortBy === "created_at" || sortBy === "updated_at" || sortBy === "title") {
        rows.sort((left, right) => String(left[sortBy]).localeCompare(String(right[sortBy])) * (sortOrder === "desc" ? -1 : 1));
      }
      const count = rows.length;
      const more = pageNumber * perPage < count;
      const base = `${origin}/api/zendesk/help_center/${locale}/categories/${ANNOUNCEMENTS_CATEGORY}/articles.json?per_page=${perPage}&sort_by=${sortBy}&sort_order=${sortOrder}`;
      return ok({
        articles: rows.slice((pageNumber - 1) * perPage, pageNumber * perPage), count, page: pageNumber, per_page: perPage, page_count: Math.ceil(count / perPage),
        sort_by: sortBy, sort_order: sortOrder, next_page: more ? `${base}&page=${pageNumber + 1}` : null, previous_page: pageNumber > 1 ? `${base}&page=${pageNumber - 1}` : null,
      });
    }, { auth: "none", rejection: "help-centre" }),
    route("GET", "zendesk/help_center/:locale/articles/:file", (request) => {
      refuseQuery(request, []);
      const locale = helpLocale(request);
      const article = HELP_CENTRE_ARTICLES.find((held) => `${held.id}.json` === request.params.file);
      if (article === undefined) throw new VenueRejection(404, "RecordNotFound", "No article with that id");
      return ok({ article: articleRow(article, locale, `http://${request.headers.host ?? "127.0.0.1"}`) });
    }, { auth: "none", rejection: "help-centre" }),
  ];
}

function helpLocale(request: VenueRequest): HelpCentreLocale {
  const locale = HELP_CENTRE_LOCALES.find((held) => held === request.params.locale);
  if (locale === undefined) throw new VenueRejection(404, "RecordNotFound", "No help centre in that locale");
  return locale;
}

function gatewaySubmit(context: VenueContext, request: VenueRequest, kind: string, payload: unknown): { status: number; body: unknown } {
  const key = idempotencyKey(request);
  const account = accountOf(context, request);
  const print = fingerprint({ kind, payload });
  const earlier = account.gatewayOperations.get(key);
  if (earlier !== undefined) {
    // The same key answers the record it already holds; another request under it is refused.
    if (earlier.fingerprint !== print) throw new VenueRejection(409, "IDEMPOTENCY_KEY_REUSED", "The key was used for another request");
    return ok({ status: 200, code: 0, message: "success", data: operationBody(earlier) });
  }
  const operation: GatewayOperation = { clientIntentId: key, product: "futures", kind, status: "processing", submittedAt: context.clock(), fingerprint: print };
  account.gatewayOperations.set(key, operation);
  // The gateway took the operation but never hears back from the venue.
  if (request.pending === true) return ok({ status: 202, code: 0, message: "processing", data: operationBody(operation) });
  try {
    if (!isFuturesWriteKind(kind)) throw new VenueRejection(400, "PARAM_INVALID", "Unknown kind");
    const { orderId } = performFuturesWrite(context, account, kind, payload);
    operation.status = "accepted";
    if (orderId !== undefined && (kind === "place-order" || kind === "amend-order")) operation.orderId = orderId;
  } catch (error) {
    if (!(error instanceof VenueRejection)) throw error;
    operation.status = "rejected";
    // A malformed body never reached the venue: the record is dropped so the key may be used again.
    if (!error.inBody) account.gatewayOperations.delete(key);
    throw new VenueRejection(error.inBody ? 409 : error.status, error.code, error.message);
  }
  return ok({ status: 200, code: 0, message: "success", data: operationBody(operation) });
}
