import { useMemo } from "react";

import { useI18n } from "@/foundation/i18n/I18nProvider";
import { R020_QUOTE_COLUMN_WIDTHS, R020TableHeader, type R020TableColumn } from "@/ui/r020";

/** The captions over a quote list, sized to line up with the rows' price and change. */
export function QuoteTableHeader(): React.JSX.Element {
  const { t } = useI18n();
  const columns = useMemo(
    (): R020TableColumn[] => [
      { label: `${t("market.pair")} / ${t("market.volume24h")}`, flex: 1 },
      { label: t("market.latestPrice"), width: R020_QUOTE_COLUMN_WIDTHS.price, align: "right" },
      { label: t("market.change24h"), width: R020_QUOTE_COLUMN_WIDTHS.change, align: "right" },
    ],
    [t],
  );
  return <R020TableHeader columns={columns} />;
}
