import { createContext, useContext, useMemo, type ReactNode } from "react";

import { useNetworkRoute } from "@/foundation/networkRoute/NetworkRouteProvider";
import { createMarketServices } from "@/market/createMarketServices";
import type { MarketServices } from "@/market/MarketServices";
import { useSession } from "@/session/SessionProvider";

export type MarketServicesProviderProps = {
  children?: ReactNode;
};

const MarketServicesContext = createContext<MarketServices | null>(null);

/**
 * Must sit inside SessionProvider (the account watchlist's venue token) and the network route
 * provider (the routed configuration every adapter is built from).
 */
export function MarketServicesProvider({ children }: MarketServicesProviderProps): React.JSX.Element {
  const { config } = useNetworkRoute();
  const { tokenProvider } = useSession();
  // The session's function keeps its identity while its manager lives, so signing in or out
  // rebuilds nothing: the provider asks the session for the current token at each request.
  const jex = useMemo(() => tokenProvider("jex"), [tokenProvider]);
  // The catalog query closes over these sources; a new value on every render would rebuild it.
  const services = useMemo(() => createMarketServices(config, jex), [config, jex]);
  return <MarketServicesContext.Provider value={services}>{children}</MarketServicesContext.Provider>;
}

export function useMarketServices(): MarketServices {
  const value = useContext(MarketServicesContext);
  if (value === null) throw new Error("useMarketServices must be used inside MarketServicesProvider");
  return value;
}
