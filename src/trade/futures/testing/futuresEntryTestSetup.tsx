import type { QueryClient } from "@tanstack/react-query";
import { QueryClientProvider } from "@tanstack/react-query";
import type { ReactNode } from "react";

import { preferences } from "@/foundation/preferences/preferences";
import type { MemoryPreferences } from "@/foundation/testing/createMemoryPreferences";
import type { MarketQuote } from "@/market/catalog/MarketQuote";
import { changeFakes, resetInstrumentScreenFakes } from "@/market/screens/testing/instrumentScreenFakes";
import type { FuturesTradingDelegate } from "@/services/trading/guards/GuardedFuturesTradingService";
import { resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import { PendingFuturesWritesSessionGuard } from "@/trade/futures/pending/PendingFuturesWritesSessionGuard";
import { createFakeFuturesService, type FakeFuturesService, type FakeFuturesWrite } from "@/trade/futures/testing/createFakeFuturesService";
import { testBrackets } from "@/trade/futures/testing/futuresEntryInputs";
import { perpCatalog } from "@/trade/futures/testing/perpCatalog";

// Shared by the futures entry tests, whose files route preferences, session, trading services and
// the instrument hooks to their fakes with `jest.mock` (hoisted, so it stays in each file).

type FakeFuturesReads = Partial<Omit<FuturesTradingDelegate, FakeFuturesWrite>>;

/** Empty preferences, fresh instrument fakes, and a session signed in to both venues. */
export function resetFuturesEntryFakes(): void {
  (preferences as MemoryPreferences).values.clear();
  resetInstrumentScreenFakes();
  resetFakeSession(signedIn(["qel", "jex"]));
}

/** The catalog the instrument hooks read: these perpetuals, or still loading. */
export function setPerpCatalog(quotes: MarketQuote[] | "loading"): void {
  changeFakes((fakes) => {
    fakes.catalog =
      quotes === "loading"
        ? { ...fakes.catalog, isPending: true }
        : { ...fakes.catalog, data: perpCatalog(quotes), isPending: false, isSuccess: true };
  });
}

/** The reads of an account with 1000 USDT and the test leverage brackets. */
export function fundedFuturesReads(): FakeFuturesReads {
  return { listBalances: async () => [{ asset: "USDT", availableBalance: "1000" }], listLeverageBrackets: async () => testBrackets() };
}

/** Installs `fake` (by default over the test brackets and `reads`) as the futures service. */
export function installFakeFuturesService(reads: FakeFuturesReads = {}, fake: FakeFuturesService = createFakeFuturesService({ listLeverageBrackets: async () => testBrackets(), ...reads })): FakeFuturesService {
  resetFakeTradingServices({ futures: fake.service, futuresPolicy: fake.policy });
  return fake;
}

/** A hook wrapper: the cache, and the pending futures writes guard the app mounts above the screens. */
export function futuresEntryHookWrapper(queryClient: QueryClient): (props: { children: ReactNode }) => React.JSX.Element {
  return function Wrapper({ children }: { children: ReactNode }): React.JSX.Element {
    return (
      <QueryClientProvider client={queryClient}>
        <PendingFuturesWritesSessionGuard />
        {children}
      </QueryClientProvider>
    );
  };
}
