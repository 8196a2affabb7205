/*
 * Gathers the Traditional Chinese texts of fourteen families into one table. The browser's loader
 * imports this module on request and takes its `zhHant` export by name, whereas the phone's table
 * map holds it from the start.
 */
import { announcements } from "@/foundation/i18n/tables/zhHant/announcements";
import { appearance } from "@/foundation/i18n/tables/zhHant/appearance";
import { auth } from "@/foundation/i18n/tables/zhHant/auth";
import { common } from "@/foundation/i18n/tables/zhHant/common";
import { diagnostics } from "@/foundation/i18n/tables/zhHant/diagnostics";
import { errors } from "@/foundation/i18n/tables/zhHant/errors";
import { foundation } from "@/foundation/i18n/tables/zhHant/foundation";
import { funds } from "@/foundation/i18n/tables/zhHant/funds";
import { market } from "@/foundation/i18n/tables/zhHant/market";
import { networkRoute } from "@/foundation/i18n/tables/zhHant/networkRoute";
import { routes } from "@/foundation/i18n/tables/zhHant/routes";
import { support } from "@/foundation/i18n/tables/zhHant/support";
import { tabs } from "@/foundation/i18n/tables/zhHant/tabs";
import { trade } from "@/foundation/i18n/tables/zhHant/trade";
import type { TranslationTable } from "@/foundation/i18n/TranslationTable";

/**
 * The shared `TranslationTable` type lets this table stand in for the other languages' tables. A
 * new family needs both its import above and its entry here.
 */
export const zhHant: TranslationTable = {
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
