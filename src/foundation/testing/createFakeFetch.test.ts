/*
 * Pins three behaviours of the fake transport: what it records and how it encodes an object reply,
 * how an abort ends a request that is never answered, and how a reply queue fails once it is used
 * up.
 */
import { createFakeFetch, never, replyQueue } from "./createFakeFetch";

describe(createFakeFetch, () => {
  it("records the request and answers JSON bodies with a JSON content type", async () => {
    const fake = createFakeFetch(() => ({ status: 201, body: { ok: true } }));
    const response = await fake.fetch("https://x.test/a?b=1", {
      method: "post",
      headers: { Authorization: "t" },
      body: "{}",
    });
    expect(response.status).toBe(201);
    expect(response.headers.get("content-type")).toBe("application/json");
    expect(await response.json()).toEqual({ ok: true });
    expect(fake.calls).toEqual([
      { url: "https://x.test/a?b=1", method: "POST", headers: { authorization: "t" }, body: "{}", signal: undefined },
    ]);
  });

  it("rejects a hung request with the signal's reason when it aborts", async () => {
    const fake = createFakeFetch(() => never());
    const controller = new AbortController();
    const pending = fake.fetch("https://x.test/", { signal: controller.signal });
    // The abort comes before the handler has run, since that waits for a microtask; the listener
    // was added during the `fetch` call itself, so the rejection still arrives.
    controller.abort(new Error("stop"));
    await expect(pending).rejects.toThrow("stop");
  });

  it("fails loudly when the queue runs out", async () => {
    const fake = createFakeFetch(replyQueue({ body: "one" }));
    await expect((await fake.fetch("https://x.test/1")).text()).resolves.toBe("one");
    await expect(fake.fetch("https://x.test/2")).rejects.toThrow("Unexpected request 2: GET https://x.test/2");
  });
});
