/*
 * Reads and changes a favourites list through the HTTP client, with a login required on each
 * request. Reading parses the answer's envelope against the symbol list schema. Adding and
 * removing share one path: the symbol is normalized first, the action word picks both the URL and
 * the contract name, and the envelope must hold `true` for the call to resolve.
 */
import { z } from "zod";

import { AppError } from "@/foundation/AppError";
import type { HttpClient } from "@/foundation/http/HttpClient";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { parseJexFuturesEnvelope } from "@/services/adapters/contracts/parseJexFuturesEnvelope";

import { normalizeSymbol } from "./normalizeSymbol";
import { watchlistSymbolListSchema } from "./watchlistSymbolListSchema";

type FavouriteAction = "add" | "cancel";

const LIST_PATH = "fapi/user/v1/user/collection/list";
const ACTION_PATH_PREFIX = "fapi/user/v1/user/collection/";
/**
 * The `satisfies` clause ties an action to the contract name ending in the same word, so swapping
 * the two fails type checking.
 */
const ACTION_CONTRACTS = {
  add: CONTRACT_NAMES.jexFutures.watchlistAdd,
  cancel: CONTRACT_NAMES.jexFutures.watchlistCancel,
} as const satisfies Record<FavouriteAction, `jex-futures.watchlist-${FavouriteAction}`>;

/** The signed-in user's favourite perpetual contracts, kept by the venue. */
export class JexFuturesWatchlistAdapter {
  private readonly client: HttpClient;

  constructor(client: HttpClient) {
    this.client = client;
  }

  async listSymbols(signal?: AbortSignal): Promise<string[]> {
    const response = await this.client.request(LIST_PATH, { auth: "required", signal });
    return parseJexFuturesEnvelope(watchlistSymbolListSchema, response.data, CONTRACT_NAMES.jexFutures.watchlist);
  }

  addSymbol(symbol: string, signal?: AbortSignal): Promise<void> {
    return this.mutate("add", symbol, signal);
  }

  removeSymbol(symbol: string, signal?: AbortSignal): Promise<void> {
    return this.mutate("cancel", symbol, signal);
  }

  private async mutate(action: FavouriteAction, symbol: string, signal: AbortSignal | undefined): Promise<void> {
    // Runs before the request, so nothing is sent for an invalid symbol; inside an async method
    // the throw reaches the caller as a rejected promise.
    const normalized = normalizeSymbol(symbol);
    const contract = ACTION_CONTRACTS[action];
    const response = await this.client.request(`${ACTION_PATH_PREFIX}${action}`, {
      method: "POST",
      body: { symbol: normalized },
      auth: "required",
      signal,
    });
    const done = parseJexFuturesEnvelope(z.boolean(), response.data, contract);
    // A success envelope can still carry the venue's refusal; the list must not show a change it never made.
    if (!done) {
      throw new AppError("service.unavailable", "Futures service rejected the request", { details: { contract } });
    }
  }
}
