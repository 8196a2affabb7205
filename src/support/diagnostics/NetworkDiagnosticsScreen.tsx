import { useI18n } from "@/foundation/i18n/I18nProvider";
import { UnavailableFeatureScreen } from "@/shell/UnavailableFeatureScreen";

export type NetworkDiagnosticsScreenProps = Readonly<{ onBack: () => void; onOpenNetworkRoute: () => void }>;

/** Not built yet: says so, shows no data and writes nothing. */
export function NetworkDiagnosticsScreen({ onBack }: NetworkDiagnosticsScreenProps): React.JSX.Element {
  const { t } = useI18n();
  return <UnavailableFeatureScreen title={t("diagnostics.title")} onBack={onBack} />;
}
