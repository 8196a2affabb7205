import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { RouteTradeSide, VisibleTradeProduct } from "@/shell/routeVocabulary";
import { UnavailableFeatureScreen } from "@/shell/UnavailableFeatureScreen";

export type ProfessionalChartScreenProps = Readonly<{
  product: VisibleTradeProduct;
  symbol: string;
  onBack: () => void;
  onTrade: (side: RouteTradeSide) => void;
}>;

/** Not built yet: says so, shows no data and writes nothing. */
export function ProfessionalChartScreen({ onBack }: ProfessionalChartScreenProps): React.JSX.Element {
  const { t } = useI18n();
  return <UnavailableFeatureScreen title={t("routes.chart")} onBack={onBack} />;
}
