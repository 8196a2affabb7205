import { checkMarketResultLimit } from "@/market/listings/checkMarketResultLimit";
import { compareListingIdentityKeys, type ListingIdentityKey } from "@/market/listings/compareMarketListingIdentity";
import { MARKET_SEARCH_FIELDS } from "@/market/listings/MARKET_SEARCH_FIELDS";
import type { MarketListing } from "@/market/listings/MarketListing";
import { MARKET_SEGMENTS } from "@/market/listings/MarketSegment";
import type { MarketSearchResult } from "@/market/listings/MarketSearchResult";
import { compactSearchForm, searchNormalForm } from "@/market/listings/marketTextForms";
import type { MarketInstrument } from "@/services/adapters/market/MarketInstrument";

export type MarketSearchOptions = {
  limit?: number;
  includeUnavailableInstruments?: boolean;
};

const EXACT = 0;
const PREFIX = 10;
const CONTAINS = 20;

type SearchFields = {
  texts: string[];
  compactSymbol: string;
};

// Instrument records are never changed in place (a refetch brings new ones), and they outlive
// many searches while the catalog's tickers come and go, so their fields are worked out once.
const fieldsOfInstrument = new WeakMap<MarketInstrument, SearchFields>();

/** The five searched texts of a listing in their search normal form, in search-field order. */
export function createSearchFields(listing: MarketListing): SearchFields {
  const { instrument } = listing;
  const known = fieldsOfInstrument.get(instrument);
  if (known !== undefined) return known;
  const fields = normalizeFields(instrument);
  fieldsOfInstrument.set(instrument, fields);
  return fields;
}

function normalizeFields(instrument: MarketInstrument): SearchFields {
  const symbol = searchNormalForm(instrument.symbol);
  return {
    texts: [
      symbol,
      searchNormalForm(instrument.displayName),
      searchNormalForm(instrument.baseAsset),
      searchNormalForm(instrument.quoteAsset),
      searchNormalForm(instrument.market),
    ],
    compactSymbol: symbol === "" ? "" : compactSearchForm(symbol),
  };
}

// The canonical order's forms of symbol and display name are the first two search fields.
function identityFromFields(listing: MarketListing, fields: SearchFields): ListingIdentityKey {
  return {
    segment: MARKET_SEGMENTS.indexOf(listing.segment),
    symbolForm: fields.texts[0] ?? "",
    symbol: String(listing.instrument.symbol),
    nameForm: fields.texts[1] ?? "",
    id: String(listing.instrument.id),
  };
}

type TokenMatch = { score: number; field: number };

/** The lowest-scoring field that holds the token; the symbol also matches on its compact form. */
export function bestTokenMatch(token: string, compactToken: string, fields: SearchFields): TokenMatch | undefined {
  let best: TokenMatch | undefined;
  for (let field = 0; field < fields.texts.length; field += 1) {
    const text = fields.texts[field] ?? "";
    if (text === "") continue;
    const plain = text.indexOf(token);
    const compact = field === 0 && compactToken !== "" ? fields.compactSymbol.indexOf(compactToken) : -1;
    if (plain < 0 && compact < 0) continue;
    const exact = text === token || (field === 0 && fields.compactSymbol === compactToken);
    const kind = exact ? EXACT : plain === 0 || compact === 0 ? PREFIX : CONTAINS;
    const score = kind + field;
    if (best === undefined || score < best.score) best = { score, field };
  }
  return best;
}

/**
 * Listings matching every token of the query, best first (lowest score; ties in canonical
 * order). Each hit holds the caller's own listing object. A blank query finds nothing.
 */
export function searchMarketListings<Listing extends MarketListing>(
  listings: readonly Listing[],
  query: string,
  options: MarketSearchOptions = {},
): MarketSearchResult<Listing>[] {
  const normalized = searchNormalForm(query);
  if (normalized === "") return [];
  checkMarketResultLimit(options.limit);
  if (options.limit === 0) return [];
  const tokens = normalized.split(" ").map((token) => ({ token, compact: compactSearchForm(token) }));
  const includeUnavailable = options.includeUnavailableInstruments === true;
  const hits: { result: MarketSearchResult<Listing>; identity: ListingIdentityKey }[] = [];

  for (const listing of listings) {
    if (listing.availability === "instrument-unavailable" && !includeUnavailable) continue;
    const fields = createSearchFields(listing);
    let score = 0;
    let matched = 0;
    let missed = false;
    for (const { token, compact } of tokens) {
      const match = bestTokenMatch(token, compact, fields);
      if (match === undefined) {
        missed = true;
        break;
      }
      score += match.score;
      matched |= 1 << match.field;
    }
    if (missed) continue;
    const matchedFields = MARKET_SEARCH_FIELDS.filter((_, field) => (matched & (1 << field)) !== 0);
    hits.push({ result: { listing, score, matchedFields }, identity: identityFromFields(listing, fields) });
  }

  hits.sort((left, right) => left.result.score - right.result.score || compareListingIdentityKeys(left.identity, right.identity));
  const ordered = options.limit === undefined ? hits : hits.slice(0, options.limit);
  return ordered.map((hit) => hit.result);
}
