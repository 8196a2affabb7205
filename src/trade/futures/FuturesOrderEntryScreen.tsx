import { useI18n } from "@/foundation/i18n/I18nProvider";
import { UnavailableFeatureScreen } from "@/shell/UnavailableFeatureScreen";

export type FuturesOrderEntryScreenProps = Readonly<{
  /** Inside the trade tab, which draws the product tabs itself. */
  embedded?: boolean;
}>;

/** Not built yet: says so, shows no data and writes nothing. */
export function FuturesOrderEntryScreen(_props: FuturesOrderEntryScreenProps): React.JSX.Element {
  const { t } = useI18n();
  return <UnavailableFeatureScreen title={t("tabs.trade")} />;
}
