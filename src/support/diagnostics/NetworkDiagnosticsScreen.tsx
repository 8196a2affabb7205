/*
 * Shows the network probes as one verdict card with a retry button, followed by sections for the
 * device, the live streams, the REST reads and the environment. Probe results and retry come from
 * useNetworkDiagnostics, hosts and the route name from useNetworkRoute, and the build names from
 * appConfig; the screen itself holds no state. The tables above the component turn a verdict or
 * probe key into icons, colour tokens and translation keys, which are resolved on render and so
 * follow the current theme and language.
 */
import ChevronLeft from "lucide-react-native/icons/chevron-left";
import CircleAlert from "lucide-react-native/icons/circle-alert";
import CircleCheck from "lucide-react-native/icons/circle-check";
import RefreshCw from "lucide-react-native/icons/refresh-cw";
import WifiOff from "lucide-react-native/icons/wifi-off";
import { StyleSheet, Text, View } from "react-native";

import { appConfig } from "@/foundation/config/appConfig";
import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import { BUNDLED_NETWORK_ROUTE_ID } from "@/foundation/networkRoute/createBundledNetworkRouteCatalog";
import { useNetworkRoute } from "@/foundation/networkRoute/NetworkRouteProvider";
import type { IconGlyph } from "@/ui/icons/IconGlyph";
import {
  R020Button,
  R020Divider,
  R020IconButton,
  R020InlineNotice,
  R020ListRow,
  R020PageHeader,
  R020Screen,
  R020SectionHeader,
} from "@/ui/r020";
import type { ThemeColorToken } from "@/ui/theme/AppTheme";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import { DiagnosticRow } from "./DiagnosticRow";
import { extractServiceHost } from "./extractServiceHost";
import type { DiagnosticsVerdict, RestProbeKey } from "./NetworkDiagnostics";
import { networkTypeKey } from "./networkTypeKey";
import { RealtimeRow } from "./RealtimeRow";
import { RestRow } from "./RestRow";
import { useNetworkDiagnostics } from "./useNetworkDiagnostics";

/**
 * Moving between screens is left to the caller; the screen only reports the two presses.
 */
export type NetworkDiagnosticsScreenProps = Readonly<{ onBack: () => void; onOpenNetworkRoute: () => void }>;

/**
 * Holds tokens and translation keys instead of finished colours and texts, so the table can sit
 * outside the component, where no theme or language is at hand.
 */
type VerdictLook = Readonly<{ icon: IconGlyph; tone: ThemeColorToken; fill: ThemeColorToken; title: TranslationKey; body: TranslationKey }>;

/**
 * The tone colours the icon and the fill paints the whole card: "partial" gives a warning icon on
 * warningSurface. A verdict added to DiagnosticsVerdict does not compile until it has an entry
 * here.
 */
const VERDICTS = {
  checking: { icon: RefreshCw, tone: "info", fill: "surfaceMuted", title: "diagnostics.summary.checking.title", body: "diagnostics.summary.checking.body" },
  healthy: { icon: CircleCheck, tone: "positive", fill: "positiveSurface", title: "diagnostics.summary.healthy.title", body: "diagnostics.summary.healthy.body" },
  partial: { icon: CircleAlert, tone: "warning", fill: "warningSurface", title: "diagnostics.summary.partial.title", body: "diagnostics.summary.partial.body" },
  failed: { icon: WifiOff, tone: "negative", fill: "negativeSurface", title: "diagnostics.summary.failed.title", body: "diagnostics.summary.failed.body" },
} as const satisfies Record<DiagnosticsVerdict, VerdictLook>;

/**
 * Listed in the order of REST_PROBE_KEYS. The type check rejects an unknown key but does not
 * notice an absent one, so a new probe needs its row added by hand. The literal url names are kept
 * by "as const", which lets them index the services below.
 */
const REST_ROWS = [
  { key: "spotInstruments", title: "diagnostics.spotInstruments", url: "jexSpotApiUrl" },
  { key: "spotTickers", title: "diagnostics.spotTickers", url: "jexSpotApiUrl" },
  { key: "futuresInstruments", title: "diagnostics.futuresInstruments", url: "jexFuturesApiUrl" },
  { key: "futuresTickers", title: "diagnostics.futuresTickers", url: "jexFuturesApiUrl" },
] as const satisfies readonly { key: RestProbeKey; title: TranslationKey; url: string }[];

// A settings route outside the tab layout: the frame keeps clear of every edge.
const ALL_EDGES = ["top", "bottom", "left", "right"] as const;

