import { HttpClient } from "@/foundation/http/HttpClient";
import { createFakeFetch, type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";

export type MarketRoutes = Record<string, FakeReply | (() => FakeReply | Promise<FakeReply>)>;

export type MarketTestClient = {
  client: HttpClient;
  calls: FakeFetchCall[];
  /** Path (without the leading "/") of each request sent, in order. */
  paths: () => string[];
  /** Query of the nth request as a plain record. */
  query: (index: number) => Record<string, string>;
};

/**
 * A real HTTP client over a fake transport that answers by request path. A path without a route
 * fails the request loudly, so a test also proves which requests were not sent.
 */
export function createMarketTestClient(routes: MarketRoutes, baseUrl = "https://venue.test/"): MarketTestClient {
  const fake = createFakeFetch((call) => {
    const path = new URL(call.url).pathname.replace(/^\//, "");
    const route = routes[path];
    if (route === undefined) throw new Error(`No route for ${call.method} ${path}`);
    return typeof route === "function" ? route() : route;
  });
  // No read retries: each test decides every answer itself.
  const client = new HttpClient({ baseUrl, fetch: fake.fetch, readRetries: 0 });
  return {
    client,
    calls: fake.calls,
    paths: () => fake.calls.map((call) => new URL(call.url).pathname.replace(/^\//, "")),
    query: (index) => Object.fromEntries(new URL(fake.calls[index]?.url ?? baseUrl).searchParams),
  };
}
