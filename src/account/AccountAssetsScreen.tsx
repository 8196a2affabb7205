/*
 * Shows the unavailable-feature screen for one of the account types, titled in the user's language
 * through a table from account type to translation key.
 */
import { useI18n } from "@/foundation/i18n/I18nProvider";
import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { AccountType } from "@/account/ACCOUNT_TYPES";
import { UnavailableFeatureScreen } from "@/shell/UnavailableFeatureScreen";

/**
 * The satisfies clause makes a new account type without a title a compile error, while as const
 * keeps the literal keys.
 */
const ACCOUNT_TITLE_KEYS = {
  funding: "funds.fundingAccount",
  spot: "funds.spotAccount",
  futures: "funds.perpetualAccount",
  stock: "funds.stableStockAccount",
} as const satisfies Record<AccountType, TranslationKey>;

export type AccountAssetsScreenProps = Readonly<{ type: AccountType }>;

/** Not built yet: says so, shows no data and writes nothing. */
export function AccountAssetsScreen({ type }: AccountAssetsScreenProps): React.JSX.Element {
  const { t } = useI18n();
  return <UnavailableFeatureScreen title={t(ACCOUNT_TITLE_KEYS[type])} />;
}
