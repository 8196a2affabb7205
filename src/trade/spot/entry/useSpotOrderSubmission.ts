import { useQueryClient } from "@tanstack/react-query";
import { useRouter } from "expo-router";
import { useCallback, useRef } from "react";

import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import { privateTradingQueryKeys } from "@/services/trading/privateTradingQueries";
import { ordersHref } from "@/shell/tradeHref";
import { useOrderConfirmationPreference } from "@/trade/kit/preferences/useOrderConfirmationPreference";
import { useSpotPriceWarningPreference } from "@/trade/kit/preferences/useSpotPriceWarningPreference";
import { isNetworkUncertain } from "@/trade/spot/actions/isNetworkUncertain";
import { createOrderIdempotencyKey } from "@/trade/spot/order/createOrderIdempotencyKey";
import type { OrderDraft } from "@/trade/spot/order/OrderDraft";
import { spotLimitPriceDeviation } from "@/trade/spot/order/spotLimitPriceDeviation";

import { readOrderLookup } from "./readOrderLookup";
import { useLatestCallback } from "./useLatestCallback";
import type { SpotEntryScreenAction, SpotEntryScreenState } from "./reduceSpotEntryScreen";
import type { SpotEntryData } from "./useSpotEntryData";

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
  "policy" | "spotService" | "rfq" | "usableBalance" | "sufficientBalance" | "canReview" | "latestPrice"
>;

export function useSpotOrderSubmission(
  state: SpotEntryScreenState,
  dispatch: (action: SpotEntryScreenAction) => void,
  data: SpotOrderSubmissionData,
) {
  const { t } = useI18n();
  const router = useRouter();
  const queryClient = useQueryClient();
  const { entry } = state;
  const draft = entry.draft;
  const confirmation = useOrderConfirmationPreference(draft.type === "market" ? "spot-market" : "spot-limit");
  const priceWarning = useSpotPriceWarningPreference(draft.side);
  const submitting = useRef(false);
  const looking = useRef(false);
  const { policy, spotService, rfq, usableBalance, sufficientBalance, canReview, latestPrice } = data;

  const submitOrder = useCallback(
    async (order: OrderDraft, idempotencyKey: string, fromReview: boolean): Promise<void> => {
      if (submitting.current) return;
      if (entry.phase !== (fromReview ? "review" : "editing")) return;
      if (!policy.create.allowed || !usableBalance || !sufficientBalance) return;
      if (spotService === undefined) return;
      submitting.current = true;
      dispatch({ type: "order", action: fromReview ? { type: "submit-started", draft: order } : { type: "submit-requested", idempotencyKey } });
      try {
        const receipt = await spotService.placeOrder({ draft: order, idempotencyKey });
        dispatch({ type: "order", action: { type: "submit-accepted", receipt } });
        for (const queryKey of ACCEPTED_ORDER_PREFIXES) void queryClient.invalidateQueries({ queryKey: [...queryKey] });
      } catch (error) {
        const reason = getUserFacingErrorMessage(error, t("trade.orderRejected"), t);
        dispatch({ type: "order", action: { type: isNetworkUncertain(error) ? "submit-indeterminate" : "submit-rejected", reason } });
      } finally {
        submitting.current = false;
      }
    },
    [entry.phase, policy.create.allowed, usableBalance, sufficientBalance, spotService, dispatch, queryClient, t],
  );

  /** Past the guidance: a new key, then the review, or the order at once where confirmation is off. */
  const proceed = useCallback(
    (order: OrderDraft): void => {
      const idempotencyKey = createOrderIdempotencyKey("spot");
      if (!rfq && policy.create.allowed && !confirmation.enabled) {
        void submitOrder(order, idempotencyKey, false);
        return;
      }
      dispatch({ type: "order", action: { type: "review-requested", idempotencyKey } });
    },
    [rfq, policy.create.allowed, confirmation.enabled, submitOrder, dispatch],
  );

  const requestReview = useCallback((): void => {
    if (!canReview) return;
    dispatch({ type: "review-boxes-cleared" });
    if (!rfq && draft.type === "limit" && !priceWarning.isSuppressed() && spotLimitPriceDeviation(draft.side, draft.price, latestPrice)) {
      dispatch({ type: "guidance-shown", kind: "spot-price-deviation" });
      return;
    }
    proceed(draft);
  }, [canReview, rfq, draft, priceWarning, latestPrice, proceed, dispatch]);

  const continueGuidance = useCallback((): void => {
    const kind = state.guidance;
    if (kind === "spot-price-deviation" && state.guidanceDoNotShowAgain) priceWarning.suppressForOneHour();
    dispatch({ type: "guidance-closed" });
    if (kind === "spot-price-deviation" || kind === "rfq-price-deviation") proceed(draft);
  }, [state.guidance, state.guidanceDoNotShowAgain, priceWarning, proceed, draft, dispatch]);

  const submitReview = useCallback(async (): Promise<void> => {
    if (entry.phase !== "review") return;
    // Before the order and whatever becomes of it: the user asked not to be asked again.
    if (state.reviewDoNotShowAgain) confirmation.setEnabled(false);
    await submitOrder(entry.draft, entry.idempotencyKey, true);
  }, [entry, state.reviewDoNotShowAgain, confirmation, submitOrder]);

  const reconcile = useCallback(async (): Promise<void> => {
    if (entry.phase !== "indeterminate" || !policy.idempotencyLookup.allowed || looking.current || spotService === undefined) return;
    looking.current = true;
    dispatch({ type: "reconcile-started" });
    let message = "";
    try {
      const outcome = readOrderLookup(await spotService.findByIdempotencyKey(entry.idempotencyKey));
      if (outcome.kind === "accepted") {
        dispatch({ type: "order", action: { type: "reconcile-accepted", receipt: outcome.receipt } });
        void queryClient.invalidateQueries({ queryKey: [...privateTradingQueryKeys.spotOrders()] });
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
  }, [entry, policy.idempotencyLookup.allowed, spotService, dispatch, queryClient, t]);

  const closeReview = useCallback((): void => dispatch({ type: "order", action: { type: "edit-requested" } }), [dispatch]);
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
    editOrder: closeReview,
    newOrder: stableNewOrder,
    openOrders: stableOpenOrders,
    lookupAllowed: policy.idempotencyLookup.allowed,
  };
}
