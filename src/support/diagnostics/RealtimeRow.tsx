/*
 * Renders one stream probe as a diagnostic row. The status worked out from the probe goes to the
 * row and, with the raw connection state, picks the translated label. The detail text is built
 * apart from both: it depends only on whether a batch has arrived and, failing that, on an error
 * code.
 */
import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";

import { DiagnosticRow } from "./DiagnosticRow";
import { formatLocalClockTime } from "./formatLocalClockTime";
import type { ProbeStatus, StreamProbe } from "./NetworkDiagnostics";
import { realtimeProbeStatus } from "./realtimeProbeStatus";

export type RealtimeRowProps = Readonly<{ title: string; host?: string | undefined; probe: StreamProbe }>;

/**
 * Chosen apart from the status (and so from the tone): a stream past its time-out while open
 * reads "Waiting for data", while reconnecting "Reconnecting", both in the failed tone.
 */
function statusLabelKey(status: ProbeStatus, probe: StreamProbe): TranslationKey {
  if (status === "success") return "diagnostics.receiving";
  if (probe.connectionState === "open") return "diagnostics.waitingForData";
  if (probe.connectionState === "reconnecting") return "diagnostics.reconnecting";
  // Open and reconnecting have returned by now, so a closed stream lands here, as does one still
  // connecting past its time-out.
  if (status === "failure") return "diagnostics.failed";
  return "diagnostics.connecting";
}

export function RealtimeRow({ title, host, probe }: RealtimeRowProps): React.JSX.Element {
  const { t } = useI18n();
  const status = realtimeProbeStatus(probe);
  // A batch outranks an error code: an error reported after the first batch leaves the time and
  // count showing.
  const detail =
    probe.lastMessageAt !== undefined
      ? `${t("diagnostics.lastMessage")} ${formatLocalClockTime(probe.lastMessageAt)} · ${probe.count ?? 0} ${t("diagnostics.items")}`
      : (probe.errorCode ?? t("diagnostics.noMessage"));
  return <DiagnosticRow title={title} host={host} detail={detail} status={status} statusLabel={t(statusLabelKey(status, probe))} />;
}
