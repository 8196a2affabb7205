/*
 * Reads public market data without a token, and holds the one request path that the account reads
 * build on as well. Each method hands `read` a path, a schema and a contract name, then maps the
 * parsed reply to the app's own type. `read` sends the request through the HTTP client and parses
 * the venue's envelope, so transport and reply checks stay out of the single methods. Nothing is
 * cached here.
 */
import type { z } from "zod";

import type { HttpClient, HttpQueryValue } from "@/foundation/http/HttpClient";
import { CONTRACT_NAMES } from "@/services/adapters/contracts/contractNames";
import { parseJexFuturesEnvelope } from "@/services/adapters/contracts/parseJexFuturesEnvelope";

import type { FuturesFundingRate } from "./FuturesFundingRate";
import type { FuturesReferencePrice } from "./FuturesReferencePrice";
import { JEX_FUTURES_PATHS as PATHS } from "./JEX_FUTURES_PATHS";
import { jexFuturesFundingRateSchema } from "./jexFuturesFundingRateSchema";
import { jexFuturesLeverageBracketSchema } from "./jexFuturesLeverageBracketSchema";
import { jexFuturesIndexPriceListSchema, jexFuturesMarkPriceListSchema } from "./jexFuturesMarkPriceListSchema";
import type { LeverageBracket } from "./LeverageBracket";
import { mapJexFuturesFundingRate } from "./mapJexFuturesFundingRate";
import { mapJexFuturesLeverageBrackets } from "./mapJexFuturesLeverageBrackets";
import { mapJexFuturesReferencePrice } from "./mapJexFuturesReferencePrice";

type ReadOptions = {
  query?: Readonly<Record<string, HttpQueryValue>>;
  /**
   * With `required`, a read fails before it is sent when there is no token; `none` lets it go out
   * without one.
   */
  auth: "none" | "required";
  /**
   * Must be written out even when undefined, so the compiler catches a read that forgets to pass
   * its signal on.
   */
  signal: AbortSignal | undefined;
};

const CONTRACTS = CONTRACT_NAMES.jexFutures;

/** The public reference reads of the Jex futures interface: leverage brackets, mark and index prices, funding rates. */
export class JexFuturesReferenceReads {
  constructor(readonly http: HttpClient) {}

  /**
   * One reply nests the brackets under their symbol; the mapped list repeats the symbol on each
   * bracket.
   */
  async listLeverageBrackets(symbol: string, signal?: AbortSignal): Promise<LeverageBracket[]> {
    const reply = await this.read(PATHS.leverageBrackets, jexFuturesLeverageBracketSchema, CONTRACTS.leverageBrackets, {
      query: { symbol },
      auth: "none",
      signal,
    });
    return mapJexFuturesLeverageBrackets(reply);
  }

  async listMarkPrices(signal?: AbortSignal): Promise<FuturesReferencePrice[]> {
    const rows = await this.read(PATHS.markPrices, jexFuturesMarkPriceListSchema, CONTRACTS.markPrices, {
      auth: "none",
      signal,
    });
    return rows.map(mapJexFuturesReferencePrice);
  }

  /**
   * Uses the same mapper as mark prices.
   */
  async listIndexPrices(signal?: AbortSignal): Promise<FuturesReferencePrice[]> {
    const rows = await this.read(PATHS.indexPrices, jexFuturesIndexPriceListSchema, CONTRACTS.indexPrices, {
      auth: "none",
      signal,
    });
    return rows.map(mapJexFuturesReferencePrice);
  }

  async getFundingRate(symbol: string, signal?: AbortSignal): Promise<FuturesFundingRate> {
    const reply = await this.read(PATHS.fundingRate, jexFuturesFundingRateSchema, CONTRACTS.fundingRate, {
      query: { symbol },
      auth: "none",
      signal,
    });
    return mapJexFuturesFundingRate(reply);
  }

  /**
   * The return type follows from the schema, so callers get typed rows without a cast.
   */
  protected async read<S extends z.ZodType>(
    path: string,
    schema: S,
    contract: string,
    { query, auth, signal }: ReadOptions,
  ): Promise<z.output<S>> {
    // The `query` key is left out altogether when there is none.
    const response = await this.http.request(path, { ...(query === undefined ? {} : { query }), auth, signal });
    // The contract name ends up in the error details, for example `jex-futures.positions`, which
    // shows whose reply failed.
    return parseJexFuturesEnvelope(schema, response.data, contract);
  }
}
