import { useMemo } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020TableHeader, useR020QuoteColumnWidths, type R020TableColumn } from "@/ui/r020";

/** The captions over a quote list, sized (by the window, as the rows are) to line up with their price and change. */
export function QuoteTableHeader(): React.JSX.Element {
  const { t } = useI18n();
  const widths = useR020QuoteColumnWidths();
  const columns = useMemo(
    (): R020TableColumn[] => [
      { label: `${t("market.pair")} / ${t("market.volume24h")}`, flex: 1 },
      { label: t("market.latestPrice"), width: widths.price, align: "right" },
      { label: t("market.change24h"), width: widths.change, align: "right" },
    ],
    [t, widths],
  );
  return <R020TableHeader columns={columns} />;
}
