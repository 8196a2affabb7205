/*
 * Merges a listing's metadata into a draft without changing the object passed in.
 */
import type { OrderDraft } from "./OrderDraft";
import type { OrderListing } from "./OrderListing";

/** The draft with the listing's instrument metadata; the user's input, side, type and RFQ fields stay. */
export function refreshOrderDraftInstrumentMetadata(draft: OrderDraft, listing: OrderListing | undefined): OrderDraft {
  const instrument = listing?.instrument;
  if (instrument === undefined) return draft;
  // A detail the listing lacks keeps the draft's value: with no quantityPrecision listed, a
  // draft's 8 stays 8.
  const baseAsset = instrument.baseAsset ?? draft.baseAsset;
  const quoteAsset = instrument.quoteAsset ?? draft.quoteAsset;
  const quantityPrecision = instrument.quantityPrecision ?? draft.quantityPrecision;
  const executionModel = instrument.executionModel ?? draft.executionModel;
  // Keys still unknown are left out, not set to undefined. The result is a new object even if no
  // value differs, and reduceOrderEntry compares drafts by identity.
  return {
    ...draft,
    instrumentId: instrument.id,
    symbol: instrument.symbol,
    ...(baseAsset === undefined ? {} : { baseAsset }),
    ...(quoteAsset === undefined ? {} : { quoteAsset }),
    ...(quantityPrecision === undefined ? {} : { quantityPrecision }),
    ...(executionModel === undefined ? {} : { executionModel }),
  };
}
