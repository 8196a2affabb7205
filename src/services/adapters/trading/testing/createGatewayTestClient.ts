import { HttpClient } from "@/foundation/http/HttpClient";
import { createFakeFetch, type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";

/** A platform client, as the factories make it (raw session token, no retries), answering every call with one reply. */
export function createGatewayTestClient(
  reply: FakeReply,
  token: string | null = "qel-session",
): { http: HttpClient; calls: FakeFetchCall[] } {
  const fake = createFakeFetch(() => reply);
  const http = new HttpClient({
    baseUrl: "https://api.example.test/api/",
    fetch: fake.fetch,
    readRetries: 0,
    tokenProvider: { getAccessToken: async () => token },
    formatAuthorization: (value) => value,
  });
  return { http, calls: fake.calls };
}
