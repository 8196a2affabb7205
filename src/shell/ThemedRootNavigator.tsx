import { Stack } from "expo-router";
import { StatusBar } from "expo-status-bar";
import { useMemo } from "react";
import { StyleSheet } from "react-native";
import type { Edge } from "react-native-safe-area-context";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { SessionLockGate } from "@/session/lock/SessionLockGate";
import { useSession } from "@/session/SessionProvider";
import { R020BrandLoadingState } from "@/ui/r020/R020BrandLoadingState";
import { R020Screen } from "@/ui/r020/R020Screen";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { DocumentHead } from "./DocumentHead";

const ALL_EDGES: readonly Edge[] = ["top", "bottom", "left", "right"];

/**
 * The boot gate: until the stored theme is read and the session has bootstrapped, only the brand
 * loader shows and no navigator exists, so nothing can navigate. A new session manager (the routed
 * services changed) brings it back, which remounts every route on the new services.
 */
export function ThemedRootNavigator(): React.JSX.Element {
  const { ready, isDark, colors } = useAppTheme();
  const { t } = useI18n();
  const { state } = useSession();
  const canvas = colors.canvas;
  const screenOptions = useMemo(() => ({ headerShown: false, contentStyle: { backgroundColor: canvas } }), [canvas]);

  if (!ready || state.phase === "bootstrapping") {
    return (
      <R020Screen safeAreaEdges={ALL_EDGES} scroll={false} contentStyle={styles.fill}>
        <R020BrandLoadingState fill label={t("common.loading")} />
      </R020Screen>
    );
  }
  return (
    <>
      <DocumentHead />
      <StatusBar animated style={isDark ? "light" : "dark"} />
      <Stack screenOptions={screenOptions} />
      {/* After the stack: the lock modal lies over whatever route is open. */}
      <SessionLockGate />
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
