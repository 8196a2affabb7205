import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020DataStatus } from "@/ui/r020/R020DataStatus";

/** Said under a position's figures while its mark is not streaming: they are the last known. */
export function MarkNotLiveStatus(): React.JSX.Element {
  const { t } = useI18n();
  return <R020DataStatus compact label={t("trade.markNotLive")} tone="warning" />;
}
