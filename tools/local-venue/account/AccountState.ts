import { type AccountLedger, emptyLedger } from "./balanceLedger";
import type { VenueAnswer, VenueRejection } from "../http/VenueRoute";
import { type VenueDecimal } from "../market/VenueDecimal";

export type SpotOrder = {
  orderId: string;
  /** The client's own name for the order, where it sent one; no two orders of an account share one. */
  clientOrderId?: string;
  symbol: string;
  side: "BUY" | "SELL";
  type: "LIMIT" | "MARKET";
  state: "NEW" | "PARTIALLY_FILLED" | "FILLED" | "CANCELED";
  price?: string;
  origQty?: string;
  origQuoteQty?: string;
  executedQty: string;
  tradeQuote: string;
  avgPrice?: string;
  time: number;
  updatedTime: number;
};

export type SpotEntrustOrder = {
  id: string;
  symbol: string;
  side: "BUY" | "SELL";
  type: "ENTRUST_PROFIT";
  price: string;
  quantity: string;
  triggerPrice: string;
  createdTime: number;
  updatedTime: number;
  state: "NEW" | "TRIGGERED" | "CANCELED";
  /** Where the price stood against the trigger when it was placed: the trigger fires once the price crosses to the other side. */
  triggerFrom?: "above" | "below";
};

export type SpotFill = {
  tradeId: string;
  orderId: string;
  symbol: string;
  time: number;
  orderSide: "BUY" | "SELL";
  price: string;
  quantity: string;
  quoteQty: string;
  fee: string;
  feeCurrency: string;
  takerMaker: "TAKER" | "MAKER";
};

export type FuturesOrder = {
  orderId: string;
  /** The client's own name for the order, where it sent one; no two orders of an account share one. */
  clientOrderId?: string;
  symbol: string;
  orderSide: "BUY" | "SELL";
  positionSide: "LONG" | "SHORT";
  orderType: "LIMIT" | "MARKET";
  timeInForce: string;
  state: "NEW" | "PARTIALLY_FILLED" | "FILLED" | "CANCELED";
  price?: string;
  avgPrice?: string;
  origQty: string;
  executedQty: string;
  marginFrozen: string;
  closePosition: boolean;
  reduceOnly: boolean;
  sourceType?: string;
  /** The profit a closing fill realised, before fees; absent on an opening order. */
  closeProfit?: string;
  createdTime: number;
  updatedTime: number;
};

export type FuturesPosition = {
  symbol: string;
  positionSide: "LONG" | "SHORT";
  positionType: "CROSSED" | "ISOLATED";
  positionSize: string;
  entryPrice: string;
  leverage: string;
  isolatedMargin: string;
  /** The margin the position holds in the frozen part of the futures account, in either mode. */
  initialMargin: string;
  realizedProfit: string;
  updatedTime: number;
};

/** What the venue remembers of a position between its opening and its close, for its history row and funding. */
export type FuturesPositionTrack = {
  openedAt: number;
  startLeverage: string;
  maxSize: string;
  closedSize: string;
  closedValue: string;
  /** The last funding time settled for it. */
  fundedAt: number;
};

export type FuturesProtection = {
  profitId: string;
  symbol: string;
  positionSide: "LONG" | "SHORT";
  origQty: string;
  triggerProfitPrice?: string;
  triggerStopPrice?: string;
  triggerPriceType: string;
  closeType: string;
  state: "NOT_TRIGGERED" | "TRIGGERED" | "USER_REVOCATION";
  createdTime: number;
  updatedTime: number;
};

export type FuturesFill = {
  id: string;
  orderId: string;
  symbol: string;
  orderSide: "BUY" | "SELL";
  positionSide: "LONG" | "SHORT";
  price: string;
  quantity: string;
  fee: string;
  feeCoin: string;
  takerMaker: "TAKER" | "MAKER";
  /** The profit a closing fill realised, before fees; absent on an opening fill. */
  closeProfit?: string;
  createdTime: number;
};

export type FuturesConditionalKind = "plan" | "track" | "reverse-plan";

export type FuturesConditionalOrder = {
  entrustId?: string;
  trackId?: string;
  symbol: string;
  positionSide: "LONG" | "SHORT";
  orderSide: "BUY" | "SELL";
  origQty: string;
  stopPrice?: string;
  activationPrice?: string;
  price?: string;
  callback?: string;
  callbackVal?: string;
  triggerPriceType: string;
  state: "NOT_TRIGGERED" | "TRIGGERED" | "EXPIRED" | "USER_REVOCATION";
  createdTime: number;
  /** Where the price stood against the stop (or activation) when first seen: the order fires once it crosses. */
  triggerFrom?: "above" | "below";
  /** A trailing order's best price since it was activated. */
  trackExtreme?: string;
};

