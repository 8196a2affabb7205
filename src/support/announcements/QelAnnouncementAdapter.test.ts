/*
 * Pins down the requests QelAnnouncementAdapter sends and how it turns help-centre answers into
 * announcements. A real HttpClient runs over a fake fetch, so paths, headers, JSON parsing and
 * error codes pass through the whole client, and the recorded calls show what was sent. The list
 * tests cover paging, dropped articles, merging and order; the detail tests cover ids, the body
 * and refused answers.
 */
import { HttpClient } from "@/foundation/http/HttpClient";
import { createFakeFetch, never, type FakeFetchCall, type FakeReply } from "@/foundation/testing/createFakeFetch";

import { QelAnnouncementAdapter } from "./QelAnnouncementAdapter";

const BASE_URL = "https://api.qel.test/api/";
const LISTINGS = "5364663165214";
const UPDATES = "5364663088414";

function harness(handler: (call: FakeFetchCall) => FakeReply | Promise<FakeReply>) {
  const fake = createFakeFetch(handler);
  // Retries are off, so the recorded calls count the adapter's own requests and not repeated
  // attempts.
  const http = new HttpClient({ baseUrl: BASE_URL, fetch: fake.fetch, readRetries: 0, defaultHeaders: { "client-code": "c" } });
  return { adapter: new QelAnnouncementAdapter(http), calls: fake.calls };
}

/** Answers list pages by their `page` parameter. */
function pages(...bodies: unknown[]) {
  return harness((call) => {
    const page = Number(new URL(call.url).searchParams.get("page"));
    // Pages count from 1 and bodies from 0, so page 2 gets bodies[1].
    const body = bodies[page - 1];
    // A request past the given bodies throws, so reading one page too many cannot pass as an empty
    // page.
    if (body === undefined) throw new Error(`Unexpected page ${String(page)}`);
    return { body };
  });
}

/**
 * A complete article that would be kept; the overrides are spread last, so a test can also blank a
 * field with null or undefined.
 */
