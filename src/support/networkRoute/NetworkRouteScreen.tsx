/*
 * Draws the network routes as a radio group, under a header with back and refresh buttons and, in
 * the "fallback" phase, a notice with its own retry. The screen holds no state: catalog, phase and
 * selected route come from the provider's hook, and a press sends back just the route id. The
 * marked row therefore moves when the provider's selected route changes, not at the moment of the
 * press.
 */
import ChevronLeft from "lucide-react-native/icons/chevron-left";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import { Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useNetworkRoute } from "@/foundation/networkRoute/NetworkRouteProvider";
import { createLogger } from "@/foundation/observability/createLogger";
import {
  R020Button,
  R020Divider,
  R020IconButton,
  R020InlineNotice,
  R020PageHeader,
  R020Screen,
  R020SectionHeader,
} from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { NetworkRouteRow } from "./NetworkRouteRow";

export type NetworkRouteScreenProps = Readonly<{ onBack: () => void }>;

// A settings route outside the tab layout: the frame keeps clear of every edge.
const ALL_EDGES = ["top", "bottom", "left", "right"] as const;

const logger = createLogger("network-route");

/** The route catalog as the provider holds it; presses go to the provider, which owns every outcome. */
export function NetworkRouteScreen({ onBack }: NetworkRouteScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  const { catalog, phase, refresh, selectedRoute, selectRoute } = useNetworkRoute();
  // Covers the first load and a later refresh, and disables the header's button during both. The
  // notice's retry needs no such check, because it is drawn in "fallback", which is neither of
  // these phases.
  const loading = phase === "loading" || phase === "refreshing";
  const { routes } = catalog;

  const choose = (routeId: string): void => {
    // The rows show whichever route the provider holds, so a refused pick or a failed store shows
    // nothing; it is only noted.
    selectRoute(routeId).catch((error: unknown) => {
      // A promise can reject with any value, so the message is read from real Error objects alone.
      // Rejecting with the string "offline", for example, logs "unexpected" and drops the string.
      logger.warn("Network route was not stored", { routeId, reason: error instanceof Error ? error.message : "unexpected" });
    });
  };

  return (
    <R020Screen safeAreaEdges={ALL_EDGES}>
      <R020PageHeader
        leading={<R020IconButton icon={ChevronLeft} accessibilityLabel={t("common.back")} onPress={onBack} />}
        title={t("networkRoute.title")}
        trailing={<R020IconButton icon={RefreshCw} accessibilityLabel={t("networkRoute.retry")} disabled={loading} onPress={() => void refresh()} />}
      />
      <Text style={[typography.body, { color: colors.textMuted, marginTop: spacing.md }]}>{t("networkRoute.description")}</Text>
      {phase === "fallback" ? (
        <View style={{ marginTop: spacing.lg, gap: spacing.md }}>
          <R020InlineNotice tone="warning" text={t("networkRoute.fallbackBody")} />
          <R020Button variant="secondary" icon={RefreshCw} label={t("networkRoute.retry")} onPress={() => void refresh()} />
        </View>
      ) : null}
      <View style={{ marginTop: spacing.xl }}>
        <R020SectionHeader title={t("networkRoute.available")} />
        <R020Divider />
        <View accessibilityRole="radiogroup">
          {routes.map((route, index) => (
            <NetworkRouteRow
              key={route.id}
              route={route}
              selected={route.id === selectedRoute.id}
              last={index === routes.length - 1}
              onPress={() => choose(route.id)}
            />
          ))}
        </View>
      </View>
    </R020Screen>
  );
}
