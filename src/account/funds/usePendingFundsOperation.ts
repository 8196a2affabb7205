import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";

import { useAppRuntime } from "@/foundation/runtime/AppRuntimeProvider";
import type { FundsReceipt } from "@/services/adapters/funds/FundsReceipt";

import { isPendingFundsOperation, resolvePendingOperationPollDelay } from "./resolvePendingOperationPollDelay";

export type PendingOperationLookup = {
  /** The operation's receipt now, or null when nothing is known under the id. */
  findByIdempotencyKey(clientIntentId: string, signal?: AbortSignal): Promise<FundsReceipt | null | undefined>;
};

export type PendingFundsOperationOptions = {
  enabled: boolean;
  receipt?: Pick<FundsReceipt, "clientIntentId" | "status"> | undefined;
  service?: PendingOperationLookup | undefined;
  onPending?: ((receipt: FundsReceipt | undefined) => void) | undefined;
  onTerminal?: ((receipt: FundsReceipt) => void | Promise<void>) | undefined;
  onError?: ((error: unknown) => void) | undefined;
  onTimeout?: (() => void) | undefined;
};

export type PendingFundsOperation = {
  checking: boolean;
  checkNow: () => void;
};

type Callbacks = Pick<PendingFundsOperationOptions, "onPending" | "onTerminal" | "onError" | "onTimeout">;

/**
 * Follows a pending fund write by its client intent id until a final status, the end of the
 * window, or the end of the conditions (wanted, foreground, not offline). It only looks up; the
 * write is never sent again.
 */
export function usePendingFundsOperation(options: PendingFundsOperationOptions): PendingFundsOperation {
  const { state } = useAppRuntime();
  const [checking, setChecking] = useState(false);
  const [restarts, setRestarts] = useState(0);
  const callbacks = useRef<Callbacks>(options);
  // Before any effect below, so a lookup settling later always calls the latest callbacks.
  useLayoutEffect(() => {
    callbacks.current = options;
  });

  const { enabled, receipt, service } = options;
  const clientIntentId = receipt?.clientIntentId ?? "";
  const active =
    enabled &&
    clientIntentId !== "" &&
    isPendingFundsOperation(receipt?.status) &&
    service !== undefined &&
    state.appState === "active" &&
    state.network !== "offline";

  useEffect(() => {
    if (!active || service === undefined) return undefined;
    const run = { cancelled: false, attempt: 0, startedAt: Date.now(), timer: undefined as ReturnType<typeof setTimeout> | undefined, controller: undefined as AbortController | undefined };

    const lookUp = async (): Promise<void> => {
      if (run.cancelled) return;
      const controller = new AbortController();
      run.controller = controller;
      setChecking(true);
      try {
        const found = (await service.findByIdempotencyKey(clientIntentId, controller.signal)) ?? undefined;
        if (run.cancelled) return;
        if (found !== undefined && !isPendingFundsOperation(found.status)) {
          await callbacks.current.onTerminal?.(found);
          if (!run.cancelled) setChecking(false);
          return;
        }
        callbacks.current.onPending?.(found);
      } catch (error) {
        // A stopped run's aborted lookup is not a failure anyone needs to hear of.
        if (run.cancelled || controller.signal.aborted) return;
        callbacks.current.onError?.(error);
      }
      if (run.cancelled) return;
      setChecking(false);
      const delay = resolvePendingOperationPollDelay(run.attempt, Date.now() - run.startedAt);
      if (delay === undefined) {
        callbacks.current.onTimeout?.();
        return;
      }
      run.attempt += 1;
      run.timer = setTimeout(() => void lookUp(), delay);
    };

    void lookUp();
    return () => {
      run.cancelled = true;
      if (run.timer !== undefined) clearTimeout(run.timer);
      run.controller?.abort();
      setChecking(false);
    };
  }, [active, clientIntentId, restarts, service]);

  const canCheck = clientIntentId !== "" && service !== undefined;
  const checkNow = useCallback((): void => {
    if (canCheck) setRestarts((count) => count + 1);
  }, [canCheck]);

  return { checking: active && checking, checkNow };
}
