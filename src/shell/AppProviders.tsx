import { QueryClientProvider } from "@tanstack/react-query";
import { useState, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { BalancePrivacyProvider } from "@/account/overview/BalancePrivacyProvider";
import { HeldFundsReceiptsSessionGuard } from "@/account/funds/HeldFundsReceiptsSessionGuard";
import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { NetworkRouteProvider } from "@/foundation/networkRoute/NetworkRouteProvider";
import { ObservabilityProvider } from "@/foundation/observability/ObservabilityProvider";
import { AppRuntimeProvider } from "@/foundation/runtime/AppRuntimeProvider";
import { MarketRealtimeProvider } from "@/market/realtime/MarketRealtimeProvider";
import { MarketServicesProvider } from "@/market/MarketServicesProvider";
import { SessionProvider } from "@/session/SessionProvider";
import { WalletConnectionProvider } from "@/session/wallet/WalletConnectionProvider";
import { AnnouncementServicesProvider } from "@/support/announcements/AnnouncementServicesProvider";
import { HomeAnnouncementsProvider } from "@/support/announcements/HomeAnnouncementsProvider";
import { PendingFuturesWritesSessionGuard } from "@/trade/futures/pending/PendingFuturesWritesSessionGuard";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";
import { InAppToastProvider } from "@/ui/toast/InAppToastProvider";

import { createAppQueryClient } from "./createAppQueryClient";
import { detachQueryManagerEvents } from "./detachQueryManagerEvents";
import { GestureRoot } from "./GestureRoot";
import { LazyWriteSideServices } from "./LazyWriteSideServices";
import { RuntimeStatusBanner } from "./RuntimeStatusBanner";

detachQueryManagerEvents();

export type AppProvidersProps = {
  children?: ReactNode;
};

/**
 * The one nesting of providers. Each reads only providers outside it, and everything above
 * translation works without translated text. None takes a prop that could change: the session
 * and the services rebuild only when the routed configuration object itself is replaced.
 */
export function AppProviders({ children }: AppProvidersProps): React.JSX.Element {
  // One cache per mount: a retry from the crash screen starts empty, a re-render keeps it.
  const [queryClient] = useState(createAppQueryClient);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <QueryClientProvider client={queryClient}>
          <AppThemeProvider>
            {/* Clears the cache when the routed services change; every adapter is built from its configuration. */}
            <NetworkRouteProvider>
              <BalancePrivacyProvider>
                <AppRuntimeProvider>
                  {/* Inside the theme, whose light and dark the wallet kit's screens follow. */}
                  <WalletConnectionProvider>
                    <SessionProvider>
                      {/* Readiness, funds and trading: their code arrives when a signed-in session or a screen needs it. */}
                      <LazyWriteSideServices>
                        <MarketServicesProvider>
                          <MarketRealtimeProvider>
                            {/* Below every service provider: their errors carry codes, screens translate them. */}
                            <I18nProvider>
                              <AnnouncementServicesProvider>
                                {/* Gives the home screen its announcement card and bell, read through the services above. */}
                                <HomeAnnouncementsProvider>
                                  {/* Needs the router's current path, so the stack lives inside the root layout. */}
                                  <ObservabilityProvider>
                                    <InAppToastProvider>
                                      <View style={styles.fill}>
                                        <RuntimeStatusBanner />
                                        {/* Held fund receipts are read back before the routes render, and end with their identity, wherever the user signs out. */}
                                        <HeldFundsReceiptsSessionGuard />
                                        {/* Pending futures writes likewise: no futures flow is free before their read back. */}
                                        <PendingFuturesWritesSessionGuard />
                                        <View style={styles.fill}>{children}</View>
                                      </View>
                                    </InAppToastProvider>
                                  </ObservabilityProvider>
                                </HomeAnnouncementsProvider>
                              </AnnouncementServicesProvider>
                            </I18nProvider>
                          </MarketRealtimeProvider>
                        </MarketServicesProvider>
                      </LazyWriteSideServices>
                    </SessionProvider>
                  </WalletConnectionProvider>
                </AppRuntimeProvider>
              </BalancePrivacyProvider>
            </NetworkRouteProvider>
          </AppThemeProvider>
        </QueryClientProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
