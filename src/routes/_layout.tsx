// First of all: a strong random source on the global crypto object, which the wallet kit and
// everything loaded after it expect to find in place.
import "react-native-get-random-values";

import { QueryClientProvider } from "@tanstack/react-query";
import { Stack } from "expo-router";
import { useState } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { NetworkRouteProvider } from "@/foundation/networkRoute/NetworkRouteProvider";
import { AppRuntimeProvider } from "@/foundation/runtime/AppRuntimeProvider";
import { SessionProvider } from "@/session/SessionProvider";
import { WalletConnectionProvider } from "@/session/wallet/WalletConnectionProvider";
import { createAppQueryClient } from "@/shell/createAppQueryClient";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";

// Only what the screens so far need, in the app's provider order (each reads only those outside
// it); the shell's provider stack takes this place.
export default function RootLayout(): React.JSX.Element {
  // One cache for the life of this mount, never remade on a re-render.
  const [queryClient] = useState(createAppQueryClient);
  return (
    <SafeAreaProvider>
      <QueryClientProvider client={queryClient}>
        <AppThemeProvider>
          <NetworkRouteProvider>
            <AppRuntimeProvider>
              {/* Inside the theme, whose light and dark the kit's screens follow. */}
              <WalletConnectionProvider>
                <SessionProvider>
                  <I18nProvider>
                    <Stack screenOptions={{ headerShown: false }} />
                  </I18nProvider>
                </SessionProvider>
              </WalletConnectionProvider>
            </AppRuntimeProvider>
          </NetworkRouteProvider>
        </AppThemeProvider>
      </QueryClientProvider>
    </SafeAreaProvider>
  );
}
