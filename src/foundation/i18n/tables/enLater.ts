import { diagnostics } from "@/foundation/i18n/tables/en/diagnostics";
import { trade } from "@/foundation/i18n/tables/en/trade";

/** The English texts only lazy screens draw: on the web, one chunk fetched with the first of them. */
export const enLater = { trade, diagnostics };
