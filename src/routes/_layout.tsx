import { Stack } from "expo-router";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";

// Only what the screens so far need; the shell's provider stack takes this place.
export default function RootLayout(): React.JSX.Element {
  return (
    <SafeAreaProvider>
      <AppThemeProvider>
        <I18nProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </I18nProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}
