/*
 * Reads and changes a favourites list over HTTP, with a login required on each request. A change
 * first normalizes the symbol, so a bad one throws before anything is sent, then puts it in the
 * query to add or in the path to remove. Answers go through the envelope parser; for a change the
 * parsed result is dropped, and only a throw signals failure.
 */
import { z } from "zod";

import type { HttpClient } from "@/foundation/http/HttpClient";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { parseJexSpotEnvelope } from "@/services/adapters/contracts/parseJexSpotEnvelope";

import { normalizeSymbol } from "./normalizeSymbol";
import { watchlistSymbolListSchema } from "./watchlistSymbolListSchema";

const PATHS = {
  list: "sapi/v4/account/symbol-star/list",
  add: "sapi/v4/account/symbol-star/add",
  remove: "sapi/v4/account/symbol-star/cancel/",
} as const satisfies Record<string, string>;

/**
 * Takes whatever result a change carries, null or `true` alike, so success rests on the envelope.
 */
const anyResultSchema = z.unknown();

/** The signed-in user's favourite spot pairs, kept by the venue. */
export class JexSpotWatchlistAdapter {
  private readonly client: HttpClient;

  constructor(client: HttpClient) {
    this.client = client;
  }

  async listSymbols(signal?: AbortSignal): Promise<string[]> {
    const response = await this.client.request(PATHS.list, { auth: "required", signal });
    return parseJexSpotEnvelope(watchlistSymbolListSchema, response.data, CONTRACT_NAMES.jexSpot.watchlist);
  }

  async addSymbol(symbol: string, signal?: AbortSignal): Promise<void> {
    const normalized = normalizeSymbol(symbol);
    const response = await this.client.request(PATHS.add, {
      method: "POST",
      query: { symbol: normalized },
      auth: "required",
      signal,
    });
    parseJexSpotEnvelope(anyResultSchema, response.data, CONTRACT_NAMES.jexSpot.watchlistAdd);
  }

  async removeSymbol(symbol: string, signal?: AbortSignal): Promise<void> {
    const normalized = normalizeSymbol(symbol);
    // Encoding keeps the symbol a single path segment even if the symbol rule is later widened to
    // take a slash.
    const response = await this.client.request(`${PATHS.remove}${encodeURIComponent(normalized)}`, {
      method: "DELETE",
      auth: "required",
      signal,
    });
    parseJexSpotEnvelope(anyResultSchema, response.data, CONTRACT_NAMES.jexSpot.watchlistRemove);
  }
}