const article = (id: string | number, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${String(id)}`,
  section_id: LISTINGS,
  created_at: "2024-03-01T00:00:00Z",
  updated_at: "2024-03-02T00:00:00Z",
  ...fields,
});

/** Labelled JSON, but cut off. */
const BROKEN_JSON: FakeReply = { headers: { "content-type": "application/json" }, body: '{"articles": [' };

/**
 * Without a second argument the page is the last one, because the adapter stops on a null
 * next_page.
 */
const page = (articles: unknown[], next_page: string | null = null) => ({ articles, next_page, count: articles.length });

describe(QelAnnouncementAdapter, () => {
  describe("listAnnouncements", () => {
    it("reads the category of the help-centre locale without credentials", async () => {
      const { adapter, calls } = pages(page([article(1)]));

      await adapter.listAnnouncements({ locale: "zh-Hant" });

      const url = new URL(calls[0]?.url ?? "");
      expect(url.pathname).toBe("/api/zendesk/help_center/zh-tw/categories/5364651199390/articles.json");
      // Spreading the parameters checks their exact set and order, so an extra parameter fails the
      // test too.
      expect([...url.searchParams]).toEqual([
        ["page", "1"],
        ["per_page", "100"],
        ["sort_by", "created_at"],
        ["sort_order", "desc"],
      ]);
      expect(calls[0]?.headers).not.toHaveProperty("authorization");
    });

    it("stops after a page without a next page", async () => {
      // The second body is there to be read, so the single call shows that the null link ended the
      // loop.
      const { adapter, calls } = pages(page([article(1)], null), page([article(2)]));

      await expect(adapter.listAnnouncements({ locale: "en" })).resolves.toHaveLength(1);
      expect(calls).toHaveLength(1);
    });

    it("reads at most five pages, whatever the next-page link says", async () => {
      // The link points at another host; the host check below shows that only its presence counts
      // and every request stays on the base URL.
      const next = "https://elsewhere.example/next";
      // All six pages claim a successor, so only the page limit keeps article 6 out. The creation
      // times are equal, which leaves the ids in reading order.
      const bodies = [1, 2, 3, 4, 5, 6].map((id) => page([article(id)], next));
      const { adapter, calls } = pages(...bodies);

      const announcements = await adapter.listAnnouncements({ locale: "en" });

      expect(announcements.map((entry) => entry.id)).toEqual(["1", "2", "3", "4", "5"]);
      expect(calls.map((call) => new URL(call.url).host)).toEqual(Array(5).fill("api.qel.test"));
    });

    // A title of the wrong type breaks the contract for the whole page, whereas a null title
    // merely drops its own article.
    it.each<[string, FakeReply]>([
      ["of another shape", { body: { articles: [article(2, { title: 7 })] } }],
      ["not JSON", BROKEN_JSON],
    ])("fails the whole read when a later page is %s", async (_name, second) => {
      // Page 1 is good and announces another page, so the rejection shows that articles already
      // read are not returned as a partial list.
      const { adapter } = harness((call) =>
        new URL(call.url).searchParams.get("page") === "1" ? { body: page([article(1)], "more") } : second,
      );

      await expect(adapter.listAnnouncements({ locale: "en" })).rejects.toMatchObject({
        code: "service.contract_invalid",
        message: "Announcement service returned an invalid response",
        details: { contract: "qel-announcements.list" },
      });
    });

    it("passes an HTTP failure through", async () => {
      // Only an invalid-contract error is rewrapped by the adapter; a 503 keeps the client's own
      // code, so callers can tell an outage from a broken answer.
      const { adapter } = harness(() => ({ status: 503, body: {} }));

      await expect(adapter.listAnnouncements({ locale: "en" })).rejects.toMatchObject({ code: "service.unavailable" });
    });

    it("hands the caller's signal to every page", async () => {
      const controller = new AbortController();
      // Page 2 never answers, which holds the listing open until the abort reaches it.
      const { adapter, calls } = harness((call) =>
        new URL(call.url).searchParams.get("page") === "1" ? { body: page([article(1)], "more") } : never(),
      );
      const listing = adapter.listAnnouncements({ locale: "en", signal: controller.signal });
      // Lets the waiting promise callbacks run, so page 1 is processed and page 2 is under way
      // before the abort. Aborting earlier would test the first request instead.
      await new Promise((resolve) => setImmediate(resolve));

      expect(calls).toHaveLength(2);
      controller.abort();
      await expect(listing).rejects.toMatchObject({ code: "network.unreachable", message: "Request was cancelled" });
    });

    // The two dates stand in for each other when one is missing. The numeric section id,
    // 5364663165214, is well below 2^53, so turning it back into text gives the same key.
    it.each([
      ["a section id sent as a number", article(1, { section_id: Number(LISTINGS) }), { section: "listings" }],
      ["no creation time", article(1, { created_at: null }), { createdAt: "2024-03-02T00:00:00Z", updatedAt: "2024-03-02T00:00:00Z" }],
      ["no update time", article(1, { updated_at: undefined }), { createdAt: "2024-03-01T00:00:00Z", updatedAt: "2024-03-01T00:00:00Z" }],
      ["blanks around id and title", article(" 9 ", { title: "  News  " }), { id: "9", title: "News" }],
    ])("keeps an article with %s", async (_name, entry, expected) => {
      const { adapter } = pages(page([entry]));

      const [announcement] = await adapter.listAnnouncements({ locale: "en" });

      expect(announcement).toMatchObject(expected);
      // Checks the exact keys, since toMatchObject alone would let raw fields such as section_id
      // slip through.
      expect(Object.keys(announcement ?? {}).sort()).toEqual(["createdAt", "id", "section", "title", "updatedAt"]);
    });

    // Each of these costs only the one article: the read still resolves, here to an empty list.
    // The bad and empty creation times are not replaced by the good update time, because only null
    // or undefined falls back.
    it.each([
      ["an unknown section", article(1, { section_id: "42" })],
      ["a section id naming a prototype member", article(1, { section_id: "constructor" })],
      ["no section", article(1, { section_id: null })],
      ["no title", article(1, { title: null })],
      ["a blank title", article(1, { title: "   " })],
      ["a blank id", article("  ")],
      ["an unreadable creation time beside a good update time", article(1, { created_at: "yesterday" })],
      ["an empty creation time", article(1, { created_at: "" })],
    ])("drops an article with %s", async (_name, entry) => {
      const { adapter } = pages(page([entry]));

      await expect(adapter.listAnnouncements({ locale: "en" })).resolves.toEqual([]);
    });

    it("keeps one entry per id with its last values, newest first and stable for equal times", async () => {
      const { adapter } = pages(
        page(
          [
            article("a", { created_at: "2024-01-01T00:00:00Z" }),
            article("b", { created_at: "2024-02-01T00:00:00Z" }),
            article("c", { created_at: "2024-01-01T00:00:00Z" }),
          ],
          "more",
        ),
        page([article("b", { title: "Moved", section_id: UPDATES, created_at: "2024-01-01T00:00:00Z" }), article("d", { created_at: "2024-05-01T00:00:00Z" })]),
      );

      const announcements = await adapter.listAnnouncements({ locale: "en" });

      // Article b returns on page 2 with a new title, section and date but keeps its place between
      // a and c. All three now share 1 January, so the stable sort leaves them as a, b, c behind d
      // from May.
      expect(announcements.map((entry) => entry.id)).toEqual(["d", "a", "b", "c"]);
      expect(announcements[2]).toMatchObject({ title: "Moved", section: "updates" });
    });
  });

  describe("getAnnouncement", () => {
    const detail = (body: unknown) => harness(() => ({ body }));

    it("reads the article by its escaped id and gives the trimmed body", async () => {
      const { adapter, calls } = detail({ article: article("a/b", { body: "  <p>Hi</p>\n" }) });

      await expect(adapter.getAnnouncement({ id: "a/b", locale: "zh-Hans" })).resolves.toEqual({
        id: "a/b",
        title: "Title a/b",
        section: "listings",
        createdAt: "2024-03-01T00:00:00Z",
        updatedAt: "2024-03-02T00:00:00Z",
        body: "<p>Hi</p>",
      });
      // The slash is sent as %2F, so the id stays one path segment and cannot reach a different
      // path.
      expect(new URL(calls[0]?.url ?? "").pathname).toBe("/api/zendesk/help_center/zh-cn/articles/a%2Fb.json");
      expect(calls[0]?.headers).not.toHaveProperty("authorization");
    });

    // A lone surrogate has no UTF-8 form and so cannot be percent-encoded, and an empty id would
    // leave the segment blank. The error arises inside an async method, so it comes as a rejection
    // and not as a synchronous throw.
    it.each(["\ud800", "a\udfff", ""])("refuses the id %j before anything is sent", async (id) => {
      const { adapter, calls } = detail({ article: article(id) });

      await expect(adapter.getAnnouncement({ id, locale: "en" })).rejects.toMatchObject({ code: "validation.invalid" });
      expect(calls).toHaveLength(0);
    });

    // The body is the one optional part: without it the article is still given, with "" in its
    // place.
    it.each([
      ["missing", undefined],
      ["null", null],
    ])("gives an empty body when it is %s", async (_name, body) => {
      const { adapter } = detail({ article: article(123, { body }) });

      await expect(adapter.getAnnouncement({ id: "123", locale: "en" })).resolves.toMatchObject({ id: "123", body: "" });
    });

    // The list would skip an article with an unknown section, but a detail read has nothing else
    // to give, so it fails. Article 124 is complete and still refused, because 123 was asked for.
    it.each<[string, FakeReply]>([
      ["another article", { body: { article: article("124") } }],
      ["an incomplete article", { body: { article: article("123", { section_id: "42" }) } }],
      ["no article", { body: { articles: [article("123")] } }],
      ["a text answer", { body: "<html>maintenance</html>" }],
      ["a body that is not JSON", BROKEN_JSON],
    ])("fails for %s", async (_name, reply) => {
      const { adapter } = harness(() => reply);

      await expect(adapter.getAnnouncement({ id: "123", locale: "en" })).rejects.toMatchObject({
        code: "service.contract_invalid",
        message: "Announcement service returned an invalid response",
        details: { contract: "qel-announcements.detail" },
      });
    });
  });
});
