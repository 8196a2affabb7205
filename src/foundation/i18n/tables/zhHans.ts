/*
 * Gathers the Simplified Chinese texts of fourteen families into one table. The families are
 * imported statically, so the browser's lazy import of this module brings them in together, while
 * phones bundle it from the start.
 */
import { announcements } from "@/foundation/i18n/tables/zhHans/announcements";
import { appearance } from "@/foundation/i18n/tables/zhHans/appearance";
import { auth } from "@/foundation/i18n/tables/zhHans/auth";
import { common } from "@/foundation/i18n/tables/zhHans/common";
import { diagnostics } from "@/foundation/i18n/tables/zhHans/diagnostics";
import { errors } from "@/foundation/i18n/tables/zhHans/errors";
import { foundation } from "@/foundation/i18n/tables/zhHans/foundation";
import { funds } from "@/foundation/i18n/tables/zhHans/funds";
import { market } from "@/foundation/i18n/tables/zhHans/market";
import { networkRoute } from "@/foundation/i18n/tables/zhHans/networkRoute";
import { routes } from "@/foundation/i18n/tables/zhHans/routes";
import { support } from "@/foundation/i18n/tables/zhHans/support";
import { tabs } from "@/foundation/i18n/tables/zhHans/tabs";
import { trade } from "@/foundation/i18n/tables/zhHans/trade";
import type { TranslationTable } from "@/foundation/i18n/TranslationTable";

/**
 * A family's key is the first step of a text's path: `t("tabs.home")` starts at `tabs`. Renaming a
 * key here breaks such paths, while the order of the keys is free.
 */
export const zhHans: TranslationTable = {
  tabs,
  common,
  announcements,
  appearance,
  networkRoute,
  diagnostics,
  support,
  errors,
  auth,
  foundation,
  market,
  trade,
  funds,
  routes,
};
