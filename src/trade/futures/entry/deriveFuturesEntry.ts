/*
 * Derives what the futures order form shows and allows from one set of inputs, without fetching or
 * changing anything. Account settings, balances and prices feed each side's opening capacity; that
 * feeds the allocation and maximum quantities, which feed side drafts, previews and validation,
 * and these decide the buttons, the slider and the status line. Per-side results are cached inside
 * a single call, so a new call must be made whenever an input changes. Unknown values stay
 * undefined through the chain, and the checks on opening size treat them as a reason to block.
 */
import type { Translator } from "@/foundation/i18n/Translator";
import { compareDecimalStrings } from "@/market/formatting/compareDecimalStrings";
import type { WriteDecision } from "@/services/adapters/contracts/WriteDecision";
import type { TradingFeeRates } from "@/services/adapters/funds/TradingFeeRates";
import type { FuturesOrder, FuturesOrderIntent } from "@/services/adapters/futures/FuturesOrder";
import type { FuturesMarginMode, FuturesPosition, FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesPositionConfiguration } from "@/services/adapters/futures/FuturesPositionConfiguration";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import { createOrderRiskPreview, type OrderRiskPreview } from "@/trade/futures/draft/createOrderRiskPreview";
import { normalizeFuturesSymbol } from "@/trade/futures/draft/FuturesInstrumentAssets";
import type { FuturesOrderDraft } from "@/trade/futures/draft/FuturesOrderDraft";
import type { FuturesOrderRules } from "@/trade/futures/draft/FuturesOrderRules";
import { futuresLimitOpeningPrice } from "@/trade/futures/draft/futuresLimitOpeningPrice";
import {
  deriveFuturesAllocationQuantity,
  futuresOpenNotionalCapacity,
  hasSufficientFuturesCapacity,
  type FuturesOpenCapacity,
} from "@/trade/futures/draft/futuresSizing";
import { validationIssueText } from "@/trade/kit/order/validationIssueText";
import { validateFuturesOrder } from "@/trade/futures/draft/validateFuturesOrder";
import type { FuturesBalanceWithDisplay } from "@/account/overview/withFuturesAvailableBalanceDisplay";
import { tradingPolicyMessage } from "@/trade/kit/order/tradingPolicyMessage";
import type { ValidationResult } from "@/trade/kit/order/ValidationIssue";

import { buysAtMarket, type FuturesMarketValues } from "./deriveFuturesMarketValues";
import type { FuturesEntryAccount } from "./FuturesEntryAccount";

/** What a query gave the form: its data, and whether its latest fetch failed. */
export type FuturesEntryRead<Data> = { data?: Data | undefined; failed: boolean };

/**
 * Everything the derivation depends on is passed in here, so equal inputs give equal figures.
 */
export type FuturesEntryInputs = {
  instrument?: MarketInstrument;
  rules: FuturesOrderRules;
  draft: FuturesOrderDraft;
  /** Whole percent, 0 to 100. */
  allocation: number;
  /** The take-profit and stop-loss switch: off, no side draft carries them. */
  protectionsOn: boolean;
  /**
   * Undefined means no choice was made; an empty string is a choice of no leverage and hides the
   * saved value.
   */
  leverageOverride?: string;
  marginModeOverride?: FuturesMarginMode;
  /**
   * Prices already worked out for the same instrument and draft. They are used as given, so values
   * from another draft would size the order wrongly.
   */
  market: FuturesMarketValues;
  /**
   * Data and `failed` can both be present after a refresh fails. The figures still use that data,
   * but the status and the zero-balance rule no longer rely on it.
   */
  account: FuturesEntryRead<FuturesEntryAccount>;
  positions: FuturesEntryRead<readonly FuturesPosition[]>;
  risk: FuturesEntryRead<{ brackets: readonly LeverageBracket[] }>;
  openOrdersRisk: FuturesEntryRead<readonly FuturesOrder[]>;
  /** `pending` while the fee query runs without data; a missing fee service leaves it false. */
  fees: FuturesEntryRead<TradingFeeRates> & { pending: boolean };
  /**
   * While false, the slider is off and no status shows, but a valid draft keeps its direction
   * buttons enabled unless an order awaits its outcome.
   */
  tradingReady: boolean;
  serviceExists: boolean;
  placePolicy: WriteDecision;
  /** An order of this flow waits for its outcome. */
  outcomeUnknown: boolean;
  t: Translator;
};