export type GatewayOperation = {
  clientIntentId: string;
  product: "futures";
  kind: string;
  status: "processing" | "accepted" | "rejected" | "indeterminate";
  submittedAt: number;
  orderId?: string;
  clientOrderId?: string;
  /** The request it was made from: the same key with another body is refused. */
  fingerprint: string;
};

export type StockOrder = {
  orderId: string;
  customOrderId: string;
  market: "US" | "HK";
  code: string;
  name: string;
  orderSide: "BUY" | "SELL";
  orderType: "LIMIT" | "MARKET";
  orderStatus: "SUBMITTED" | "FILLED" | "CANCELLED";
  orderPrice?: string;
  orderQty: string;
  filledQty: string;
  /** Cash (buys) or shares (sells) the open order holds frozen. */
  frozen: string;
  createTimestamp: number;
  updateTimestamp: number;
};

export type StockPosition = { market: "US" | "HK"; code: string; name: string; quantity: VenueDecimal; frozen: VenueDecimal };

export type StockFill = { orderId: string; customOrderId: string; fillId: string; market: "US" | "HK"; code: string; orderSide: "BUY" | "SELL"; tradePrice: string; tradeQty: string; tradeTimestamp: number };

export type FundsRecord = {
  transferId: string;
  ts: number;
  recordType: "DEPOSIT" | "TRANSFER" | "WITHDRAW";
  transferType?: string;
  withdrawType?: string;
  coboTokenId: string;
  amount: string;
  status: string;
  chainId?: string;
  destinationAddress?: string;
  clientIntentId?: string;
  kind?: "funds-transfer" | "funds-withdrawal";
  fingerprint?: string;
};

export type AccountState = {
  userId: string;
  email: string;
  name: string;
  uuid: string;
  walletAddress?: string | undefined;
  password?: string;
  jexTokenRequests: number;
  /** Every balance of the four accounts; nothing else holds money. */
  ledger: AccountLedger;
  spotOrders: SpotOrder[];
  spotEntrustOrders: SpotEntrustOrder[];
  spotFills: SpotFill[];
  futuresOrders: FuturesOrder[];
  futuresPositions: FuturesPosition[];
  /** By "SYMBOL:SIDE", while the position is open. */
  futuresPositionTracks: Map<string, FuturesPositionTrack>;
  futuresProtections: FuturesProtection[];
  futuresFills: FuturesFill[];
  futuresLeverage: Map<string, { leverage: string; positionType: "CROSSED" | "ISOLATED" }>;
  futuresConditional: Record<FuturesConditionalKind, FuturesConditionalOrder[]>;
  futuresFundingFees: { id: string; symbol: string; positionSide: "LONG" | "SHORT"; cast: string; coin: string; createdTime: number }[];
  futuresPositionHistory: Record<string, string | number>[];
  gatewayOperations: Map<string, GatewayOperation>;
  stockOrders: StockOrder[];
  stockFills: StockFill[];
  /** By "MARKET:CODE"; `frozen` shares are held by open sell orders. */
  stockPositions: Map<string, StockPosition>;
  /** The first outcome of each keyed write, by its scope and key. */
  keyedAnswers: Map<string, { fingerprint: string; answer?: VenueAnswer; refusal?: VenueRejection }>;
  fundsRecords: FundsRecord[];
  favourites: { spot: string[]; futures: string[] };
  kyc: { kycStatus: string; kybStatus: string };
};

export function emptyAccount(userId: string, email: string, name: string): AccountState {
  return {
    userId, email, name, uuid: `u-${userId}`, jexTokenRequests: 0,
    ledger: emptyLedger(), spotOrders: [], spotEntrustOrders: [], spotFills: [],
    futuresOrders: [], futuresPositions: [], futuresPositionTracks: new Map(), futuresProtections: [], futuresFills: [],
    futuresLeverage: new Map(), gatewayOperations: new Map(),
    futuresConditional: { plan: [], track: [], "reverse-plan": [] }, futuresFundingFees: [], futuresPositionHistory: [],
    stockOrders: [], stockFills: [], stockPositions: new Map(), keyedAnswers: new Map(),
    fundsRecords: [], favourites: { spot: [], futures: [] },
    kyc: { kycStatus: "none", kybStatus: "none" },
  };
}
