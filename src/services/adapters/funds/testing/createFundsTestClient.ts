import { HttpClient } from "@/foundation/http/HttpClient";
import { createFakeFetch, type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";

/** Answers by "METHOD path", e.g. "POST rwa-wallet/withdraw". */
export type FundsRoutes = Record<string, FakeReply | ((call: FakeFetchCall) => FakeReply | Promise<FakeReply>)>;

export type FundsTestClient = {
  client: HttpClient;
  calls: FakeFetchCall[];
  /** "METHOD path" of each request sent, in order. */
  requests: () => string[];
  /** The JSON body of the nth request. */
  body: (index: number) => unknown;
  query: (index: number) => Record<string, string>;
};

export type FundsTestClientOptions = {
  baseUrl?: string;
  /** The session token; null models a signed-out session. */
  token?: string | null;
  formatAuthorization?: (token: string) => string;
};

function routeOf(call: FakeFetchCall): string {
  return `${call.method} ${new URL(call.url).pathname.replace(/^\//, "")}`;
}

/**
 * A real HTTP client (8000 ms time-out, no read retries, like the private clients) over a fake
 * transport. A request without a route fails loudly, so a test also proves which requests were not sent.
 */
export function createFundsTestClient(routes: FundsRoutes, options: FundsTestClientOptions = {}): FundsTestClient {
  const fake = createFakeFetch((call) => {
    const route = routes[routeOf(call)];
    if (route === undefined) throw new Error(`No route for ${routeOf(call)}`);
    return typeof route === "function" ? route(call) : route;
  });
  const token = options.token === undefined ? "session-token" : options.token;
  const baseUrl = options.baseUrl ?? "https://service.test/";
  const client = new HttpClient({
    baseUrl,
    fetch: fake.fetch,
    tokenProvider: { getAccessToken: () => Promise.resolve(token) },
    ...(options.formatAuthorization === undefined ? {} : { formatAuthorization: options.formatAuthorization }),
    defaultTimeoutMs: 8000,
    readRetries: 0,
  });
  return {
    client,
    calls: fake.calls,
    requests: () => fake.calls.map(routeOf),
    body: (index) => {
      const text = fake.calls[index]?.body;
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    },
    query: (index) => Object.fromEntries(new URL(fake.calls[index]?.url ?? baseUrl).searchParams),
  };
}
