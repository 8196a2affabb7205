import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render } from "@testing-library/react-native";
import type { ReactElement } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { NetworkRouteProvider } from "@/foundation/networkRoute/NetworkRouteProvider";
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { preferences } from "@/foundation/preferences/preferences";
import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { settle } from "@/foundation/testing/settle";
import { allowWrite, type FundsWritePolicy } from "@/services/adapters/contracts/WriteDecision";
import { createPrivateFundsAdapter } from "@/services/adapters/factories/createPrivateFundsAdapter";
import { installPlatformFetch } from "@/services/adapters/factories/testing/installPlatformFetch";
import { resetFakeFundsServices } from "@/services/trading/testing/fakeFundsServicesContext";
import { signedIn } from "@/services/trading/testing/sessionStates";
import { resetFakeSession } from "@/session/testing/fakeSessionContext";
import type { SessionState } from "@/session/SessionState";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import type { AppTheme } from "@/ui/theme/AppTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";
import { r020Theme } from "@/ui/theme/r020Theme";

export type FundsScreenOptions = {
  platform: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>;
  session?: SessionState;
  /** Every decision allows unless given. */
  policy?: Partial<FundsWritePolicy>;
  theme?: AppTheme;
};

/**
 * Moves the clock by `ms` and lets every due timer and the promises it starts run, inside act,
 * then the zero-delay timers that follow: the query cache tells its readers on one, and a read may
 * wait on another (an address on its network).
 */
export async function settleScreen(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
  await settle({ zeroDelayTimers: true });
}

/**
 * Renders a funds screen over the real funds adapter and a fake platform transport, with the
 * session and the funds policy the test gives. The test file installs the fake contexts:
 *   jest.mock("@/session/SessionProvider", () => jest.requireActual("@/session/testing/fakeSessionContext"));
 *   jest.mock("@/services/trading/funds/FundsServicesProvider", () => jest.requireActual("@/services/trading/testing/fakeFundsServicesContext"));
 * It runs under fake timers and settles the first reads before it returns.
 */
export async function renderFundsScreen(ui: ReactElement, options: FundsScreenOptions) {
  const transport = installPlatformFetch(options.platform);
  const config = createRouteTestConfig();
  const policy: FundsWritePolicy = {
    depositAddress: allowWrite(),
    transfer: allowWrite(),
    withdrawal: allowWrite(),
    idempotencyLookup: allowWrite(),
    ...options.policy,
  };
  const service = createPrivateFundsAdapter(config, { qel: { getAccessToken: async () => "qel-session-token" } }, {}, policy);
  resetFakeSession(options.session ?? signedIn());
  resetFakeFundsServices({ configured: true, service, policy });
  const queryClient = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  await preferences.set("appearance.theme-mode", (options.theme ?? r020Theme).isDark ? "dark" : "light");
  const catalogUnavailable = (): Promise<Response> => Promise.reject(new Error("catalog unavailable"));
  const tree = (screen: ReactElement): ReactElement => (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <QueryClientProvider client={queryClient}>
        <NetworkRouteProvider bundledConfig={config} fetch={catalogUnavailable}>
          <AppThemeProvider>
            <I18nProvider>{screen}</I18nProvider>
          </AppThemeProvider>
        </NetworkRouteProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
  const view = render(tree(ui));
  await settleScreen();
  return {
    ...view,
    queryClient,
    calls: transport.calls,
    rerender: (next: ReactElement) => view.rerender(tree(next)),
  };
}
