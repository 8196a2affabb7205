/*
 * Labels the columns in the order DetailFillRow draws its cells, with the price left-aligned there
 * as here.
 */
import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020TableHeader } from "@/ui/r020";

/** The four equal columns of an order's fills. */
export function FillTableHeader(): React.JSX.Element {
  const { t } = useI18n();
  return (
    <R020TableHeader
      columns={[
        { label: t("trade.price"), align: "left" },
        { label: t("trade.quantity") },
        { label: t("trade.fee") },
        { label: t("market.time") },
      ]}
    />
  );
}
