import { auth } from "@/foundation/i18n/tables/en/auth";
import { diagnostics } from "@/foundation/i18n/tables/en/diagnostics";
import { funds } from "@/foundation/i18n/tables/en/funds";
import { trade } from "@/foundation/i18n/tables/en/trade";

/** The English texts only lazy screens draw (the sign-in and funds screens among them): on the web, one chunk fetched with the first of them. */
export const enLater = { trade, diagnostics, auth, funds };
