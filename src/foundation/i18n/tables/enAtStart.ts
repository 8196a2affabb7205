import { announcements } from "@/foundation/i18n/tables/en/announcements";
import { appearance } from "@/foundation/i18n/tables/en/appearance";
import { authAtStart } from "@/foundation/i18n/tables/en/authAtStart";
import { common } from "@/foundation/i18n/tables/en/common";
import { errors } from "@/foundation/i18n/tables/en/errors";
import { foundation } from "@/foundation/i18n/tables/en/foundation";
import { fundsAtStart } from "@/foundation/i18n/tables/en/fundsAtStart";
import { market } from "@/foundation/i18n/tables/en/market";
import { networkRoute } from "@/foundation/i18n/tables/en/networkRoute";
import { routes } from "@/foundation/i18n/tables/en/routes";
import { support } from "@/foundation/i18n/tables/en/support";
import { tabs } from "@/foundation/i18n/tables/en/tabs";
import { tradeTabs } from "@/foundation/i18n/tables/en/tradeTabs";

/** The English texts the shell, home and the tab bar draw: on the web, the first page's only ones. */
export const enAtStart = {
  tabs,
  common,
  appearance,
  networkRoute,
  support,
  errors,
  auth: authAtStart,
  foundation,
  announcements,
  market,
  trade: tradeTabs,
  funds: fundsAtStart,
  routes,
};