export type FuturesSideValues<Value> = Readonly<Record<FuturesPositionSide, Value>>;

export type FuturesEntryStatus = { text: string; pendingOrder: boolean };

export type FuturesEntryDerivations = {
  /** The account's leverage and margin mode of the side, for the draft's symbol in normalised form. */
  configurationForSide: (side: FuturesPositionSide) => FuturesPositionConfiguration | undefined;
  /**
   * Undefined when no source has a leverage or when the chosen one is not above zero.
   */
  leverageForSide: (side: FuturesPositionSide) => string | undefined;
  marginModeForSide: (side: FuturesPositionSide) => FuturesMarginMode;
  availableBalanceForSide: (side: FuturesPositionSide) => string | undefined;
  /**
   * The intent defaults to the draft's own; pass one to ask about the other.
   */
  zeroBalanceForSide: (side: FuturesPositionSide, intent?: FuturesOrderIntent) => boolean;
  openingCapacity: (side: FuturesPositionSide) => FuturesOpenCapacity | undefined;
  allocationQuantityForSide: (side: FuturesPositionSide, percentage: number) => string | undefined;
  /**
   * Answers for an opening order even while the draft is a closing one.
   */
  maximumOpenQuantity: (side: FuturesPositionSide) => string | undefined;
  futuresActionDisabled: (side: FuturesPositionSide) => boolean;
  /** A direction button: disabled unless its side counts as zero balance, which opens the transfer sheet. */
  directionDisabled: (side: FuturesPositionSide) => boolean;
  takerFeeRate?: string;
  quoteBalance?: FuturesBalanceWithDisplay;
  /** The unit the draft side's balance is shown in. */
  balanceUnit: string;
  marginMode: FuturesMarginMode;
  /**
   * The quantity of the draft's side: the allocated one while the slider is above 0, otherwise the
   * typed text.
   */
  effectiveQuantity: string;
  sideDrafts: FuturesSideValues<FuturesOrderDraft>;
  previews: FuturesSideValues<OrderRiskPreview> & { draftSide: OrderRiskPreview };
  /** The side's position with the draft's symbol exactly, welfare or not. */
  sidePosition: (side: FuturesPositionSide) => FuturesPosition | undefined;
  /** The side's position that may be closed (no welfare flag) and what of it may be closed. */
  closablePosition: (side: FuturesPositionSide) => FuturesPosition | undefined;
  closableSize: (position: FuturesPosition | undefined) => string | undefined;
  validation: ValidationResult;
  /**
   * Covers the draft's side only, and leaves out the separate limit set by `maximumOpenQuantity`.
   */
  capacitySufficient: boolean;
  sliderDisabled: boolean;
  status?: FuturesEntryStatus;
};

const SIDES: readonly FuturesPositionSide[] = ["long", "short"];

/**
 * Makes empty text undefined, so that a `??` chain moves on to the next source instead of stopping
 * at a blank.
 */
function present(text: string | undefined): string | undefined {
  return text === undefined || text === "" ? undefined : text;
}

/**
 * Compares as decimal text, without converting to a float. Only a result of 1 passes, so text that
 * cannot be compared counts as not above zero.
 */
function above0(text: string | undefined): boolean {
  return text !== undefined && compareDecimalStrings(text, "0") === 1;
}

/** One value per side, worked out once a render however often the form asks. */
function perSide<Value>(compute: (side: FuturesPositionSide) => Value): (side: FuturesPositionSide) => Value {
  const cache = new Map<FuturesPositionSide, Value>();
  return (side) => {
    // Asks `has` rather than testing the value, because undefined is a valid result and would
    // otherwise be computed again on each call.
    if (cache.has(side)) return cache.get(side) as Value;
    const value = compute(side);
    cache.set(side, value);
    return value;
  };
}

