// First of all: a strong random source on the global crypto, for everything loaded after it.
import "react-native-get-random-values";

import { AppProviders } from "@/shell/AppProviders";
import { RootErrorBoundary } from "@/shell/RootErrorBoundary";
import { ThemedRootNavigator } from "@/shell/ThemedRootNavigator";
import { ThrownValueGuard } from "@/shell/ThrownValueGuard";

export const ErrorBoundary = RootErrorBoundary;

export default function RootLayout(): React.JSX.Element {
  return (
    <ThrownValueGuard>
      <AppProviders>
        <ThemedRootNavigator />
      </AppProviders>
    </ThrownValueGuard>
  );
}
