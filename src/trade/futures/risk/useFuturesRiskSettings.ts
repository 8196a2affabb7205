import { useQueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";

import { AppError } from "@/foundation/AppError";
import { getUserFacingErrorMessage } from "@/foundation/getUserFacingErrorMessage";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { FuturesMarginMode, FuturesPositionSide } from "@/services/adapters/futures/FuturesPosition";
import type { FuturesPositionConfiguration } from "@/services/adapters/futures/FuturesPositionConfiguration";
import type { LeverageBracket } from "@/services/adapters/futures/LeverageBracket";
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

import type { FuturesRiskSettingsModalProps } from "./FuturesRiskSettingsModal";
import { futuresRiskSlot, type FuturesRiskIntent, type FuturesRiskOperation } from "./FuturesRiskIntent";
import { canCheckRiskIntent, lookUpRiskIntent } from "./lookUpRiskIntent";
import {
  clearFuturesRiskSettingIntent,
  pendingFuturesRiskSettingMatchesSelection,
  reserveFuturesRiskSettingIntent,
} from "./reserveFuturesRiskSettingIntent";

/** What the entry screen knows of the draft side's risk settings, read again by every flow step. */
export type FuturesRiskSettingsInput = Readonly<{
  /** The chosen instrument's venue symbol; absent without an instrument. */
  symbol: string | undefined;
  /** The instrument as the sheet's title names it (`formatInstrumentSymbol`); absent without one. */
  symbolLabel: string | undefined;
  /** The draft's side. */
  positionSide: FuturesPositionSide;
  /** The entry account's configuration of that symbol and side, if any. */
  configuration: FuturesPositionConfiguration | undefined;
  /** Both sides' configurations: the sheet sets both to what it shows. */
  configurations: Readonly<Record<FuturesPositionSide, FuturesPositionConfiguration | undefined>>;
  /** The symbol's leverage bracket table as the venue lists it. */
  brackets: readonly LeverageBracket[] | undefined;
  /** The draft side's leverage as shown ("" unless above 0). */
  leverage: string;
  /** The draft side's margin mode as shown. */
  marginMode: FuturesMarginMode;
  /** Chosen in the sheet and not yet applied; absent until the user picks one. */
  leverageOverride: string | undefined;
  marginModeOverride: FuturesMarginMode | undefined;
  /** The route parameter `sheet` is "risk". */
  open: boolean;
  /** Sets the route parameter `sheet` to "none". */
  closeSheet: () => void;
  onChangeLeverage: (leverage: string) => void;
  onChangeMarginMode: (mode: FuturesMarginMode) => void;
}>;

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
const EMPTY: PendingFuturesRiskSettings = { intents: {} };

type Changes = { leverage: boolean; marginMode: boolean };

const SIDES: readonly FuturesPositionSide[] = ["long", "short"];

/** What applying would change on one side: the sheet's values against that side's configuration. */
function sideChanges(input: FuturesRiskSettingsInput, side: FuturesPositionSide): Changes {
  const configuration = input.configurations[side];
  if (configuration !== undefined) {
    return { leverage: input.leverage !== configuration.leverage, marginMode: input.marginMode !== configuration.marginMode };
  }
  return { leverage: input.leverageOverride !== undefined, marginMode: input.marginModeOverride !== undefined };
}

type RiskWrite = readonly [FuturesRiskOperation, FuturesPositionSide];

/** Every write an apply sends, in its order: each side's leverage, then each side's margin mode. */
function riskWritesOf(input: FuturesRiskSettingsInput): RiskWrite[] {
  const changes = SIDES.map((side) => [side, sideChanges(input, side)] as const);
  return [
    ...changes.filter(([, change]) => change.leverage).map(([side]): RiskWrite => ["leverage", side]),
    ...changes.filter(([, change]) => change.marginMode).map(([side]): RiskWrite => ["margin-mode", side]),
  ];
}

/** A write's place in an apply: leverages before margin modes, long before short. */
function writeOrder([operation, side]: RiskWrite): number {
  return (operation === "leverage" ? 0 : 2) + (side === "long" ? 0 : 1);
}

function changesOf(input: FuturesRiskSettingsInput): Changes {
  const [long, short] = SIDES.map((side) => sideChanges(input, side));
  return { leverage: long?.leverage === true || short?.leverage === true, marginMode: long?.marginMode === true || short?.marginMode === true };
}

function isEmpty(held: PendingFuturesRiskSettings): boolean {
  return Object.keys(held.intents).length === 0 && held.sending === undefined && held.pending === undefined;
}

function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text === "" ? undefined : text;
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

  const [error, setErrorState] = useState("");
  const [submitting, setSubmittingState] = useState(false);
  const latest = useRef(input);
  // Committed before any press or answer can read it, so every flow step sees the shown values.
  useLayoutEffect(() => {
    latest.current = input;
  });
  const inFlight = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const setError = useCallback((text: string): void => {
    if (mounted.current) setErrorState(text);
  }, []);
  const setSubmitting = useCallback((value: boolean): void => {
    if (mounted.current) setSubmittingState(value);
  }, []);

  const read = useCallback(
    (): PendingFuturesRiskSettings => (subject === undefined ? EMPTY : (pendingFuturesActionStore.read(queryClient, subject)[SLOT] ?? EMPTY)),
    [queryClient, subject],
  );
  const write = useCallback(
    (next: PendingFuturesRiskSettings): void => {
      if (isEmpty(next)) release(SLOT);
      else hold(SLOT, next);
    },
    [hold, release],
  );
  /** The intent without a known outcome; a write that was out when the app last stopped counts. */
  const pendingOf = useCallback(
    (settings: PendingFuturesRiskSettings): FuturesRiskIntent | undefined => {
      if (settings.pending !== undefined) return settings.pending;
      const fromDevice = subject !== undefined && pendingFuturesActionStore.wasRestored(queryClient, subject, SLOT);
      return fromDevice ? settings.sending : undefined;
    },
    [queryClient, subject],
  );

  const reserveRiskSettingsIntent = useCallback(
    (operation: FuturesRiskOperation, side: FuturesPositionSide = latest.current.positionSide): string => {
      const current = read();
      const reserved = reserveFuturesRiskSettingIntent(current.intents, futuresRiskSlot(operation, side), (name) => futuresIdempotencyKey(name));
      if (reserved.intents !== current.intents) write({ ...current, intents: reserved.intents });
      return reserved.id;
    },
    [read, write],
  );

  const clearRiskSettingsIntent = useCallback(
    (operation: FuturesRiskOperation, side: FuturesPositionSide = latest.current.positionSide): void => {
      const current = read();
      const intents = clearFuturesRiskSettingIntent(current.intents, futuresRiskSlot(operation, side));
      if (intents !== current.intents) write({ ...current, intents });
    },
    [read, write],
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
      const slot = futuresRiskSlot(operation, positionSide);
      const sent: FuturesRiskIntent = { operation, idempotencyKey, symbol, positionSide, sent: operation === "leverage" ? leverage : marginMode };
      write({ ...read(), sending: sent });
      const settle = (keep: boolean): void => {
        const current = read();
        const { sending: _sent, ...rest } = current;
        const intents = keep ? current.intents : clearFuturesRiskSettingIntent(current.intents, slot);
        write({ ...rest, intents, ...(keep ? { pending: sent } : {}) });
      };
      try {
        if (operation === "leverage") await futures.adjustLeverage({ symbol, positionSide, leverage, idempotencyKey });
        else await futures.changeMarginMode({ symbol, positionSide, marginMode, idempotencyKey });
      } catch (failure) {
        if (!isNetworkUncertain(failure)) {
          settle(false);
          throw failure;
        }
        settle(true);
        setError(getUserFacingErrorMessage(failure, t("trade.orderStatusPending"), t));
        return "indeterminate";
      }
      settle(false);
      return "accepted";
    },
    [futures, read, reserveRiskSettingsIntent, setError, subject, t, write],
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
    if (inFlight.current || restoring || futures === undefined || latest.current.symbol === undefined || subject === undefined) return;
    const current = read();
    if (current.pending !== undefined || current.sending !== undefined) return;
    inFlight.current = true;
    setSubmitting(true);
    setError("");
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
      setError(futuresWriteFailureText(failure, "setting", t));
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
  }, [closeSheet, futures, invalidateFutures, read, restoring, setError, setSubmitting, subject, submitRiskSetting, t]);

  const reconcileRiskSettings = useCallback(async (): Promise<void> => {
    const intent = pendingOf(read());
    if (inFlight.current || futures === undefined || intent === undefined || !canCheckRiskIntent(futuresPolicy)) return;
    inFlight.current = true;
    setSubmitting(true);
    setError("");
    try {
      const operation = await lookUpRiskIntent(futures, futuresPolicy, intent);
      if (!operation || (operation.status !== "accepted" && operation.status !== "rejected")) {
        setError(t("trade.orderStatusPending"));
        return;
      }
      const current = read();
      if (pendingOf(current)?.idempotencyKey === intent.idempotencyKey) {
        const { pending: _settled, sending: _out, ...rest } = current;
        write({ ...rest, intents: clearFuturesRiskSettingIntent(current.intents, futuresRiskSlot(intent.operation, intent.positionSide)) });
      }
      if (operation.status === "rejected") {
        setError(futuresRejectedText("setting", t));
        return;
      }
      await refreshFuturesAccountQueries(queryClient);
      if (!mounted.current) return;
      const now = latest.current;
      if (now.symbol !== undefined && pendingFuturesRiskSettingMatchesSelection(intent, now.symbol, intent.positionSide)) {
        // The rest of the apply the uncertain write held back: what comes after it in the apply's order.
        const settled = writeOrder([intent.operation, intent.positionSide]);
        const rest = riskWritesOf(now).filter((write) => writeOrder(write) > settled);
        for (const [operation, side] of rest) {
          const outcome = await submitRiskSetting(operation, side);
          if (outcome === "indeterminate") return;
        }
        if (rest.length > 0) await invalidateFutures();
      }
      closeSheet();
    } catch (failure) {
      setError(futuresWriteFailureText(failure, "setting", t, t("errors.serviceUnavailable")));
    } finally {
      inFlight.current = false;
      setSubmitting(false);
    }
  }, [closeSheet, futures, futuresPolicy, invalidateFutures, pendingOf, queryClient, read, setError, setSubmitting, submitRiskSetting, t, write]);

  const releaseRiskSettingsIntent = useCallback((): void => {
    const current = read();
    const intent = pendingOf(current);
    if (intent === undefined || inFlight.current) return;
    const { pending: _released, sending: _out, ...rest } = current;
    write({ ...rest, intents: clearFuturesRiskSettingIntent(current.intents, futuresRiskSlot(intent.operation, intent.positionSide)) });
    setError("");
  }, [pendingOf, read, setError, write]);

  const clearError = useCallback((): void => setError(""), [setError]);

  const pendingIntent = record === undefined ? undefined : (record.pending ?? (restored ? record.sending : undefined));
  // A write still out from a screen that is gone.
  const outElsewhere = record?.sending !== undefined && pendingIntent === undefined;
  const shownSubmitting = submitting || outElsewhere;
  const lookupAllowed = canCheckRiskIntent(futuresPolicy);

  const onClose = useCallback((): void => {
    if (inFlight.current || outElsewhere) return;
    // With the lookup refused there is no status check to wait for: the intent stays, the sheet goes.
    if (pendingIntent !== undefined && lookupAllowed) return;
    latest.current.closeSheet();
  }, [lookupAllowed, outElsewhere, pendingIntent]);

  const { configuration, brackets } = input;
  const firstBracket = brackets?.[0];
  const minimum = nonEmpty(configuration?.minLeverage) ?? nonEmpty(firstBracket?.minLeverage);
  const maximum = nonEmpty(configuration?.maxLeverage) ?? nonEmpty(firstBracket?.maxLeverage);
  const changes = changesOf(input);

  const modal = useMemo(
    (): FuturesRiskSettingsModalProps => ({
      currentConfiguration: configuration !== undefined,
      error,
      indeterminate: pendingIntent !== undefined,
      leverage: input.leverage,
      lookupAllowed,
      marginMode: input.marginMode,
      ...(maximum === undefined ? {} : { maximum }),
      ...(minimum === undefined ? {} : { minimum }),
      open: input.open,
      policyAllowed: futuresPolicy.adjustLeverage.allowed && futuresPolicy.changeMarginMode.allowed && !restoring,
      settingsChanged: changes.leverage || changes.marginMode,
      submitting: shownSubmitting,
      symbol: pendingIntent?.symbol ?? input.symbolLabel ?? "--",
      onApply: () => void applyRiskSettings(),
      onChangeLeverage: input.onChangeLeverage,
      onChangeMarginMode: input.onChangeMarginMode,
      onClose,
      onReconcile: () => void reconcileRiskSettings(),
      onRelease: releaseRiskSettingsIntent,
    }),
    [
      applyRiskSettings,
      changes.leverage,
      changes.marginMode,
      configuration,
      error,
      futuresPolicy,
      input.leverage,
      input.marginMode,
      input.onChangeLeverage,
      input.onChangeMarginMode,
      input.open,
      input.symbolLabel,
      lookupAllowed,
      maximum,
      minimum,
      onClose,
      pendingIntent,
      reconcileRiskSettings,
      releaseRiskSettingsIntent,
      restoring,
      shownSubmitting,
    ],
  );

  return useMemo(
    () => ({
      modal,
      pendingIntent,
      locked: pendingIntent !== undefined || outElsewhere || restoring,
      submitting: shownSubmitting,
      error,
      clearError,
      reserveRiskSettingsIntent,
      clearRiskSettingsIntent,
      submitRiskSetting,
      applyRiskSettings,
      reconcileRiskSettings,
      releaseRiskSettingsIntent,
    }),
    [
      modal,
      pendingIntent,
      outElsewhere,
      restoring,
      shownSubmitting,
      error,
      clearError,
      reserveRiskSettingsIntent,
      clearRiskSettingsIntent,
      submitRiskSetting,
      applyRiskSettings,
      reconcileRiskSettings,
      releaseRiskSettingsIntent,
    ],
  );
}
