import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useCallback, useLayoutEffect, useRef } from "react";

import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import { privateTradingQueryKeys } from "@/services/trading/privateTradingQueries";
import { hasNoLookupByKey } from "@/services/trading/reconcile/hasNoLookupByKey";
import { refreshTradingQueries } from "@/services/trading/refreshTradingQueries";
import { ordersHref } from "@/shell/tradeHref";
import { useOrderConfirmationPreference } from "@/trade/kit/preferences/useOrderConfirmationPreference";
import { useSpotPriceWarningPreference } from "@/trade/kit/preferences/useSpotPriceWarningPreference";
import { isNetworkUncertain } from "@/trade/kit/order/isNetworkUncertain";
import { createOrderIdempotencyKey } from "@/trade/spot/draft/createOrderIdempotencyKey";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import { spotLimitPriceDeviation } from "@/trade/spot/draft/spotLimitPriceDeviation";
import { createFreshRfqSubmissionDraft } from "@/trade/spot/rfq/createFreshRfqSubmissionDraft";
import { isQuoteExpiredRefusal } from "@/trade/spot/rfq/isQuoteExpiredRefusal";
import { isWorseRfqPrice } from "@/trade/spot/rfq/isWorseRfqPrice";
import { useInAppToast } from "@/ui/toast/InAppToastProvider";

import { lookUpOrderByClientOrderId } from "./lookUpOrderByClientOrderId";
import { readOrderLookup } from "./readOrderLookup";
import { useLatestCallback } from "@/trade/kit/form/useLatestCallback";
import type { SpotEntryScreenAction, SpotEntryScreenState } from "./reduceSpotEntryScreen";
import type { SpotEntryData } from "./useSpotEntryData";

/** A quote this much worse than the market's last price, in percent, asks the user first. */
const RFQ_DEVIATION_LIMIT_PCT = 1;

/** A new order key; none where no random source answers. */
function newIdempotencyKey(): string | undefined {
  try {
    return createOrderIdempotencyKey("spot");
  } catch {
    return undefined;
  }
}

function isRfqMarket(draft: OrderDraft): boolean {
  return draft.executionModel === "rfq" && draft.type === "market";
}

/** Everything an accepted spot order changes on the account's screens. */
const ACCEPTED_ORDER_PREFIXES = [
  privateTradingQueryKeys.spotBalances(),
  privateTradingQueryKeys.spotOrders(),
  privateTradingQueryKeys.accountCenter(),
] as const;

/**
 * The review, the guidance and the submission of one spot order. A handler reads the values of
 * the render its press happened in; the in-flight guards live in refs, so they act before any redraw.
 */
export type SpotOrderSubmissionData = Pick<
  SpotEntryData,
  "policy" | "spotService" | "rfq" | "usableBalance" | "sufficientBalance" | "canReview" | "latestPrice" | "rfqPriceDeviation"
> &
  Readonly<{ quote: Pick<SpotEntryData["quote"], "quote" | "refetch"> }>;

