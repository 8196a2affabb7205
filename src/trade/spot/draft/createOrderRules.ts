/*
 * Turns a listing's instrument, the product and the fee rates into the limits a draft is held to.
 * The product and the execution model are settled first, because they override what the instrument
 * declares about precision, minimum and order types. Values that are not known are left out of the
 * result, while the status falls back to "unknown".
 */
import type { TradingOrderType, TradingProduct } from "@/services/adapters/contracts/TradingOrder";
import type { TradingFeeRates } from "@/services/adapters/funds/TradingFeeRates";
import type { OrderListing } from "./OrderListing";
import type { OrderMarketStatus, OrderRules } from "./OrderRules";

const MARKET_AND_LIMIT = ["market", "limit"] as const satisfies readonly TradingOrderType[];
const SPOT_TYPES = ["market", "limit", "trigger-limit"] as const satisfies readonly TradingOrderType[];
/** The venue's convert floor, whatever a pair declares. */
const RFQ_MIN_NOTIONAL = "5";

/** One unit of the last of `precision` places: 0 gives "1", 3 gives "0.001". */
function stepOf(precision: number | undefined): string | undefined {
  // A negative count would make repeat throw, and a fraction would be cut to a whole count and
  // give a wrong step.
  if (precision === undefined || !Number.isInteger(precision) || precision < 0) return undefined;
  // Precision 5 writes four zeros and then the 1: "0.00001".
  return precision === 0 ? "1" : `0.${"0".repeat(precision - 1)}1`;
}

// Read as text: other sources name statuses the instrument record does not.
function marketStatus(status: string | undefined): OrderMarketStatus {
  switch (status) {
    case "trading":
    case "closed":
    case "suspended":
    case "unavailable":
      return status;
    case undefined:
    default:
      return "unknown";
  }
}

/** What the listing's instrument imposes on a draft of the product. */
export function createOrderRules(
  listing: OrderListing | undefined,
  product: TradingProduct,
  feeRates: TradingFeeRates | undefined,
): OrderRules {
  const instrument = listing?.instrument;
  const rfq = instrument?.executionModel === "rfq";
  const stock = product === "stock";
  // Whole shares only.
  const quantityPrecision = stock ? 0 : instrument?.quantityPrecision;
  // A stock's precision of 0 would give the step "1" here, but its increment is carried by lotSize
  // instead.
  const quantityStep = product === "spot" ? stepOf(quantityPrecision) : undefined;
  const minNotional = rfq ? RFQ_MIN_NOTIONAL : instrument?.minNotional;
  // Each conditional spread leaves the key out when there is no value, so callers never meet a key
  // that holds undefined.
  return {
    supportedTypes: stock || rfq ? MARKET_AND_LIMIT : SPOT_TYPES,
    ...(instrument?.pricePrecision === undefined ? {} : { pricePrecision: instrument.pricePrecision }),
    ...(quantityPrecision === undefined ? {} : { quantityPrecision }),
    ...(quantityStep === undefined ? {} : { quantityStep }),
    ...(stock ? { lotSize: instrument?.lotSize ?? "1" } : {}),
    ...(minNotional === undefined ? {} : { minNotional }),
    ...(product === "spot" && feeRates !== undefined
      ? { makerFeeRate: feeRates.makerFeeRate, takerFeeRate: feeRates.takerFeeRate }
      : {}),
    marketStatus: marketStatus(instrument?.status),
  };
}
