import { AppDecimal } from "@/foundation/AppDecimal";
import { AppError } from "@/foundation/AppError";
import { type RawJsonNumber, rawJsonNumber } from "@/foundation/http/rawJsonNumber";
import { toSentDecimal } from "@/foundation/readDecimalText";
import { roundDownRatio } from "@/foundation/roundDownRatio";
import type { TradingOrderDraft } from "@/services/adapters/contracts/TradingOrder";

export type JexSpotOrderPayload = Readonly<Record<string, string | RawJsonNumber>>;

const DEFAULT_RFQ_SLIPPAGE = "0.002";
const DEFAULT_QUANTITY_PRECISION = 8;

/**
 * The app's decimal context with room for every digit. Only for products, which yield no more
 * digits than their operands hold: the 20-digit context would round an RFQ amount the venue must
 * receive exactly.
 */
const ExactDecimal = AppDecimal.clone({ precision: 1e9 });

function isEntered(text: string | undefined): text is string {
  return text !== undefined && text !== "";
}

/** An amount that may be sent (zero included), in the exact context; undefined when it may not. */
function readDecimal(text: string | undefined): AppDecimal | undefined {
  const amount = text === undefined ? undefined : toSentDecimal(text, { allowZero: true });
  return amount === undefined ? undefined : new ExactDecimal(amount.plain);
}

/** A draft's amount text, sent as typed once it reads as an amount that may be sent. */
function sentText(text: string, field: string): string {
  if (readDecimal(text) === undefined) throw new AppError("validation.invalid", `${field} is invalid`);
  return text;
}

/** A worked-out amount, held to the same limit as a typed one. */
function workedOut(value: AppDecimal): string {
  const amount = toSentDecimal(value.toFixed(), { allowZero: true });
  if (amount === undefined) throw unreadableAmount();
  return amount.plain;
}

function unreadableAmount(): AppError {
  return new AppError("validation.invalid", "RFQ order requires a readable amount");
}

function rfqBuyQuoteQuantity(draft: TradingOrderDraft, quotedPrice: AppDecimal): string {
  if (isEntered(draft.quoteQuantity)) return sentText(draft.quoteQuantity, "quoteQuantity");
  const quantity = readDecimal(draft.quantity);
  if (quantity === undefined) throw unreadableAmount();
  return workedOut(quantity.times(quotedPrice));
}

function rfqSellQuantity(draft: TradingOrderDraft, quotedPrice: AppDecimal): string {
  if (isEntered(draft.quantity)) return sentText(draft.quantity, "quantity");
  const quoteQuantity = readDecimal(draft.quoteQuantity);
  if (quoteQuantity === undefined) throw unreadableAmount();
  const precision = draft.quantityPrecision ?? DEFAULT_QUANTITY_PRECISION;
  const quantity = roundDownRatio([quoteQuantity.toFixed()], [quotedPrice.toFixed()], precision);
  if (quantity === undefined) throw unreadableAmount();
  if (!quantity.greaterThan(0)) {
    throw new AppError("service.contract_invalid", "RFQ sell quantity is below the supported precision");
  }
  return workedOut(quantity);
}

/** Sent as a number literal with every digit: a binary float would change a fraction like 0.1. */
function rfqSlippage(draft: TradingOrderDraft): RawJsonNumber {
  const slippage = readDecimal(draft.slippage ?? DEFAULT_RFQ_SLIPPAGE);
  if (slippage === undefined) throw new AppError("validation.invalid", "RFQ slippage must be a non-negative decimal");
  return rawJsonNumber(slippage.toFixed());
}

function putRfqMarketFields(body: Record<string, string | RawJsonNumber>, draft: TradingOrderDraft): void {
  const quotedPriceText = draft.quotedPrice;
  const quotedPrice = readDecimal(quotedPriceText);
  if (quotedPriceText === undefined || quotedPrice === undefined || !quotedPrice.greaterThan(0)) {
    throw new AppError("service.contract_invalid", "RFQ order requires a positive quoted price");
  }
  body.type = "MARKET";
  body.timeInForce = "IOC";
  if (draft.side === "buy") body.quoteQty = rfqBuyQuoteQuantity(draft, quotedPrice);
  else body.quantity = rfqSellQuantity(draft, quotedPrice);
  body.price = quotedPriceText;
  body.slippage = rfqSlippage(draft);
}

function putOrderBookMarketFields(body: Record<string, string | RawJsonNumber>, draft: TradingOrderDraft): void {
  body.type = "MARKET";
  body.timeInForce = "IOC";
  if (draft.side === "buy" && isEntered(draft.quoteQuantity)) body.quoteQty = sentText(draft.quoteQuantity, "quoteQuantity");
  else if (isEntered(draft.quantity)) body.quantity = sentText(draft.quantity, "quantity");
  else if (draft.quoteQuantity !== undefined) body.quoteQty = sentText(draft.quoteQuantity, "quoteQuantity");
}

/**
 * The venue's order body for a draft. RFQ amounts are worked out here and refused before any
 * request when the quote or the amount cannot make a valid order. A limit or market order carries
 * its attempt's key as its client order id, so a lost answer can be settled by finding the order;
 * the venue's trigger orders take none.
 */
export function createJexSpotOrderPayload(draft: TradingOrderDraft, clientOrderId?: string): JexSpotOrderPayload {
  const body: Record<string, string | RawJsonNumber> = {
    symbol: draft.symbol,
    side: draft.side.toUpperCase(),
    bizType: "SPOT",
  };
  if (clientOrderId !== undefined && draft.type !== "trigger-limit") body.clientOrderId = clientOrderId;
  if (draft.type === "market") {
    if (draft.executionModel === "rfq") putRfqMarketFields(body, draft);
    else putOrderBookMarketFields(body, draft);
    return body;
  }
  body.type = draft.type === "trigger-limit" ? "ENTRUST_PROFIT" : "LIMIT";
  body.timeInForce = "GTC";
  if (draft.price !== undefined) body.price = sentText(draft.price, "price");
  if (draft.quantity !== undefined) body.quantity = sentText(draft.quantity, "quantity");
  if (draft.type === "trigger-limit" && draft.triggerPrice !== undefined) {
    body.triggerPrice = sentText(draft.triggerPrice, "triggerPrice");
  }
  return body;
}