export function useSpotOrderSubmission(
  state: SpotEntryScreenState,
  dispatch: (action: SpotEntryScreenAction) => void,
  data: SpotOrderSubmissionData,
) {
  const { t } = useI18n();
  const router = useRouter();
  const queryClient = useQueryClient();
  const { showToast } = useInAppToast();
  const { entry } = state;
  const draft = entry.draft;
  const confirmation = useOrderConfirmationPreference(draft.type === "market" ? "spot-market" : "spot-limit");
  const priceWarning = useSpotPriceWarningPreference(draft.side);
  const submitting = useRef(false);
  const looking = useRef(false);
  const refreshing = useRef(false);
  // The entry as it stands now, for a step that resumes after a wait the user may have acted in.
  const current = useRef(entry);
  useLayoutEffect(() => {
    current.current = entry;
  });
  const { policy, spotService, rfq, usableBalance, sufficientBalance, canReview, latestPrice, rfqPriceDeviation, quote } = data;
  const { slippagePct } = state;

  const submitOrder = useCallback(
    async (order: OrderDraft, idempotencyKey: string, fromReview: boolean): Promise<"quote-expired" | undefined> => {
      if (submitting.current) return;
      if (entry.phase !== (fromReview ? "review" : "editing")) return;
      if (!policy.create.allowed || !usableBalance || !sufficientBalance) return;
      if (isRfqMarket(order) && !(order.quoteExpiresAt !== undefined && order.quoteExpiresAt > Date.now())) {
        // The quote ran out before the order went: back to the form, where a new one is asked for.
        dispatch({ type: "guidance-shown", kind: "quote-expired" });
        dispatch({ type: "order", action: { type: "edit-requested" } });
        return;
      }
      if (spotService === undefined) return;
      submitting.current = true;
      dispatch({ type: "order", action: fromReview ? { type: "submit-started", draft: order } : { type: "submit-requested", idempotencyKey } });
      try {
        const receipt = await spotService.placeOrder({ draft: order, idempotencyKey });
        dispatch({ type: "order", action: { type: "submit-accepted", receipt } });
        void refreshTradingQueries(queryClient, ACCEPTED_ORDER_PREFIXES);
      } catch (error) {
        if (fromReview && isRfqMarket(order) && isQuoteExpiredRefusal(error)) {
          // Nothing was filled: the review stays open for a fresh quote, under a new key, since the
          // venue keeps this key's refusal as its answer.
          const fresh = newIdempotencyKey();
          if (fresh !== undefined) {
            dispatch({ type: "order", action: { type: "review-reopened", idempotencyKey: fresh } });
            void quote.refetch();
            return "quote-expired";
          }
        }
        const reason = getUserFacingErrorMessage(error, t("trade.orderRejected"), t);
        dispatch({ type: "order", action: { type: isNetworkUncertain(error) ? "submit-indeterminate" : "submit-rejected", reason } });
      } finally {
        submitting.current = false;
      }
    },
    [entry.phase, policy.create.allowed, usableBalance, sufficientBalance, spotService, dispatch, queryClient, quote, t],
  );

  /** Past the guidance: a new key, then the review, or the order at once where confirmation is off. */
  const proceed = useCallback(
    (given: OrderDraft): void => {
      // An RFQ market order goes to review at the quote on show.
      const stamped = isRfqMarket(given) ? createFreshRfqSubmissionDraft(given, quote.quote, slippagePct, Date.now()) : undefined;
      const order = stamped ?? given;
      if (stamped !== undefined) dispatch({ type: "order", action: { type: "draft-changed", draft: stamped } });
      let idempotencyKey: string;
      try {
        idempotencyKey = createOrderIdempotencyKey("spot");
      } catch (error) {
        // No random source to key the order with: nothing can be sent, and the press says why.
        showToast({ tone: "warning", message: getUserFacingErrorMessage(error, t("trade.submissionUnavailable"), t) });
        return;
      }
      if (!rfq && policy.create.allowed && !confirmation.enabled) {
        void submitOrder(order, idempotencyKey, false);
        return;
      }
      dispatch({ type: "order", action: { type: "review-requested", idempotencyKey } });
    },
    [rfq, policy.create.allowed, confirmation.enabled, submitOrder, dispatch, quote.quote, slippagePct, showToast, t],
  );

  const requestReview = useCallback((): void => {
    if (!canReview) return;
    dispatch({ type: "review-boxes-cleared" });
    if (rfq && draft.type === "market" && (rfqPriceDeviation ?? 0) > RFQ_DEVIATION_LIMIT_PCT) {
      dispatch({ type: "guidance-shown", kind: "rfq-price-deviation" });
      return;
    }
    if (!rfq && draft.type === "limit" && !priceWarning.isSuppressed() && spotLimitPriceDeviation(draft.side, draft.price, latestPrice)) {
      dispatch({ type: "guidance-shown", kind: "spot-price-deviation" });
      return;
    }
    proceed(draft);
  }, [canReview, rfq, rfqPriceDeviation, draft, priceWarning, latestPrice, proceed, dispatch]);

  const continueGuidance = useCallback((): void => {
    const kind = state.guidance;
    if (kind === "spot-price-deviation" && state.guidanceDoNotShowAgain) priceWarning.suppressForOneHour();
    dispatch({ type: "guidance-closed" });
    if (kind === "spot-price-deviation" || kind === "rfq-price-deviation") proceed(draft);
  }, [state.guidance, state.guidanceDoNotShowAgain, priceWarning, proceed, draft, dispatch]);

  const submitReview = useCallback(async (): Promise<void> => {
    if (entry.phase !== "review" || refreshing.current) return;
    // Before the order and whatever becomes of it: the user asked not to be asked again.
    if (state.reviewDoNotShowAgain) confirmation.setEnabled(false);
    if (!isRfqMarket(entry.draft)) {
      await submitOrder(entry.draft, entry.idempotencyKey, true);
      return;
    }
    // The quote reviewed may be seconds old: the order goes at one asked for now, under the review's
    // key. The price on show is the live quote's while it is fresh, else the one the review opened at.
    const reviewed = createFreshRfqSubmissionDraft(entry.draft, quote.quote, slippagePct, Date.now())?.quotedPrice ?? entry.draft.quotedPrice;
    refreshing.current = true;
    dispatch({ type: "quote-refresh-started" });
    let error = "";
    try {
      const answer = await quote.refetch();
      const fresh = answer.isSuccess ? createFreshRfqSubmissionDraft(entry.draft, answer.data, slippagePct, Date.now()) : undefined;
      const still = current.current;
      // Closed or moved on meanwhile: the user no longer asks for this order, nor for news of its quote.
      if (still.phase !== "review" || still.idempotencyKey !== entry.idempotencyKey) return;
      if (fresh === undefined) error = t("trade.quoteUnavailable");
      else if (isWorseRfqPrice(fresh.side, fresh.quotedPrice, reviewed)) {
        // Nothing was sent: the review shows the new price under the same key and waits for the user.
        error = t("trade.quoteMovedAgainst");
        dispatch({ type: "order", action: { type: "draft-changed", draft: fresh } });
        dispatch({ type: "order", action: { type: "review-requested", idempotencyKey: entry.idempotencyKey } });
      } else if ((await submitOrder(fresh, entry.idempotencyKey, true)) === "quote-expired") error = t("trade.quoteExpiredRequote");
    } finally {
      refreshing.current = false;
      dispatch({ type: "quote-refresh-ended", error });
    }
  }, [entry, state.reviewDoNotShowAgain, confirmation, submitOrder, quote, slippagePct, dispatch, t]);

  const lookupByKey = policy.idempotencyLookup.allowed;
  const lookupByReading = hasNoLookupByKey(policy.idempotencyLookup) && spotService !== undefined;
  const reconcile = useCallback(async (): Promise<void> => {
    if (entry.phase !== "indeterminate" || looking.current || spotService === undefined || !(lookupByKey || lookupByReading)) return;
    looking.current = true;
    dispatch({ type: "reconcile-started" });
    let message = "";
    try {
      // Without a lookup by key the order is found by the client order id it was sent with.
      const outcome = lookupByKey
        ? readOrderLookup(await spotService.findByIdempotencyKey(entry.idempotencyKey))
        : await lookUpOrderByClientOrderId(spotService, entry.idempotencyKey, entry.draft.symbol);
      if (outcome.kind === "accepted") {
        dispatch({ type: "order", action: { type: "reconcile-accepted", receipt: outcome.receipt } });
        void refreshTradingQueries(queryClient, [privateTradingQueryKeys.spotOrders()]);
      } else if (outcome.kind === "rejected") {
        dispatch({ type: "order", action: { type: "reconcile-rejected", reason: t("trade.orderRejected") } });
      } else {
        message = t("trade.orderStatusPending");
      }
    } catch (error) {
      message = getUserFacingErrorMessage(error, t("errors.serviceUnavailable"), t);
    } finally {
      looking.current = false;
      dispatch({ type: "reconcile-ended", message });
    }
  }, [entry, lookupByKey, lookupByReading, spotService, dispatch, queryClient, t]);

  const closeReview = useCallback((): void => {
    dispatch({ type: "quote-refresh-error-cleared" });
    dispatch({ type: "order", action: { type: "edit-requested" } });
  }, [dispatch]);
  const editOrder = useCallback((): void => dispatch({ type: "order", action: { type: "edit-requested" } }), [dispatch]);
  // Leaving a result gives its key up; the form keeps the submitted amounts.
  const dismissOutcome = useCallback((): void => dispatch({ type: "order", action: { type: "outcome-dismissed", draft: entry.draft } }), [dispatch, entry.draft]);
  const openOrders = useCallback((): void => {
    dismissOutcome();
    router.push(ordersHref("spot"));
  }, [dismissOutcome, router]);

  // Stable for the sheets and the form: the live market redraws the screen many times a second.
  const stableRequestReview = useLatestCallback(requestReview);
  const stableContinueGuidance = useLatestCallback(continueGuidance);
  const stableSubmitReview = useLatestCallback(submitReview);
  const stableReconcile = useLatestCallback(reconcile);
  const stableNewOrder = useLatestCallback(dismissOutcome);
  const stableOpenOrders = useLatestCallback(openOrders);
  return {
    requestReview: stableRequestReview,
    continueGuidance: stableContinueGuidance,
    submitReview: stableSubmitReview,
    submitOrder,
    reconcile: stableReconcile,
    closeReview,
    editOrder,
    newOrder: stableNewOrder,
    openOrders: stableOpenOrders,
    // A lookup by key where the policy offers one, else the search by client order id, which only reads.
    lookupAllowed: lookupByKey || lookupByReading,
  };
}
