import type { WalletTransferCatalog } from "@/services/adapters/funds/WalletTransferCatalog";
import type { WalletTransferCurrency } from "@/services/adapters/funds/WalletTransferCurrency";

function folded(text: string | undefined): string {
  return (text ?? "").trim().toUpperCase();
}

/** The first catalogue currency whose asset, code or display name is the asset, case and spaces aside. */
export function findTransferCurrency(
  catalog: WalletTransferCatalog | undefined,
  asset: string | undefined,
): WalletTransferCurrency | undefined {
  const wanted = folded(asset);
  if (catalog === undefined || wanted === "") return undefined;
  return catalog.currencies.find(
    (currency) => folded(currency.asset) === wanted || folded(currency.currency) === wanted || folded(currency.displayName) === wanted,
  );
}
