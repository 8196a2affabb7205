import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from "react";

import { appTelemetry } from "@/foundation/observability/appTelemetry";
import {
  WriteSideServicesLoadError,
  WriteSideServicesSlotContext,
  type WriteSideServices,
  type WriteSideServicesSlot,
} from "@/services/trading/writeSideServicesSlot";
import type { SessionState } from "@/session/SessionState";
import { useSession } from "@/session/SessionProvider";

import type { WriteSideServicesProps } from "./WriteSideServices";

type Host = ComponentType<WriteSideServicesProps>;

let hostLoad: Promise<Host> | undefined;

/** The write-side chunk, fetched once; a failed fetch is not kept, so the next ask fetches again. */
function fetchHost(): Promise<Host> {
  hostLoad ??= import("./WriteSideServices").then(
    (module) => module.WriteSideServices,
    (error: unknown) => {
      hostLoad = undefined;
      throw error;
    },
  );
  return hostLoad;
}

/** A session that is or was signed in: its readiness poll, account streams and held receipts need the services. */
function needsWriteSide(state: SessionState): boolean {
  return state.phase !== "bootstrapping" && state.phase !== "anonymous" && state.phase !== "recovery-error";
}

type Pending = { promise: Promise<WriteSideServices>; resolve: (services: WriteSideServices) => void };

/**
 * Stands where the readiness, funds and trading providers stand, without their code on the first
 * page: a guest's home never fetches it. The chunk is fetched when a session is signed in or when
 * a screen first asks for one of the services (that screen suspends until they are built). The
 * services are built beside the routes and handed into one context, so the routes never remount
 * when they arrive.
 */
export function LazyWriteSideServices({ children }: { children?: ReactNode }): React.JSX.Element {
  const { state } = useSession();
  const [Host, setHost] = useState<Host | null>(null);
  const [services, setServices] = useState<WriteSideServices | null>(null);
  const pending = useRef<Pending | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Called while a screen renders: it sets no state of its own there, only once the chunk answers.
  const load = useCallback((): Promise<WriteSideServices> => {
    if (pending.current === null) {
      let resolve: (services: WriteSideServices) => void = () => undefined;
      let reject: (error: unknown) => void = () => undefined;
      const promise = new Promise<WriteSideServices>((onResolve, onReject) => {
        resolve = onResolve;
        reject = onReject;
      });
      const attempt: Pending = { promise, resolve };
      pending.current = attempt;
      fetchHost().then(
        (loaded) => {
          if (mounted.current) setHost(() => loaded);
        },
        (error: unknown) => {
          appTelemetry.captureException(error, { reason: "write-side-chunk" });
          reject(
            new WriteSideServicesLoadError(error, () => {
              if (pending.current === attempt) pending.current = null;
            }),
          );
        },
      );
    }
    return pending.current.promise;
  }, []);

  const wanted = needsWriteSide(state);
  useEffect(() => {
    // A failure here is kept for the first screen that asks, which shows its retry state.
    if (wanted) load().catch(() => undefined);
  }, [load, wanted]);

  const publish = useCallback((next: WriteSideServices) => {
    setServices(next);
    pending.current?.resolve(next);
  }, []);

  const slot = useMemo<WriteSideServicesSlot>(
    () => (services === null ? { kind: "loading", load } : { kind: "ready", services }),
    [load, services],
  );

  return (
    <WriteSideServicesSlotContext.Provider value={slot}>
      {Host === null ? null : <Host onServices={publish} />}
      {children}
    </WriteSideServicesSlotContext.Provider>
  );
}
