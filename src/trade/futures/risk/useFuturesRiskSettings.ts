import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";

import { AppError } from "@/foundation/AppError";
import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import { heldWritesSubject, useHeldWrites } from "@/services/trading/held/useHeldWrites";
import { privateTradingQueryKeys } from "@/services/trading/privateTradingQueries";
import { refreshTradingQueries } from "@/services/trading/refreshTradingQueries";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { useSession } from "@/session/SessionProvider";
import { futuresRejectedText, futuresWriteFailureText } from "@/trade/futures/actions/futuresWriteFailureText";
import { type PendingFuturesRiskSettings, pendingFuturesActionStore } from "@/trade/futures/pending/pendingFuturesActionStore";
import { futuresIdempotencyKey } from "@/trade/futures/write/futuresIdempotencyKey";
import { refreshFuturesAccountQueries } from "@/trade/futures/write/refreshFuturesAccountQueries";
import { isNetworkUncertain } from "@/trade/kit/order/isNetworkUncertain";
import { readOrderDecimal } from "@/trade/kit/order/readOrderDecimal";

import type { FuturesRiskSettingsInput } from "./FuturesRiskSettingsInput";
import type { FuturesRiskSettingsModalProps } from "./FuturesRiskSettingsModal";
import { futuresRiskSlot, type FuturesRiskIntent, type FuturesRiskOperation } from "./FuturesRiskIntent";
import { futuresRiskSettingsModalProps } from "./futuresRiskSettingsModalProps";
import { canCheckRiskIntent, lookUpRiskIntent } from "./lookUpRiskIntent";
import {
  EMPTY_PENDING_RISK_SETTINGS,
  pendingRiskIntent,
  reduceFuturesRiskSettings,
  type FuturesRiskSettingsAction,
  type FuturesRiskSettingsState,
} from "./reduceFuturesRiskSettings";
import { pendingFuturesRiskSettingMatchesSelection } from "./reserveFuturesRiskSettingIntent";
import { riskChangesOf, riskWriteOrder, riskWritesOf } from "./riskWritesOf";

export type RiskSettingOutcome = "accepted" | "indeterminate" | "rejected";

export type FuturesRiskSettings = {
  /** Everything `FuturesRiskSettingsModal` takes. */
  modal: FuturesRiskSettingsModalProps;
  /** The write without a known outcome; it outlives the screen. */
  pendingIntent: FuturesRiskIntent | undefined;
  /** A risk write is out or unsettled: the sheet's controls stay disabled but its status check. */
  locked: boolean;
  submitting: boolean;
  error: string;
  /** Empties the sheet's error (the screen does on a change of instrument or side). */
  clearError: () => void;
  /** The side is the draft's unless given. */
  reserveRiskSettingsIntent: (operation: FuturesRiskOperation, side?: FuturesPositionSide) => string;
  clearRiskSettingsIntent: (operation: FuturesRiskOperation, side?: FuturesPositionSide) => void;
  /** For the draft's side unless given; a definite failure is thrown. */
  submitRiskSetting: (operation: FuturesRiskOperation, side?: FuturesPositionSide) => Promise<RiskSettingOutcome>;
  applyRiskSettings: () => Promise<void>;
  reconcileRiskSettings: () => Promise<void>;
  /** The user's confirmed release of the unsettled write: it may still take effect. */
  releaseRiskSettingsIntent: () => void;
};

const SLOT = "risk-settings";

type RiskView = Pick<FuturesRiskSettingsState, "error" | "submitting">;

function isEmpty(held: PendingFuturesRiskSettings): boolean {
  return Object.keys(held.intents).length === 0 && held.sending === undefined && held.pending === undefined;
}

/**
 * The leverage and margin-mode sheet's flows. The sheet sets both sides to what it shows: writes go
 * one at a time, every leverage before any margin mode, each under a key reserved for its operation
 * and side; an uncertain one becomes the pending intent, settled only by a
 * lookup of its key (or the user's confirmed release). Keys, the write out and the pending intent
 * live in the pending futures actions, so leaving the trade route keeps them; a flow started by a
 * screen that is gone still settles its key but touches no sheet and sends no further write.
 */
