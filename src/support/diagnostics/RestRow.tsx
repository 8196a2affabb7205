import { useI18n } from "@/foundation/i18n/I18nProvider";

import { DiagnosticRow } from "./DiagnosticRow";
import type { RestProbe } from "./NetworkDiagnostics";

export type RestRowProps = Readonly<{ title: string; host?: string | undefined; probe: RestProbe }>;

export function RestRow({ title, host, probe }: RestRowProps): React.JSX.Element {
  const { t } = useI18n();
  // A failure shows its code untranslated: it is what a user quotes to support.
  const detail =
    probe.status === "success"
      ? `${probe.count ?? 0} ${t("diagnostics.items")} · ${probe.durationMs ?? 0} ms`
      : probe.status === "failure"
        ? probe.errorCode
        : undefined;
  return <DiagnosticRow title={title} host={host} detail={detail} status={probe.status} />;
}
