import { useEffect, useState, type ComponentType } from "react";

import { appTelemetry } from "@/foundation/observability/appTelemetry";

/** A component whose code arrives on first use: on the web its own chunk, off the first page. */
export type LazyComponent<P> = {
  /** Fetched once; a failed fetch is not kept, so the next call fetches again. */
  fetch: () => Promise<ComponentType<P>>;
  /** At hand once fetched, so a later mount draws it at once. */
  loaded: () => ComponentType<P> | undefined;
  /** Names a failed fetch in telemetry. */
  reason: string;
};

export function lazyComponent<P>(load: () => Promise<ComponentType<P>>, reason: string): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (Component) => {
        loaded = Component;
        return Component;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return { fetch, loaded: () => loaded, reason };
}

export type LazyComponentPhase<P> =
  | { kind: "loading" }
  | { kind: "failed"; retry: () => void }
  | { kind: "ready"; Component: ComponentType<P> };

/** Where the lazy component's code is: the caller draws its own waiting and failed states. */
export function useLazyComponent<P>(lazy: LazyComponent<P>): LazyComponentPhase<P> {
  const [phase, setPhase] = useState<LazyComponentPhase<P>>(() => {
    const Component = lazy.loaded();
    return Component === undefined ? { kind: "loading" } : { kind: "ready", Component };
  });
  const waiting = phase.kind === "loading";

  useEffect(() => {
    if (!waiting) return;
    let live = true;
    lazy.fetch().then(
      (Component) => {
        if (live) setPhase({ kind: "ready", Component });
      },
      (error: unknown) => {
        appTelemetry.captureException(error, { reason: lazy.reason });
        if (live) setPhase({ kind: "failed", retry: () => setPhase({ kind: "loading" }) });
      },
    );
    return () => {
      live = false;
    };
  }, [lazy, waiting]);

  return phase;
}
