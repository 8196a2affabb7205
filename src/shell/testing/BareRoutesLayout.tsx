import { Stack } from "expo-router";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { TEST_SAFE_AREA } from "@/ui/testing/renderInTheme";
import { AppThemeProvider } from "@/ui/theme/AppThemeProvider";

/** What route wrappers and screens read (insets, theme, translator) around the root layout's header-less stack. */
export function BareRoutesLayout(): React.JSX.Element {
  return (
    <SafeAreaProvider initialMetrics={TEST_SAFE_AREA}>
      <AppThemeProvider>
        <I18nProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </I18nProvider>
      </AppThemeProvider>
    </SafeAreaProvider>
  );
}
