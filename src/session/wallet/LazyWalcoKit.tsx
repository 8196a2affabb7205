import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from "react";

import { AppError } from "@/foundation/AppError";

import type { WalcoKit, WalcoKitView } from "./WalcoKit";
import type { WalcoKitHostLoader } from "./walcoKitHostLoader";
import type { WalcoKitHostProps } from "./WalcoKitHost";
import { WalcoWalletBridge } from "./WalcoWalletBridge";
import { WalletKitRequestContext } from "./WalletKitRequestContext";

export type LazyWalcoKitProps = { load: WalcoKitHostLoader; children?: ReactNode};

type Waiter = { resolve: (kit: WalcoKit) => void; reject: (error: unknown) => void };

function notLoaded(cause: unknown): AppError {
  return new AppError("network.unreachable", "The wallet connection could not be loaded", { cause, retryable: true });
}

/**
 * The app's wallet before and after the kit is loaded. Until the first screen asks for it the kit
 * is not fetched; until it reports, the wallet is disconnected and a selector request waits for
 * it. The app is never remounted when the kit arrives: the kit's tree sits beside it.
 */
export function LazyWalcoKit({ load, children }: LazyWalcoKitProps): React.JSX.Element {
  const [Host, setHost] = useState<ComponentType<WalcoKitHostProps> | null>(null);
  const [kit, setKit] = useState<WalcoKit | null>(null);
  const latest = useRef<WalcoKit | null>(null);
  const waiters = useRef<Waiter[]>([]);
  const loading = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const request = useCallback((): void => {
    if (loading.current || latest.current !== null) return;
    loading.current = true;
    load().then(
      (host) => {
        if (mounted.current) setHost(() => host);
      },
      (cause: unknown) => {
        // The next request fetches again; whoever waits now hears why.
        loading.current = false;
        const error = notLoaded(cause);
        for (const waiter of waiters.current.splice(0)) waiter.reject(error);
      },
    );
  }, [load]);

  const onKit = useCallback((next: WalcoKit): void => {
    latest.current = next;
    setKit(next);
    for (const waiter of waiters.current.splice(0)) waiter.resolve(next);
  }, []);

  const whenLoaded = useCallback((): Promise<WalcoKit> => {
    if (latest.current !== null) return Promise.resolve(latest.current);
    const arrival = new Promise<WalcoKit>((resolve, reject) => waiters.current.push({ resolve, reject }));
    request();
    return arrival;
  }, [request]);

  const pendingKit = useMemo(
    (): WalcoKit => ({
      isConnected: false,
      open: async (view: WalcoKitView) => (await whenLoaded()).open(view),
      // A connection kept from an earlier run is only known to the kit: it must load to end it.
      disconnect: async (namespace) => {
        const loaded = await whenLoaded().catch(() => null);
        await loaded?.disconnect(namespace);
      },
      setThemeMode: () => undefined,
    }),
    [whenLoaded],
  );

  return (
    <WalletKitRequestContext.Provider value={request}>
      <WalcoWalletBridge kit={kit ?? pendingKit}>{children}</WalcoWalletBridge>
      {Host === null ? null : <Host onKit={onKit} />}
    </WalletKitRequestContext.Provider>
  );
}