export function useFuturesRiskSettings(input: FuturesRiskSettingsInput): FuturesRiskSettings {
  const { t } = useI18n();
  const queryClient = useQueryClient();
  const { futures, futuresPolicy } = useTradingServices();
  const subject = heldWritesSubject(useSession().state);
  const { held, restoring, hold, release } = useHeldWrites(pendingFuturesActionStore);
  const record = held[SLOT];
  const restored = record !== undefined && subject !== undefined && pendingFuturesActionStore.wasRestored(queryClient, subject, SLOT);

  const [shown, setShown] = useState<RiskView>({ error: "", submitting: false });
  // Read and changed synchronously, so two presses before a redraw see each other.
  const view = useRef(shown);
  const latest = useRef(input);
  // Committed before any press or answer can read it, so every flow step sees the shown values.
  useLayoutEffect(() => {
    latest.current = input;
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The flow as it stands now: the device's record of this subject and this screen's view. */
  const snapshot = useCallback((): FuturesRiskSettingsState => {
    const stored = subject === undefined ? undefined : pendingFuturesActionStore.read(queryClient, subject)[SLOT];
    const fromDevice = subject !== undefined && pendingFuturesActionStore.wasRestored(queryClient, subject, SLOT);
    return { held: stored ?? EMPTY_PENDING_RISK_SETTINGS, restored: fromDevice, ...view.current };
  }, [queryClient, subject]);
  /** One step: the record goes back to the device, the view to a screen still shown. Whether it changed anything. */
  const dispatch = useCallback(
    (action: FuturesRiskSettingsAction): boolean => {
      const before = snapshot();
      const next = reduceFuturesRiskSettings(before, action);
      if (next === before) return false;
      if (next.held !== before.held) {
        if (isEmpty(next.held)) release(SLOT);
        else hold(SLOT, next.held);
      }
      if (next.error !== before.error || next.submitting !== before.submitting) {
        view.current = { error: next.error, submitting: next.submitting };
        if (mounted.current) setShown(view.current);
      }
      return true;
    },
    [hold, release, snapshot],
  );

  const reserveRiskSettingsIntent = useCallback(
    (operation: FuturesRiskOperation, side: FuturesPositionSide = latest.current.positionSide): string => {
      const slot = futuresRiskSlot(operation, side);
      const reserved = snapshot().held.intents[slot];
      if (reserved !== undefined) return reserved;
      const key = futuresIdempotencyKey(operation);
      dispatch({ type: "key-reserved", slot, key });
      return key;
    },
    [dispatch, snapshot],
  );

  const clearRiskSettingsIntent = useCallback(
    (operation: FuturesRiskOperation, side: FuturesPositionSide = latest.current.positionSide): void => {
      dispatch({ type: "key-cleared", slot: futuresRiskSlot(operation, side) });
    },
    [dispatch],
  );

  const submitRiskSetting = useCallback(
    async (operation: FuturesRiskOperation, side?: FuturesPositionSide): Promise<RiskSettingOutcome> => {
      const { symbol, leverage, marginMode } = latest.current;
      const positionSide = side ?? latest.current.positionSide;
      // Without somewhere to keep the key nothing may be sent.
      if (futures === undefined || symbol === undefined || subject === undefined) return "rejected";
      if (operation === "leverage" && readOrderDecimal(leverage)?.greaterThan(0) !== true) {
        throw new AppError("validation.invalid", "The leverage is not a decimal above 0");
      }
      const idempotencyKey = reserveRiskSettingsIntent(operation, positionSide);
      const intent: FuturesRiskIntent = { operation, idempotencyKey, symbol, positionSide, sent: operation === "leverage" ? leverage : marginMode };
      dispatch({ type: "write-sent", intent });
      try {
        if (operation === "leverage") await futures.adjustLeverage({ symbol, positionSide, leverage, idempotencyKey });
        else await futures.changeMarginMode({ symbol, positionSide, marginMode, idempotencyKey });
      } catch (failure) {
        if (!isNetworkUncertain(failure)) {
          dispatch({ type: "write-settled", intent });
          throw failure;
        }
        dispatch({ type: "write-unknown", intent, error: getUserFacingErrorMessage(failure, t("trade.orderStatusPending"), t) });
        return "indeterminate";
      }
      dispatch({ type: "write-settled", intent });
      return "accepted";
    },
    [dispatch, futures, reserveRiskSettingsIntent, subject, t],
  );

  const invalidateFutures = useCallback(
    (): Promise<void> => refreshTradingQueries(queryClient, [privateTradingQueryKeys.futures()]),
    [queryClient],
  );
  /** Closes the sheet only for a screen still shown: a gone screen's route is not its to set. */
  const closeSheet = useCallback((): void => {
    if (mounted.current) latest.current.closeSheet();
  }, []);

  const applyRiskSettings = useCallback(async (): Promise<void> => {
    // Without a signed-in subject there is nowhere to keep a key: nothing is sent and the sheet stays.
    if (restoring || futures === undefined || latest.current.symbol === undefined || subject === undefined) return;
    if (!dispatch({ type: "apply-started" })) return;
    // Any write taken is read back, whatever comes after it.
    let accepted = false;
    try {
      // The sheet sets both sides to what it shows, one write at a time; an uncertain one stops the rest.
      for (const [operation, side] of riskWritesOf(latest.current)) {
        // A screen that is gone sends nothing more.
        if (!mounted.current) return;
        const outcome = await submitRiskSetting(operation, side);
        if (outcome === "indeterminate") {
          if (accepted) await invalidateFutures();
          return;
        }
        accepted = accepted || outcome === "accepted";
      }
      if (accepted) await invalidateFutures();
      closeSheet();
    } catch (failure) {
      if (accepted) await invalidateFutures();
      dispatch({ type: "error-shown", error: futuresWriteFailureText(failure, "setting", t) });
    } finally {
      dispatch({ type: "request-ended" });
    }
  }, [closeSheet, dispatch, futures, invalidateFutures, restoring, subject, submitRiskSetting, t]);

  const reconcileRiskSettings = useCallback(async (): Promise<void> => {
    const intent = pendingRiskIntent(snapshot());
    if (futures === undefined || intent === undefined || !canCheckRiskIntent(futuresPolicy)) return;
    if (!dispatch({ type: "check-started" })) return;
    try {
      const operation = await lookUpRiskIntent(futures, futuresPolicy, intent);
      if (!operation || (operation.status !== "accepted" && operation.status !== "rejected")) {
        dispatch({ type: "error-shown", error: t("trade.orderStatusPending") });
        return;
      }
      dispatch({ type: "lookup-settled", idempotencyKey: intent.idempotencyKey });
      if (operation.status === "rejected") {
        dispatch({ type: "error-shown", error: futuresRejectedText("setting", t) });
        return;
      }
      await refreshFuturesAccountQueries(queryClient);
      if (!mounted.current) return;
      const now = latest.current;
      if (now.symbol !== undefined && pendingFuturesRiskSettingMatchesSelection(intent, now.symbol, intent.positionSide)) {
        // The rest of the apply the uncertain write held back: what comes after it in the apply's order.
        const settled = riskWriteOrder([intent.operation, intent.positionSide]);
        const rest = riskWritesOf(now).filter((write) => riskWriteOrder(write) > settled);
        for (const [operation, side] of rest) {
          const outcome = await submitRiskSetting(operation, side);
          if (outcome === "indeterminate") return;
        }
        if (rest.length > 0) await invalidateFutures();
      }
      closeSheet();
    } catch (failure) {
      dispatch({ type: "error-shown", error: futuresWriteFailureText(failure, "setting", t, t("errors.serviceUnavailable")) });
    } finally {
      dispatch({ type: "request-ended" });
    }
  }, [closeSheet, dispatch, futures, futuresPolicy, invalidateFutures, queryClient, snapshot, submitRiskSetting, t]);

  const releaseRiskSettingsIntent = useCallback((): void => void dispatch({ type: "released" }), [dispatch]);
  const clearError = useCallback((): void => void dispatch({ type: "error-shown", error: "" }), [dispatch]);

  const pendingIntent = record === undefined ? undefined : (record.pending ?? (restored ? record.sending : undefined));
  // A write still out from a screen that is gone.
  const outElsewhere = record?.sending !== undefined && pendingIntent === undefined;
  const submitting = shown.submitting || outElsewhere;
  const { error } = shown;
  const lookupAllowed = canCheckRiskIntent(futuresPolicy);

  const onClose = useCallback((): void => {
    if (view.current.submitting || outElsewhere) return;
    // With the lookup refused there is no status check to wait for: the intent stays, the sheet goes.
    if (pendingIntent !== undefined && lookupAllowed) return;
    latest.current.closeSheet();
  }, [lookupAllowed, outElsewhere, pendingIntent]);

  const { configuration, brackets, leverage, marginMode, open, symbolLabel, onChangeLeverage, onChangeMarginMode } = input;
  const changes = riskChangesOf(input);
  const settingsChanged = changes.leverage || changes.marginMode;
  const modal = useMemo(
    (): FuturesRiskSettingsModalProps => ({
      ...futuresRiskSettingsModalProps(
        { configuration, brackets, leverage, marginMode, open, symbolLabel, onChangeLeverage, onChangeMarginMode, settingsChanged },
        futuresPolicy,
        { error, pendingIntent, submitting, restoring, lookupAllowed },
      ),
      onApply: () => void applyRiskSettings(),
      onClose,
      onReconcile: () => void reconcileRiskSettings(),
      onRelease: releaseRiskSettingsIntent,
    }),
    [applyRiskSettings, brackets, configuration, error, futuresPolicy, leverage, lookupAllowed, marginMode, onChangeLeverage, onChangeMarginMode,
      onClose, open, pendingIntent, reconcileRiskSettings, releaseRiskSettingsIntent, restoring, settingsChanged, submitting, symbolLabel],
  );

  return useMemo(
    () => ({
      modal,
      pendingIntent,
      locked: pendingIntent !== undefined || outElsewhere || restoring,
      submitting,
      error,
      clearError,
      reserveRiskSettingsIntent,
      clearRiskSettingsIntent,
      submitRiskSetting,
      applyRiskSettings,
      reconcileRiskSettings,
      releaseRiskSettingsIntent,
    }),
    [modal, pendingIntent, outElsewhere, restoring, submitting, error, clearError, reserveRiskSettingsIntent, clearRiskSettingsIntent,
      submitRiskSetting, applyRiskSettings, reconcileRiskSettings, releaseRiskSettingsIntent],
  );
}
