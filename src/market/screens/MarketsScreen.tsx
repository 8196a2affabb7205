import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { RouteMarketSegment } from "@/shell/routeVocabulary";
import { UnavailableFeatureScreen } from "@/shell/UnavailableFeatureScreen";

export type MarketsScreenProps = Readonly<{
  /** Taken once, at mount; without it the screen reads the route's `segment`. */
  initialView?: RouteMarketSegment;
}>;

/** Not built yet: says so, shows no data and writes nothing. */
export function MarketsScreen(_props: MarketsScreenProps): React.JSX.Element {
  const { t } = useI18n();
  return <UnavailableFeatureScreen title={t("tabs.markets")} />;
}
