import ArrowLeftRight from "lucide-react-native/icons/arrow-left-right";
import ChevronsUpDown from "lucide-react-native/icons/chevrons-up-down";
import Landmark from "lucide-react-native/icons/landmark";
import WalletCards from "lucide-react-native/icons/wallet-cards";

import type { TranslationKey } from "@/foundation/i18n/TranslationKey";
import type { IconGlyph } from "@/ui/icons/IconGlyph";

import type { AccountType } from "@/account/overview/ACCOUNT_TYPES";

/** The name and icon each account carries on the transfer screen; the four names differ in every language. */
export const TRANSFER_ACCOUNTS = {
  funding: { name: "funds.fundingAccount", icon: WalletCards },
  spot: { name: "funds.spotAccount", icon: ChevronsUpDown },
  futures: { name: "funds.perpetualAccount", icon: ArrowLeftRight },
  stock: { name: "funds.stableStockAccount", icon: Landmark },
} as const satisfies Record<AccountType, { name: TranslationKey; icon: IconGlyph }>;
