import type { GuardedFuturesTradingService } from "@/services/trading/guards/GuardedFuturesTradingService";
import type { TradingServices } from "@/services/trading/provider/TradingServices";
import { resetFakeTradingServices } from "@/services/trading/testing/fakeTradingServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { startVenueTradingServices, type VenueTradingServices } from "@/services/trading/testing/startVenueTradingServices";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";

type DemoAccount = NonNullable<ReturnType<VenueTradingServices["venue"]["context"]["accounts"]["byEmail"]>>;

export type FuturesVenue = {
  /** Set before the file's first test. */
  harness: VenueTradingServices;
  services: TradingServices;
  futures: GuardedFuturesTradingService;
  /** The venue's own record of the signed-in demo account. */
  demoAccount: () => DemoAccount;
};

/**
 * One venue for the test file, with the development app's trading services over it installed as
 * the fake provider's and the demo account signed in. The file mocks the session and trading
 * services providers with their fakes. `beforeServices` runs once the venue is up, before the
 * services are built, for a spy the services must see.
 */
export function startFuturesVenue(options: { beforeServices?: () => void } = {}): FuturesVenue {
  let unmountServices = (): void => undefined;
  // Filled in before the first test: the hooks are the only writers.
  const started = {
    demoAccount: () => {
      const account = started.harness.venue.context.accounts.byEmail("demo@qel.local");
      if (account === undefined) throw new Error("The venue has no demo account");
      return account;
    },
  } as FuturesVenue;
  beforeAll(async () => {
    started.harness = await startVenueTradingServices();
    options.beforeServices?.();
    const rendered = started.harness.renderServices();
    unmountServices = rendered.unmount;
    started.services = rendered.services;
    if (rendered.services.futures === undefined) throw new Error("The development app has no futures service");
    started.futures = rendered.services.futures;
    resetFakeTradingServices(rendered.services);
    resetFakeSession(signedIn(["qel", "jex"]));
  });
  afterAll(async () => {
    unmountServices();
    await started.harness.venue.stop();
  });
  return started;
}
