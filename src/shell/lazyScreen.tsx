import { useEffect, useState, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { loadLaterTexts } from "@/foundation/i18n/translationTables";
import { WriteSideServicesBoundary } from "@/services/trading/writeSideServicesSlot";
import { lazyComponent, useLazyComponent } from "@/ui/lazy/lazyComponent";
import { R020LoadingState } from "@/ui/r020/R020LoadingState";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { CrashScreen } from "./CrashScreen";

/** A fetch this quick shows no loader: a loader flashed for one frame reads as a glitch. */
export const LAZY_SCREEN_LOADER_DELAY_MS = 150;

/**
 * A screen whose code arrives when a route first shows it: on the web each one is its own chunk,
 * so the first screen downloads only what it draws. Once loaded it renders at once on every later
 * visit; a failed fetch shows the error screen, whose retry fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // The English texts of lazy screens come beside the first one's code, not after it.
  const lazy = lazyComponent(() => Promise.all([load(), loadLaterTexts()]).then(([Screen]) => Screen), "screen-chunk");

  function LazyScreen(props: P): React.JSX.Element {
    const phase = useLazyComponent(lazy);
    if (phase.kind === "ready") {
      return (
        // A screen that reads the write-side services waits for their code like for its own.
        <WriteSideServicesBoundary loading={<ScreenLoader />} failed={(retry) => <CrashScreen onRetry={retry} />}>
          <phase.Component {...props} />
        </WriteSideServicesBoundary>
      );
    }
    if (phase.kind === "failed") return <CrashScreen onRetry={phase.retry} />;
    return <ScreenLoader />;
  }
  return LazyScreen;
}

function ScreenLoader(): React.JSX.Element {
  const { t } = useI18n();
  const { colors } = useAppTheme();
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), LAZY_SCREEN_LOADER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={[styles.fill, { backgroundColor: colors.canvas }]}>
      {shown ? <R020LoadingState fill label={t("common.loading")} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
