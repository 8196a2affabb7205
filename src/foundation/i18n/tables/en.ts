import { enAtStart } from "@/foundation/i18n/tables/enAtStart";
import { enLater } from "@/foundation/i18n/tables/enLater";

export const en = {
  ...enAtStart,
  ...enLater,
  trade: { ...enAtStart.trade, ...enLater.trade },
};
