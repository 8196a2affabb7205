import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { okReply } from "@/services/adapters/testing/okReply";

export type VenueFavouritesOptions = {
  spot?: string[];
  futures?: string[];
  /** Instrument ids whose addition or removal the venue rejects. */
  refuse?: readonly string[];
  /** Makes both list reads fail as an unreachable service. */
  listsDown?: boolean;
  /** Holds the answer to a change of this id until `release` (an abort still cuts the request). */
  hold?: string;
};

const SPOT = "spot.jex.test/sapi/v4/account/symbol-star/";
const FUTURES = "futures.jex.test/fapi/user/v1/user/collection/";

function target(call: FakeFetchCall): string {
  const url = new URL(call.url);
  return `${url.host}${url.pathname}`;
}

/**
 * The venue's spot and futures favourites behind a fake transport, as the account watchlist's
 * adapters call them. `changes` records each change the venue was asked for ("+id", "-id").
 */
export function createVenueFavourites(options: VenueFavouritesOptions = {}) {
  const held = { spot: [...(options.spot ?? [])], futures: [...(options.futures ?? [])] };
  const changes: string[] = [];
  let release: () => void = () => undefined;

  function change(venue: "spot" | "futures", symbol: string, watchlisted: boolean): FakeReply | Promise<FakeReply> {
    const id = `jex-${venue}:${symbol}`;
    changes.push(`${watchlisted ? "+" : "-"}${id}`);
    const rejected = venue === "spot" ? { body: { rc: 1, mc: "STAR_LIMIT" } } : { body: { returnCode: 1, msgInfo: "limit" } };
    if (options.refuse?.includes(id) === true) return rejected;
    const apply = (): FakeReply => {
      held[venue] = watchlisted ? [symbol, ...held[venue].filter((other) => other !== symbol)] : held[venue].filter((other) => other !== symbol);
      return venue === "spot" ? okReply.jexSpot(null) : okReply.jexFutures(true);
    };
    if (options.hold !== id) return apply();
    return new Promise<FakeReply>((resolve) => {
      release = () => resolve(apply());
    });
  }

  function handler(call: FakeFetchCall): FakeReply | Promise<FakeReply> {
    const path = target(call);
    if (path === `${SPOT}list` || path === `${FUTURES}list`) {
      if (options.listsDown === true) return new Error("venue unreachable");
      return path.startsWith("spot") ? okReply.jexSpot([...held.spot]) : okReply.jexFutures([...held.futures]);
    }
    if (path === `${SPOT}add`) return change("spot", new URL(call.url).searchParams.get("symbol") ?? "", true);
    if (path.startsWith(`${SPOT}cancel/`)) return change("spot", decodeURIComponent(path.slice(`${SPOT}cancel/`.length)), false);
    if (path === `${FUTURES}add` || path === `${FUTURES}cancel`) {
      const { symbol } = JSON.parse(call.body ?? "{}") as { symbol: string };
      return change("futures", symbol, path.endsWith("add"));
    }
    return new Error(`Unexpected request ${call.method} ${call.url}`);
  }

  return {
    handler,
    changes,
    /** Both lists as ids, spot first. */
    ids: (): string[] => [...held.spot.map((symbol) => `jex-spot:${symbol}`), ...held.futures.map((symbol) => `jex-futures:${symbol}`)],
    release: (): void => release(),
  };
}
