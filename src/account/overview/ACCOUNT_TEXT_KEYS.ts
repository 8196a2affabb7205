import type { TranslationKey } from "@/foundation/i18n/TranslationKey";

import type { AccountType } from "./ACCOUNT_TYPES";

/** Each account's title and, but for funding, the purpose shown under its total. */
export const ACCOUNT_TEXT_KEYS = {
  funding: { title: "funds.fundingAccount" },
  spot: { title: "funds.spotAccount", purpose: "funds.spotAccountPurpose" },
  futures: { title: "funds.perpetualAccount", purpose: "funds.perpetualAccountPurpose" },
  stock: { title: "funds.stableStockAccount", purpose: "funds.stableStockAccountPurpose" },
} as const satisfies Record<AccountType, { title: TranslationKey; purpose?: TranslationKey }>;
