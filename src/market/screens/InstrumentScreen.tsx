import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { VisibleTradeProduct } from "@/shell/routeVocabulary";
import { UnavailableFeatureScreen } from "@/shell/UnavailableFeatureScreen";

export type InstrumentScreenProps = Readonly<{
  product: VisibleTradeProduct;
  symbol: string;
  onBack: () => void;
  onOpenChart: () => void;
  onTrade: () => void;
}>;

/** Not built yet: says so, shows no data and writes nothing. */
export function InstrumentScreen({ onBack }: InstrumentScreenProps): React.JSX.Element {
  const { t } = useI18n();
  return <UnavailableFeatureScreen title={t("routes.instrument")} onBack={onBack} />;
}
