import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import type { AllocationDenomination } from "@/trade/spot/draft/calculateRfqAllocationAmount";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import type { RfqOrderType } from "@/trade/spot/rfq/RfqOrderPanel";
import { slippageFraction } from "@/trade/spot/rfq/slippageFraction";

import { marketUnitOfSide } from "./applyOrderDraftEdit";

/** One control of an RFQ pair's panel or its sheets, beyond the typed amounts and price. */
export type RfqDraftEdit =
  | Readonly<{ kind: "side"; side: TradingSide }>
  | Readonly<{ kind: "order-type"; orderType: RfqOrderType }>
  | Readonly<{ kind: "unit"; unit: AllocationDenomination }>
  | Readonly<{ kind: "slippage"; percent: number }>;

export type RfqDraftEditContext = Readonly<{
  /** The price of the quote on show, if any. */
  quotePrice: string | undefined;
  slippagePct: number;
}>;

export type RfqDraftEditResult = Readonly<{
  draft: OrderDraft;
  resetsAllocation: boolean;
  denomination?: AllocationDenomination;
}>;

/** The draft without the quote it was stamped with: that quote priced other amounts. */
function unquoted(draft: OrderDraft): OrderDraft {
  const { quotedPrice: _price, quoteExpiresAt: _expiry, ...rest } = draft;
  return rest;
}

function withSlippage(draft: OrderDraft, percent: number): OrderDraft {
  const { slippage: _dropped, ...rest } = draft;
  const slippage = slippageFraction(percent);
  return slippage === undefined ? rest : { ...rest, slippage };
}

const CLEARED = { quantity: "", quoteQuantity: "" } as const;

/** The draft after one RFQ control; the slippage is always written as an exact fraction. */
export function applyRfqDraftEdit(draft: OrderDraft, edit: RfqDraftEdit, context: RfqDraftEditContext): RfqDraftEditResult {
  switch (edit.kind) {
    case "side":
      return {
        draft: { ...unquoted(draft), ...CLEARED, side: edit.side, ...(draft.type === "limit" ? { price: "" } : {}) },
        resetsAllocation: true,
        denomination: marketUnitOfSide(edit.side),
      };
    case "order-type": {
      const base = { ...unquoted(draft), ...CLEARED, type: edit.orderType };
      if (edit.orderType === "market") return { draft: withSlippage(base, context.slippagePct), resetsAllocation: true };
      const { slippage: _dropped, ...limit } = base;
      return { draft: { ...limit, price: context.quotePrice ?? draft.price }, resetsAllocation: true };
    }
    case "unit":
      return { draft: { ...unquoted(draft), ...CLEARED }, resetsAllocation: true, denomination: edit.unit };
    case "slippage":
      return { draft: withSlippage(draft, edit.percent), resetsAllocation: false };
  }
}
