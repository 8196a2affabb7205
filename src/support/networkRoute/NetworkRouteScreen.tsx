import { useI18n } from "@/foundation/i18n/I18nProvider";
import { UnavailableFeatureScreen } from "@/shell/UnavailableFeatureScreen";

export type NetworkRouteScreenProps = Readonly<{ onBack: () => void }>;

/** Not built yet: says so, shows no data and writes nothing. */
export function NetworkRouteScreen({ onBack }: NetworkRouteScreenProps): React.JSX.Element {
  const { t } = useI18n();
  return <UnavailableFeatureScreen title={t("networkRoute.title")} onBack={onBack} />;
}
