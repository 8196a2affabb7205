import { useEffect, useState, type ComponentType } from "react";
import { StyleSheet, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { loadLaterTexts } from "@/foundation/i18n/translationTables";
import { WriteSideServicesBoundary } from "@/services/trading/writeSideServicesSlot";
import { appTelemetry } from "@/foundation/observability/appTelemetry";
import { R020LoadingState } from "@/ui/r020/R020LoadingState";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { CrashScreen } from "./CrashScreen";

/** A fetch this quick shows no loader: a loader flashed for one frame reads as a glitch. */
export const LAZY_SCREEN_LOADER_DELAY_MS = 150;

type Phase<P> = { kind: "loading" } | { kind: "failed" } | { kind: "ready"; Screen: ComponentType<P> };

/**
 * A screen whose code arrives when a route first shows it: on the web each one is its own chunk,
 * so the first screen downloads only what it draws. Once loaded it renders at once on every later
 * visit; a failed fetch shows the error screen, whose retry fetches again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;

  const fetchScreen = (): Promise<ComponentType<P>> => {
    // The English texts of lazy screens come beside the first one's code, not after it.
    pending ??= Promise.all([load(), loadLaterTexts()]).then(
      ([Screen]) => {
        loaded = Screen;
        return Screen;
      },
      (error: unknown) => {
        // Not kept: the next attempt fetches again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function LazyScreen(props: P): React.JSX.Element {
    const [phase, setPhase] = useState<Phase<P>>(() => (loaded === undefined ? { kind: "loading" } : { kind: "ready", Screen: loaded }));
    const waiting = phase.kind === "loading";

    useEffect(() => {
      if (!waiting) return;
      let live = true;
      fetchScreen().then(
        (Screen) => {
          if (live) setPhase({ kind: "ready", Screen });
        },
        (error: unknown) => {
          appTelemetry.captureException(error, { reason: "screen-chunk" });
          if (live) setPhase({ kind: "failed" });
        },
      );
      return () => {
        live = false;
      };
    }, [waiting]);

    if (phase.kind === "ready") {
      return (
        // A screen that reads the write-side services waits for their code like for its own.
        <WriteSideServicesBoundary loading={<ScreenLoader />} failed={(retry) => <CrashScreen onRetry={retry} />}>
          <phase.Screen {...props} />
        </WriteSideServicesBoundary>
      );
    }
    if (phase.kind === "failed") return <CrashScreen onRetry={() => setPhase({ kind: "loading" })} />;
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
