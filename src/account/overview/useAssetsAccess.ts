import { useFundsServices } from "@/services/trading/funds/FundsServicesProvider";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { useSession } from "@/session/SessionProvider";
import type { TradingConnection } from "@/session/TradingConnection";

import { retainedSession } from "./accountQueries";

export type AssetsAccess = {
  /** A usable session whose primary provider is the funds service's own; any other counts as signed out. */
  signedIn: boolean;
  /** Funds configured, or the venue's spot balances or futures offered. */
  servicesAvailable: boolean;
  tradingConnection: TradingConnection;
};

export function useAssetsAccess(): AssetsAccess {
  const { state, tradingConnection } = useSession();
  const funds = useFundsServices();
  const trading = useTradingServices();
  return {
    signedIn: retainedSession(state)?.provider === "qel",
    servicesAvailable: funds.configured || trading.spotBalances !== undefined || trading.futures !== undefined,
    tradingConnection,
  };
}
