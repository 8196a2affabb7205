import { useQueryClient } from "@tanstack/react-query";
import { useEffect, useRef, useState } from "react";

import { useFundsServices } from "@/services/trading/funds/FundsServicesProvider";
import { useTradingServices } from "@/services/trading/provider/TradingServicesProvider";
import { useSession } from "@/session/SessionProvider";

import { retainedSession } from "@/account/overview/accountQueries";
import { getAccountTransferDefinition } from "@/account/transfer/getAccountTransferDefinition";
import { heldFundsReceiptsStore, holdFundsReceipt, isUnsettledFundsReceipt, readHeldFundsReceipts, releaseHeldFundsReceipt } from "./heldFundsReceiptsCache";
import type { HeldFundsReceiptForm, HeldFundsReceipts } from "./HeldFundsReceipts";
import { refreshFundsTransferData } from "./refreshFundsTransferData";
import { useHeldFundsReceipts } from "./useHeldFundsReceipts";
import type { PendingOperationLookup } from "./usePendingFundsOperation";

const FORMS: readonly HeldFundsReceiptForm[] = ["withdrawal", "transfer"];

/**
 * Looks up, once, each receipt read back from the device, as the form's "Check status" does, as
 * soon as the session is usable and linked to the venue. A final status empties the slot, a newer
 * pending record replaces it, and no answer or a failed lookup leaves the form's held state to the
 * form. Mounted once, inside the funds and trading service providers.
 */
export function RestoredFundsReceiptsCheck(): null {
  const queryClient = useQueryClient();
  const { state, tradingConnection } = useSession();
  const subject = retainedSession(state)?.subject;
  const funds = useFundsServices();
  const trading = useTradingServices();
  const { held, restoring } = useHeldFundsReceipts();
  const checked = useRef(new Set<string>());
  const [controller] = useState(() => new AbortController());
  const ready = tradingConnection === "connected" && !restoring;

  // Only the unmount ends a lookup: a slot that changes meanwhile is read again when it answers.
  useEffect(() => () => controller.abort(), [controller]);

  useEffect(() => {
    if (!ready || subject === undefined) return;
    const fundsLookup = funds.policy.idempotencyLookup.allowed ? funds.service : undefined;
    const lookupOf = (form: HeldFundsReceiptForm, slots: HeldFundsReceipts): PendingOperationLookup | undefined => {
      if (form === "withdrawal") return fundsLookup;
      const route = slots.transfer?.route;
      switch (route === undefined ? undefined : getAccountTransferDefinition(route)?.execution) {
        case "managed-settlement":
          return fundsLookup;
        case "internal-ledger":
          return trading.accountTransfers?.supportsStatusLookup === true ? trading.accountTransfers : undefined;
        // A Jex withdrawal offers no lookup by key.
        case "jex-withdrawal":
        case undefined:
        default:
          return undefined;
      }
    };
    for (const form of FORMS) {
      const key = held[form]?.receipt.clientIntentId;
      const lookup = lookupOf(form, held);
      if (key === undefined || lookup === undefined || !heldFundsReceiptsStore.wasRestored(queryClient, subject, form)) continue;
      const id = JSON.stringify([subject, form, key]);
      if (checked.current.has(id)) continue;
      checked.current.add(id);
      lookup.findByIdempotencyKey(key, controller.signal).then(
        async (found) => {
          // The form may have settled or replaced the slot meanwhile; only the same operation moves on.
          const current = readHeldFundsReceipts(queryClient, subject)[form];
          if (found == null || current?.receipt.clientIntentId !== key) return;
          if (isUnsettledFundsReceipt(found)) {
            holdFundsReceipt(queryClient, subject, form, { ...current, receipt: { ...found, clientIntentId: found.clientIntentId ?? key } });
            return;
          }
          releaseHeldFundsReceipt(queryClient, subject, form);
          await refreshFundsTransferData(queryClient);
        },
        // The form shows its held state and its own "Check status".
        () => undefined,
      );
    }
  }, [controller, funds, held, queryClient, ready, subject, trading.accountTransfers]);
  return null;
}
