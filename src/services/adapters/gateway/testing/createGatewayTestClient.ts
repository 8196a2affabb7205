import type { HttpClient } from "@/foundation/http/HttpClient";
import type { FakeFetchCall, FakeReply } from "@/foundation/testing/createFakeFetch";
import { createRoutedHttpClient } from "@/foundation/testing/createRoutedHttpClient";

/** A platform client, as the factories make it (raw session token, no retries), answering every call with one reply. */
export function createGatewayTestClient(
  reply: FakeReply,
  token: string | null = "qel-session",
): { http: HttpClient; calls: FakeFetchCall[] } {
  const routed = createRoutedHttpClient(
    {},
    { baseUrl: "https://api.example.test/api/", token, formatAuthorization: (value) => value, fallback: () => reply },
  );
  return { http: routed.client, calls: routed.calls };
}
