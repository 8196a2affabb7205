/*
 * Draws one probe result, with its text on the left and a toned status mark on the right. The
 * status picks both the tone and the default wording, while statusLabel replaces the wording
 * alone, so a row can say it is waiting and still carry the failed tone.
 */
import { StyleSheet, Text, View } from "react-native";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020DataStatus, type R020DataStatusTone } from "@/ui/r020";
import { useAppTheme } from "@/ui/theme/AppThemeProvider";

import type { ProbeStatus } from "./NetworkDiagnostics";

export type DiagnosticRowProps = Readonly<{
  title: string;
  host?: string | undefined;
  detail?: string | undefined;
  status: ProbeStatus;
  statusLabel?: string | undefined;
}>;

/**
 * A status added to ProbeStatus does not compile until it has a tone here.
 */
const TONES = { success: "live", failure: "unavailable", checking: "neutral" } as const satisfies Record<ProbeStatus, R020DataStatusTone>;

const LABEL_KEYS = { success: "diagnostics.normal", failure: "diagnostics.failed", checking: "diagnostics.checking" } as const;

/** One probe: what it reaches on the left, its status mark on the right, read out as one element. */
export function DiagnosticRow({ title, host, detail, status, statusLabel }: DiagnosticRowProps): React.JSX.Element {
  const { t } = useI18n();
  const { colors, spacing, typography } = useAppTheme();
  const label = statusLabel ?? t(LABEL_KEYS[status]);
  // Absent and empty parts are dropped so that no stray comma is read out: "Spot WebSocket",
  // "Failed", no host and a detail give "Spot WebSocket, Failed, No market message received yet".
  const spoken = [title, label, host, detail].filter((part) => part !== undefined && part !== "").join(", ");
  return (
    <View
      accessible
      accessibilityLabel={spoken}
      style={[styles.row, { borderBottomColor: colors.border, gap: spacing.md, paddingVertical: spacing.md }]}
    >
      <View style={styles.copy}>
        <Text numberOfLines={1} style={[typography.bodyStrong, { color: colors.text }]}>
          {title}
        </Text>
        {host ? (
          <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
            {host}
          </Text>
        ) : null}
        {detail ? (
          <Text numberOfLines={1} style={[typography.caption, { color: colors.textMuted }]}>
            {detail}
          </Text>
        ) : null}
      </View>
      <R020DataStatus compact label={label} tone={TONES[status]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 72, flexDirection: "row", alignItems: "center", borderBottomWidth: StyleSheet.hairlineWidth },
  copy: { flex: 1, minWidth: 0 },
});
