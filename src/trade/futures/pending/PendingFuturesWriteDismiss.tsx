import { useI18n } from "@/foundation/i18n/I18nProvider";
import { useHeldWrites } from "@/services/trading/held/useHeldWrites";
import { HeldLockRelease } from "@/ui/primitives/HeldLockRelease";

import { type PENDING_FUTURES_WRITE_SCHEMAS, pendingFuturesWritesStore } from "./pendingFuturesOrderStore";

export type PendingFuturesFlow = keyof typeof PENDING_FUTURES_WRITE_SCHEMAS;

export type PendingFuturesWriteDismissProps = Readonly<{ flow: PendingFuturesFlow }>;

/**
 * Lets the user free a futures flow held by a write without an outcome, only after a confirm that
 * says the earlier order may still complete. Shows nothing while the flow is free.
 */
export function PendingFuturesWriteDismiss({ flow }: PendingFuturesWriteDismissProps): React.JSX.Element | null {
  const { t } = useI18n();
  const { held, release } = useHeldWrites(pendingFuturesWritesStore);
  if (held[flow] === undefined) return null;
  return (
    <HeldLockRelease title={t("trade.pendingOrderDismissTitle")} body={t("trade.pendingOrderDismissBody")} onRelease={() => release(flow)} />
  );
}