/**
 * Every figure and rule of the order form for one render, from whatever data is present: an
 * absent input gives an absent figure, never one of an earlier render.
 */
export function deriveFuturesEntry(inputs: FuturesEntryInputs): FuturesEntryDerivations {
  const { draft, instrument, market, account, positions: positionsRead, t } = inputs;
  const accountData = account.data;
  // Configurations and open orders are matched by this normalised key, so "btc_usdt" finds
  // BTCUSDT. Positions further down are matched by the draft's exact symbol instead.
  const symbolKey = normalizeFuturesSymbol(draft.symbol);
  const opening = draft.intent === "open";
  const brackets = inputs.risk.data?.brackets;

  const configuration = perSide((side) =>
    accountData?.configurations.find((entry) => entry.positionSide === side && normalizeFuturesSymbol(entry.symbol) === symbolKey),
  );
  // The risk sheet sets both sides alike, so its choice stands for both; an emptied leverage field
  // is a choice too (none shows, nothing may be applied), not a fall back to the saved value.
  const leverageForSide = perSide((side) => {
    // Picks the first source that is set and only then tests it. An override of "" or a saved "0"
    // therefore ends as undefined and does not fall back to an initial "20".
    const leverage = inputs.leverageOverride ?? present(configuration(side)?.leverage) ?? present(instrument?.initialLeverage);
    return above0(leverage) ? leverage : undefined;
  });
  // Always gives a mode, ending at "crossed", so the balance choice below needs no case for an
  // unknown one.
  const marginModeForSide = perSide(
    (side): FuturesMarginMode => inputs.marginModeOverride ?? configuration(side)?.marginMode ?? instrument?.initialMarginMode ?? "crossed",
  );

  const quoteAsset = (present(draft.quoteAsset) ?? "USDT").toUpperCase();
  const balances = accountData?.balances ?? [];
  // Without a balance in the quote asset the first one listed stands in, which is why
  // `balanceUnit` reads the asset from the balance found.
  const quoteBalance = balances.find((balance) => balance.asset === quoteAsset) ?? balances[0];
  const quoteAvailable = present(quoteBalance?.availableBalanceDisplay) ?? present(quoteBalance?.availableBalance);
  // A crossed side draws on the account-wide figure in USDT, and falls back to the quote balance
  // when that is absent; an isolated side uses only the quote balance.
  const availableBalanceForSide = perSide((side) =>
    marginModeForSide(side) === "crossed" ? (present(accountData?.availableBalanceUsdtEquivalent) ?? quoteAvailable) : quoteAvailable,
  );

  // The account's own rate comes first. The instrument's rate keeps sizing possible while the fee
  // read is loading or has failed.
  const takerFeeRate = present(inputs.fees.data?.futuresTakerFeeRate) ?? present(instrument?.takerFeeRate);
  const positions = positionsRead.data ?? [];
  const sidePosition = perSide((side) => positions.find((position) => position.symbol === draft.symbol && position.positionSide === side));
  // The same match as above minus welfare positions; this one feeds the opening capacity and the
  // allocation of a close.
  const closablePosition = perSide((side) =>
    positions.find((position) => position.symbol === draft.symbol && position.positionSide === side && !position.welfareAccount),
  );
  // A closable size of "0" is kept, since it means nothing is free to close; only a missing one
  // falls back to the full size.
  const closableSize = (position: FuturesPosition | undefined): string | undefined =>
    position === undefined ? undefined : (present(position.availableCloseSize) ?? present(position.size));

  const openingCapacity = perSide((side) => {
    // When the configurations failed to load, the side's real leverage is unknown, and the bracket
    // room must not be worked out from a fallback.
    if (takerFeeRate === undefined || accountData?.failures.includes("configurations") === true) return undefined;
    // Absent open orders are not the same as none: counting them as zero would overstate the room
    // left. An empty list does pass.
    if (brackets === undefined || brackets.length === 0 || inputs.openOrdersRisk.data === undefined) return undefined;
    // Only live opening orders of this symbol and side take up room. Closing orders and those
    // already filled are left out.
    const openOrders = inputs.openOrdersRisk.data.filter(
      (order) =>
        normalizeFuturesSymbol(order.symbol) === symbolKey &&
        order.positionSide === side &&
        order.intent === "open" &&
        (order.status === "open" || order.status === "partial"),
    );
    return futuresOpenNotionalCapacity({
      brackets,
      leverage: leverageForSide(side) ?? "",
      takerFeeRate,
      openOrders,
      ...(closablePosition(side) === undefined ? {} : { position: closablePosition(side) }),
    });
  });

  // A market order is sized at the side's buy or sell price; a limit order goes through a helper
  // that also weighs the latest price.
  const openingPrice = (side: FuturesPositionSide): string | undefined => {
    if (draft.type === "market") return side === "long" ? market.marketPrices.buy : market.marketPrices.sell;
    return futuresLimitOpeningPrice(draft.price, market.latestPrice, side);
  };
  const allocationInputs = (side: FuturesPositionSide, intent: FuturesOrderIntent, percentage: number) => {
    const capacity = intent === "open" ? openingCapacity(side) : undefined;
    // Closing reverses the direction: closing a long sells, and closing a short buys.
    const price = intent === "open" ? openingPrice(side) : side === "long" ? market.marketPrices.sell : market.marketPrices.buy;
    const balance = availableBalanceForSide(side);
    const leverage = leverageForSide(side);
    // Unknown values are left out as keys instead of being passed as undefined, so the sizing
    // function sees them as absent.
    return {
      intent,
      percentage,
      ...(balance === undefined ? {} : { availableBalance: balance }),
      ...(leverage === undefined ? {} : { leverage }),
      ...(price === undefined ? {} : { price }),
      ...(takerFeeRate === undefined ? {} : { takerFeeRate }),
      ...(instrument?.quotePrecision === undefined ? {} : { quotePrecision: instrument.quotePrecision }),
      ...(instrument?.quantityPrecision === undefined ? {} : { quantityPrecision: instrument.quantityPrecision }),
      ...(capacity === undefined ? {} : capacity),
    };
  };
  // Keyed by side and percentage, as the percentage varies between calls. The intent needs no
  // place in the key, because it is the draft's throughout one call.
  const allocationCache = new Map<string, string | undefined>();
  const allocationQuantityForSide = (side: FuturesPositionSide, percentage: number): string | undefined => {
    // Written as a negation so that NaN is refused along with zero and negative shares.
    if (instrument === undefined || !(percentage > 0)) return undefined;
    // Applies to opening only: a close is sized from the position and needs neither a fee rate nor
    // bracket room.
    if (opening && (takerFeeRate === undefined || openingCapacity(side) === undefined)) return undefined;
    const id = `${side}:${String(percentage)}`;
    if (allocationCache.has(id)) return allocationCache.get(id);
    const closable = closableSize(closablePosition(side));
    const quantity = deriveFuturesAllocationQuantity({
      ...allocationInputs(side, draft.intent, percentage),
      ...(closable === undefined ? {} : { availableCloseSize: closable }),
    });
    // The sizing function's empty result becomes undefined, so callers have a single form of "no
    // quantity" to test.
    const result = quantity === "" ? undefined : quantity;
    allocationCache.set(id, result);
    return result;
  };
  const maximumOpenQuantity = perSide((side) => {
    if (instrument === undefined || takerFeeRate === undefined || openingCapacity(side) === undefined) return undefined;
    // The maximum is the opening quantity at 100%. With 900 available, leverage 20, price 52500
    // and a factor of 1.01 for the fee, 18000 / 53025 is 0.3394, cut to 0.339 at three places.
    const quantity = deriveFuturesAllocationQuantity(allocationInputs(side, "open", 100));
    return quantity === "" ? undefined : quantity;
  });

  // Runs at once, so the constants it reaches, such as `allocationCache` and `openingCapacity`,
  // must stay declared above it. An allocation without a result gives an empty quantity and not
  // the typed one, which would no longer match the slider.
  const effectiveQuantity = inputs.allocation > 0 ? (allocationQuantityForSide(draft.positionSide, inputs.allocation) ?? "") : draft.quantity;
  // Each side gets its own quantity from the same share: 40% can mean 0.135 for the long and 0.079
  // for the short. A typed quantity is the same for both.
  const sideDraft = perSide((side): FuturesOrderDraft => ({
    ...draft,
    positionSide: side,
    quantity: inputs.allocation > 0 ? (allocationQuantityForSide(side, inputs.allocation) ?? "") : draft.quantity,
    ...(inputs.protectionsOn ? {} : { takeProfitPrice: "", stopLossPrice: "" }),
  }));
  const preview = perSide((side) => {
    // A market preview takes the price of the direction this side really trades in, which depends
    // on the intent too; a limit preview takes the reference price.
    const price =
      draft.type === "market" ? (buysAtMarket({ intent: draft.intent, positionSide: side }) ? market.marketPrices.buy : market.marketPrices.sell) : market.referencePrice;
    return createOrderRiskPreview(sideDraft(side), leverageForSide(side) ?? "", price, brackets ?? [], takerFeeRate, market.latestPrice, instrument?.quotePrecision);
  });
  // Validates the side's own draft, so one side can be valid while the other has no quantity.
  const validate = perSide((side) => validateFuturesOrder(sideDraft(side), inputs.rules, market.referencePrice));
  const validation = validate(draft.positionSide);

  // What an order of this side draws on: the available balance to open, or the position's closable
  // size to close.
  const capacityValue = (side: FuturesPositionSide): string | undefined =>
    opening ? availableBalanceForSide(side) : closableSize(sidePosition(side));
  const sufficient = (side: FuturesPositionSide, quantity: string): boolean => {
    const balance = availableBalanceForSide(side);
    const closable = closableSize(sidePosition(side));
    // The margin comes from the side's preview, and therefore from the side draft's quantity. A
    // caller must pass that same quantity for the check to be consistent.
    const margin = preview(side).initialMargin;
    return hasSufficientFuturesCapacity({
      intent: draft.intent,
      quantity,
      ...(balance === undefined ? {} : { availableBalance: balance }),
      ...(closable === undefined ? {} : { availableCloseSize: closable }),
      ...(margin === undefined ? {} : { initialMargin: margin }),
    });
  };
  const exceeds = (quantity: string, maximum: string | undefined): boolean => {
    // An unknown maximum counts as exceeded, which keeps opening blocked while brackets, open
    // orders or the fee rate are missing.
    if (maximum === undefined) return true;
    const order = compareDecimalStrings(quantity, maximum);
    // Quantities that cannot be compared are treated as too large rather than let through.
    return order === null || order === 1;
  };
  const capacitySufficient = sufficient(draft.positionSide, effectiveQuantity);

  const zeroBalanceForSide = (side: FuturesPositionSide, intent: FuturesOrderIntent = draft.intent): boolean => {
    // Zero balance is an offer to transfer funds, so it is considered only when an opening order
    // could otherwise be placed.
    if (instrument === undefined || !inputs.serviceExists || !inputs.tradingReady || intent !== "open") return false;
    if (!inputs.placePolicy.allowed || inputs.outcomeUnknown) return false;
    // A zero left over from a failed read is no proof of an empty account, so it must not lead to
    // the transfer sheet.
    if (accountData === undefined || account.failed || accountData.failures.includes("balances")) return false;
    const balance = availableBalanceForSide(side);
    const order = balance === undefined ? null : compareDecimalStrings(balance, "0");
    // An unknown balance compares as null and does not count as zero; a negative one does.
    return order === 0 || order === -1;
  };
  const futuresActionDisabled = perSide((side) => {
    // These two checks come before the connection check, so an invalid draft or an awaited order
    // disables the button even while not connected.
    if (!validate(side).valid || inputs.outcomeUnknown) return true;
    // Balances and brackets may be absent before the connection is ready, so the size checks below
    // are skipped and the button stays enabled.
    if (!inputs.tradingReady) return false;
    if (!above0(capacityValue(side))) return true;
    if (!sufficient(side, sideDraft(side).quantity)) return true;
    // The extra limit for opening: 0.34 against a maximum of 0.339 disables the side.
    return opening && exceeds(sideDraft(side).quantity, maximumOpenQuantity(side));
  });
  const directionDisabled = (side: FuturesPositionSide): boolean => !zeroBalanceForSide(side) && futuresActionDisabled(side);

  const draftSide = draft.positionSide;
  // The slider needs something to take a share of on the draft's side, and for opening also a fee
  // rate and bracket room.
  const sliderDisabled =
    !inputs.tradingReady || !above0(capacityValue(draftSide)) || (opening && (takerFeeRate === undefined || openingCapacity(draftSide) === undefined));

  const statusText = (): FuturesEntryStatus | undefined => {
    const line = (text: string | undefined, pendingOrder = false): FuturesEntryStatus | undefined =>
      text === undefined || text === "" ? undefined : { text, pendingOrder };
    // The order of these checks is the order of priority, since the first match is the only line
    // shown. A refused order is explained before any state of the data.
    if (!inputs.placePolicy.allowed) return line(tradingPolicyMessage(inputs.placePolicy, t));
    if (inputs.outcomeUnknown) return line(t("trade.orderStatusPending"), true);
    if (accountData === undefined || positionsRead.data === undefined) return line(t("market.refreshing"));
    // Data from an earlier fetch may still be present here, but the latest fetch failed, so it is
    // reported as unavailable.
    if (account.failed || positionsRead.failed) return line(t("trade.accountUnavailable"));
    if (opening && (takerFeeRate === undefined || openingCapacity(draftSide) === undefined)) {
      // A read that failed is not coming: it shows as unavailable, with its retry, never as refreshing.
      const failed = (inputs.risk.failed && inputs.risk.data === undefined) || (inputs.openOrdersRisk.failed && inputs.openOrdersRisk.data === undefined);
      const loading = !failed && (inputs.risk.data === undefined || inputs.openOrdersRisk.data === undefined || inputs.fees.pending);
      return line(t(loading ? "market.refreshing" : "trade.accountUnavailable"));
    }
    // Shown only for a valid draft; an incomplete one falls through to its own validation issue.
    if (validation.valid && !capacitySufficient) return line(t("trade.insufficientMargin"));
    // The balance may cover the margin while the quantity still passes the maximum, so this is
    // tested separately. An unknown maximum is left out here, as it is no sign of too little
    // margin.
    if (opening && validation.valid && maximumOpenQuantity(draftSide) !== undefined && exceeds(effectiveQuantity, maximumOpenQuantity(draftSide))) {
      return line(t("trade.insufficientMargin"));
    }
    if (validation.valid) return undefined;
    // Only the first issue is shown, so the validator's order decides which one the user sees.
    const [first] = validation.issues;
    return first === undefined ? undefined : line(validationIssueText(first, t));
  };
  // A line appears only when some button is disabled, and it explains the draft's side. With a
  // long draft of 0.25 and maximums of 0.339 and 0.199, only the short button is disabled and
  // there is no line.
  const status = inputs.tradingReady && SIDES.some(directionDisabled) ? statusText() : undefined;

  const marginMode = marginModeForSide(draftSide);
  // Functions are handed out for figures asked by side, while the drafts and previews of both
  // sides are worked out here. `balanceUnit` is "USDT" for a crossed side, otherwise the asset of
  // the balance found, or the quote asset if there is none.
  return {
    configurationForSide: configuration,
    leverageForSide,
    marginModeForSide,
    availableBalanceForSide,
    zeroBalanceForSide,
    openingCapacity,
    allocationQuantityForSide,
    maximumOpenQuantity,
    futuresActionDisabled,
    directionDisabled,
    ...(takerFeeRate === undefined ? {} : { takerFeeRate }),
    ...(quoteBalance === undefined ? {} : { quoteBalance }),
    balanceUnit: marginMode === "crossed" ? "USDT" : (quoteBalance?.asset ?? quoteAsset),
    marginMode,
    effectiveQuantity,
    sideDrafts: { long: sideDraft("long"), short: sideDraft("short") },
    previews: { long: preview("long"), short: preview("short"), draftSide: preview(draftSide) },
    sidePosition,
    closablePosition,
    closableSize,
    validation,
    capacitySufficient,
    sliderDisabled,
    ...(status === undefined ? {} : { status }),
  };
}
