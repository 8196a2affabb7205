/*
 * Checks the compliance adapter against queued fake replies, from the request it sends to the
 * profile or session it answers. The harness pairs an adapter with the list of recorded calls, so
 * a test can look at the result and at the method, address, headers and body behind it. Replies
 * that break the contract must be rejected with a service error, not passed on in part.
 */
import { replyQueue, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { createRoutedHttpClient } from "@/foundation/testing/createRoutedHttpClient";

import { QelComplianceAdapter } from "./QelComplianceAdapter";

const BASE_URL = "https://api.qel.test/api/";

/**
 * The route table is empty, so requests are answered by the fallback queue. `formatAuthorization`
 * returns the token as it is, which is why the header is expected without a scheme word.
 */
function harness(...replies: FakeReply[]) {
  const { client, calls } = createRoutedHttpClient(
    {},
    { baseUrl: BASE_URL, formatAuthorization: (token) => token, token: "qel-session", fallback: replyQueue(...replies) },
  );
  return { adapter: new QelComplianceAdapter(client), calls };
}

/**
 * `status` here is a field of the JSON body, not the HTTP status of the reply.
 */
const envelope = (data: unknown, status = 200): FakeReply => ({ body: { status, code: 0, message: "ok", data } });

describe(QelComplianceAdapter, () => {
  describe("getStatus", () => {
    it("reads the statuses with the session token and normalises them", async () => {
      // Covers several rules at once: `review` is folded into `pending`, `none` becomes
      // `not-started`, a null time is dropped, and the extra `level` is tolerated but not handed
      // on.
      const { adapter, calls } = harness(
        envelope({ kycStatus: "review", kybStatus: "none", kycSubmittedAt: "2024-05-01T10:00:00Z", kycApprovedAt: null, level: 2 }),
      );

      await expect(adapter.getStatus()).resolves.toEqual({
        kyc: "pending",
        kyb: "not-started",
        kycSubmittedAt: "2024-05-01T10:00:00Z",
      });
      expect(calls[0]?.method).toBe("GET");
      expect(calls[0]?.url).toBe(`${BASE_URL}user-kyc/status`);
      expect(calls[0]?.headers.authorization).toBe("qel-session");
    });

    // Every row must fail as a whole. An empty time is not read as a missing one, and a missing
    // business status is not read as `not-started`.
    it.each([
      ["an empty submission time", { kycStatus: "pending", kybStatus: "none", kycSubmittedAt: "" }],
      ["a time of 65 characters", { kycStatus: "pending", kybStatus: "none", kybApprovedAt: "1".repeat(65) }],
      ["an unknown status word", { kycStatus: "done", kybStatus: "none" }],
      ["no business status", { kycStatus: "pending" }],
    ])("refuses %s", async (_name, data) => {
      const { adapter } = harness(envelope(data));

      await expect(adapter.getStatus()).rejects.toMatchObject({
        code: "service.contract_invalid",
        message: "QEL API returned invalid identity data",
      });
    });

    it("names its contract in a failure", async () => {
      const { adapter } = harness(envelope({ kycStatus: "done", kybStatus: "none" }));

      await expect(adapter.getStatus()).rejects.toMatchObject({ details: { contract: "qel-compliance.status" } });
    });

    it("stops when the caller's signal aborts", async () => {
      const { adapter } = harness(envelope({ kycStatus: "pending", kybStatus: "none" }));
      const controller = new AbortController();
      // Aborted before the call, so this covers a signal that has already fired when the read
      // starts.
      controller.abort();

      // Without the signal the read would resolve.
      await expect(adapter.getStatus(controller.signal)).rejects.toThrow();
    });

    it("fails as expired when the envelope reports 401", async () => {
      // The 401 sits in the envelope alone, so the adapter's error has to come from the body.
      const { adapter } = harness(envelope(null, 401));

      await expect(adapter.getStatus()).rejects.toMatchObject({ code: "auth.expired" });
    });
  });

  describe("beginVerification", () => {
    // A valid reply that the refusal cases below spread and then spoil in one place each.
    const session = { verificationUrl: "https://verify.example/s/1", kycStatus: "pending", kybStatus: "approved" };

    it("posts the kind with the given texts and answers the session", async () => {
      const { adapter, calls } = harness(envelope(session));

      // The reply holds no `kind`, so the one in the answer comes from the request. The two
      // statuses are regrouped under `compliance`.
      await expect(
        adapter.beginVerification({ kind: "kyc", email: "a@b.example", language: "en", callbackUrl: "zevururu://kyc" }),
      ).resolves.toEqual({
        kind: "kyc",
        verificationUrl: "https://verify.example/s/1",
        compliance: { kyc: "pending", kyb: "approved" },
      });
      expect(calls[0]?.method).toBe("POST");
      expect(calls[0]?.url).toBe(`${BASE_URL}user-kyc/submit`);
      // The caller's `kind` is sent as `type`; the other texts keep their names.
      expect(JSON.parse(calls[0]?.body ?? "null")).toEqual({
        type: "kyc",
        email: "a@b.example",
        language: "en",
        callbackUrl: "zevururu://kyc",
      });
    });

    it("leaves out the texts that are empty or missing", async () => {
      const { adapter, calls } = harness(envelope(session));

      // Email and callback are empty and the language is missing; all three must be absent from
      // the body, not sent as empty strings.
      await adapter.beginVerification({ kind: "kyb", email: "", callbackUrl: "" });

      expect(JSON.parse(calls[0]?.body ?? "null")).toEqual({ type: "kyb" });
    });

    // This reply is held to its exact keys, whereas the status read above accepts an unknown one.
    it.each([
      ["a plain HTTP verification URL", { ...session, verificationUrl: "http://verify.example/s/1" }],
      ["an extra key", { ...session, expiresAt: "soon" }],
    ])("refuses %s", async (_name, data) => {
      const { adapter } = harness(envelope(data));

      await expect(adapter.beginVerification({ kind: "kyc" })).rejects.toMatchObject({
        code: "service.contract_invalid",
        message: "QEL API returned invalid identity data",
      });
    });
  });
});
