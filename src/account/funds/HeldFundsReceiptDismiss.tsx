import { useI18n } from "@/foundation/i18n/I18nProvider";
import { HeldLockRelease } from "@/ui/primitives/HeldLockRelease";

import type { HeldFundsReceiptForm } from "./HeldFundsReceipts";
import { useHeldFundsReceipts } from "./useHeldFundsReceipts";

export type HeldFundsReceiptDismissProps = Readonly<{ form: HeldFundsReceiptForm }>;

/**
 * Lets the user free a form held by an unsettled receipt, only after a confirm that says the
 * earlier request may still complete. Shows nothing while the form's slot is empty.
 */
export function HeldFundsReceiptDismiss({ form }: HeldFundsReceiptDismissProps): React.JSX.Element | null {
  const { t } = useI18n();
  const { held, release } = useHeldFundsReceipts();
  if (held[form] === undefined) return null;
  return (
    <HeldLockRelease title={t("funds.heldReceiptDismissTitle")} body={t("funds.heldReceiptDismissBody")} onRelease={() => release(form)} />
  );
}