/** What the device, the live streams and the trading APIs reach over the route in force; read-only. */
export function NetworkDiagnosticsScreen({ onBack, onOpenNetworkRoute }: NetworkDiagnosticsScreenProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, radius, spacing, typography } = useAppTheme();
  // The retry button is busy only while the verdict is "checking" and a timer is still pending.
  // With a stream still reconnecting 15 seconds into a run, the verdict remains "checking" but the
  // timers are done, so the user can start again.
  const diagnostics = useNetworkDiagnostics();
  const { config, selectedRoute } = useNetworkRoute();
  // Taken from the route's config and not from appConfig, so the hosts shown change with the
  // route.
  const { services } = config;
  const verdict = VERDICTS[diagnostics.summary];
  // JSX treats a lower-case tag as a built-in element, so the icon needs a capitalised name before
  // it can be rendered.
  const VerdictIcon = verdict.icon;
  // A missing host becomes the "not available" text in the environment rows, while the probe rows
  // get the bare result and leave their host line out.
  const officialApi = extractServiceHost(services.qelApiUrl);
  // Stands for the trading API as a whole; the futures host appears only in its own probe rows.
  const tradingApi = extractServiceHost(services.jexSpotApiUrl);
  // The setting can be absent. "unset" then completes the translation key, and the row reads "Not
  // selected" in English.
  const networkEnvironment = appConfig.networkEnvironment ?? "unset";
  const section = { marginTop: spacing.xl };

  // The verdict's title and body form one accessible element in a polite live region, so a change
  // of verdict is read out without cutting off other speech. The retry button sits outside that
  // element, otherwise it could not be reached on its own.
  return (
    <R020Screen safeAreaEdges={ALL_EDGES}>
      <R020PageHeader
        leading={<R020IconButton icon={ChevronLeft} accessibilityLabel={t("common.back")} onPress={onBack} />}
        title={t("diagnostics.title")}
      />
      <View
        style={[
          styles.card,
          { marginTop: spacing.lg, padding: spacing.lg, gap: spacing.lg, borderRadius: radius.lg, borderColor: colors.border, backgroundColor: colors[verdict.fill] },
        ]}
      >
        <View accessible accessibilityLabel={`${t(verdict.title)}, ${t(verdict.body)}`} aria-live="polite" style={[styles.verdict, { gap: spacing.md }]}>
          <View aria-hidden style={[styles.tile, { borderRadius: radius.lg, backgroundColor: colors.surface }]}>
            <VerdictIcon color={colors[verdict.tone]} size={24} strokeWidth={2} />
          </View>
          <View style={styles.copy}>
            <Text accessibilityRole="header" style={[typography.heading, { color: colors.text }]}>
              {t(verdict.title)}
            </Text>
            <Text style={[typography.caption, { color: colors.textMuted, marginTop: spacing.xxs }]}>{t(verdict.body)}</Text>
          </View>
        </View>
        <R020Button
          variant="secondary"
          icon={RefreshCw}
          label={t("diagnostics.retry")}
          loading={diagnostics.summary === "checking" && diagnostics.timersPending}
          onPress={diagnostics.retry}
        />
      </View>

      <View style={section}>
        <R020SectionHeader title={t("diagnostics.deviceTitle")} />
        <R020Divider />
        <DiagnosticRow
          title={t("diagnostics.deviceNetwork")}
          host={t(networkTypeKey(diagnostics.device.type))}
          detail={diagnostics.device.errorCode ?? t("diagnostics.deviceReachabilityDescription")}
          status={diagnostics.device.status}
        />
      </View>

      <View style={section}>
        <R020SectionHeader title={t("diagnostics.realtimeTitle")} />
        <R020Divider />
        <RealtimeRow title={t("diagnostics.spotWebSocket")} host={extractServiceHost(services.jexSpotWsUrl)} probe={diagnostics.streams["jex-spot"]} />
        <RealtimeRow title={t("diagnostics.futuresWebSocket")} host={extractServiceHost(services.jexFuturesWsUrl)} probe={diagnostics.streams["jex-futures"]} />
      </View>

      <View style={section}>
        <R020SectionHeader title={t("diagnostics.restTitle")} />
        <R020Divider />
        {REST_ROWS.map((row) => (
          <RestRow key={row.key} title={t(row.title)} host={extractServiceHost(services[row.url])} probe={diagnostics.rest[row.key]} />
        ))}
      </View>

      <View style={section}>
        <R020SectionHeader title={t("diagnostics.environmentTitle")} />
        <R020Divider />
        <R020ListRow
          title={t("networkRoute.current")}
          value={selectedRoute.id === BUNDLED_NETWORK_ROUTE_ID ? t("networkRoute.defaultName") : selectedRoute.name}
          onPress={onOpenNetworkRoute}
        />
        <R020ListRow title={t("diagnostics.appEnvironment")} value={t(`diagnostics.environments.${appConfig.environment}`)} />
        <R020ListRow title={t("diagnostics.networkEnvironment")} value={t(`diagnostics.networkEnvironments.${networkEnvironment}`)} />
        <R020ListRow title={t("diagnostics.officialApi")} value={officialApi ?? t("common.unavailable")} />
        <R020ListRow title={t("diagnostics.tradingApi")} value={tradingApi ?? t("common.unavailable")} />
      </View>

      <View style={[section, { marginBottom: spacing.xl }]}>
        <R020InlineNotice tone="neutral" text={t("diagnostics.readOnlyNotice")} />
      </View>
    </R020Screen>
  );
}

/**
 * The copy takes the width that the 48-point tile leaves over, so a long verdict wraps inside the
 * card.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth },
  verdict: { flexDirection: "row", alignItems: "center" },
  tile: { width: 48, height: 48, alignItems: "center", justifyContent: "center" },
  copy: { flex: 1, minWidth: 0 },
});
