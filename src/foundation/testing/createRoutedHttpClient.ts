import { HttpClient, type HttpClientOptions } from "@/foundation/http/HttpClient";
import { createFakeFetch, type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";

/** Answers by "METHOD path" or by path alone, e.g. "POST rwa-wallet/withdraw" or "sapi/v4/order". */
export type TestRoutes = Record<string, FakeReply | ((call: FakeFetchCall) => FakeReply | Promise<FakeReply>)>;

/** Any client option but the transport; `token` is a shorthand for a provider that always gives it. */
export type RoutedHttpClientOptions = Partial<Omit<HttpClientOptions, "fetch">> & {
  /** The access token; null models a signed-out session; absent sends none. */
  token?: string | null;
  /** Answers a request without a route; without it such a request fails loudly. */
  fallback?: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>;
};

export type RoutedHttpClient = {
  client: HttpClient;
  calls: FakeFetchCall[];
  /** Path (without the leading "/") of each request sent, in order. */
  paths: () => string[];
  /** "METHOD path" of each request sent, in order. */
  requests: () => string[];
  /** The JSON body of the nth request. */
  body: (index: number) => unknown;
  /** Query of the nth request as a plain record. */
  query: (index: number) => Record<string, string>;
};

export function pathOf(call: FakeFetchCall): string {
  return new URL(call.url).pathname.replace(/^\//, "");
}

/**
 * A real HTTP client over a fake transport that answers by route. A request without a route fails
 * loudly, so a test also proves which requests were not sent.
 */
export function createRoutedHttpClient(routes: TestRoutes, options: RoutedHttpClientOptions = {}): RoutedHttpClient {
  const fake = createFakeFetch((call) => {
    const route = routes[`${call.method} ${pathOf(call)}`] ?? routes[pathOf(call)] ?? options.fallback;
    if (route === undefined) throw new Error(`No route for ${call.method} ${pathOf(call)}`);
    return typeof route === "function" ? route(call) : route;
  });
  const { token, fallback: _fallback, ...given } = options;
  const baseUrl = given.baseUrl ?? "https://service.test/";
  const clientOptions: HttpClientOptions = {
    // No read retries unless given: each test decides every answer itself.
    readRetries: 0,
    ...(token === undefined ? {} : { tokenProvider: { getAccessToken: () => Promise.resolve(token) } }),
    ...given,
    baseUrl,
    fetch: fake.fetch,
  };
  return {
    client: new HttpClient(clientOptions),
    calls: fake.calls,
    paths: () => fake.calls.map(pathOf),
    requests: () => fake.calls.map((call) => `${call.method} ${pathOf(call)}`),
    body: (index) => {
      const text = fake.calls[index]?.body;
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    },
    query: (index) => Object.fromEntries(new URL(fake.calls[index]?.url ?? baseUrl).searchParams),
  };
}
