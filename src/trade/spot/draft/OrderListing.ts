import type { MarketListing } from "@/market/listings/MarketListing";

/** The part of a listing the order core reads; a catalog quote serves too. */
export type OrderListing = Pick<MarketListing, "instrument" | "ticker">;
