import type { TradingSide } from "@/services/adapters/contracts/TradingOrder";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";
import { createOrderDraft } from "@/trade/spot/draft/createOrderDraft";
import type { OrderDraft } from "@/trade/spot/draft/OrderDraft";
import type { OrderListing } from "@/trade/spot/draft/OrderListing";
import { refreshOrderDraftInstrumentMetadata } from "@/trade/spot/draft/refreshOrderDraftInstrumentMetadata";

export type SpotEntryKeys = Readonly<{ identity: string; metadata: string }>;

/** Text keys, so a new listing object for the same instrument compares equal. */
export function spotEntryKeys(instrument: MarketInstrument | undefined, side: TradingSide): SpotEntryKeys {
  const identity = instrument === undefined ? `spot:${side}` : `spot:${String(instrument.id)}:${side}`;
  const metadata = [identity, instrument?.baseAsset ?? "", instrument?.quoteAsset ?? "", instrument?.executionModel ?? ""].join(":");
  return { identity, metadata };
}

/** The draft before any instrument is known, or after one is picked: a market order on the route's side. */
export function freshSpotDraft(listing: OrderListing | undefined, side: TradingSide): OrderDraft {
  return { ...createOrderDraft(listing, "spot"), type: "market", side };
}

export type InstrumentFollow =
  | Readonly<{ kind: "none" }>
  /** Same instrument and side: the user's input stays, the metadata is refreshed. */
  | Readonly<{ kind: "metadata"; draft: OrderDraft; keys: SpotEntryKeys }>
  /** Another instrument or route side: a fresh draft, the slider and units back to their start. */
  | Readonly<{ kind: "fresh"; draft: OrderDraft; keys: SpotEntryKeys }>;

export type InstrumentFollowInput = Readonly<{
  applied: SpotEntryKeys;
  keys: SpotEntryKeys;
  draft: OrderDraft;
  listing: OrderListing | undefined;
  side: TradingSide;
}>;

function lacksMetadata(draft: OrderDraft, instrument: MarketInstrument | undefined): boolean {
  if (instrument === undefined) return false;
  return (
    (draft.baseAsset === undefined && instrument.baseAsset !== undefined) ||
    (draft.quoteAsset === undefined && instrument.quoteAsset !== undefined) ||
    (draft.executionModel === undefined && instrument.executionModel !== undefined)
  );
}

/** What the draft does after a render with this selection. */
export function followSelectedInstrument({ applied, keys, draft, listing, side }: InstrumentFollowInput): InstrumentFollow {
  if (keys.metadata === applied.metadata && !lacksMetadata(draft, listing?.instrument)) return { kind: "none" };
  if (keys.identity === applied.identity) return { kind: "metadata", draft: refreshOrderDraftInstrumentMetadata(draft, listing), keys };
  return { kind: "fresh", draft: freshSpotDraft(listing, side), keys };
}
