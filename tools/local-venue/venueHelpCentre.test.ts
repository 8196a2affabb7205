/** @jest-environment node */
import { Parser } from "htmlparser2";

import { HELP_CENTRE_ARTICLES, HELP_CENTRE_LOCALES } from "./help/HELP_CENTRE_ARTICLES";
import { createVenueAdapters, createVenueConfig } from "./testing/createVenueAdapters";
import { installNodeFetch } from "./testing/installNodeFetch";
import { startTestVenue, type TestVenue } from "./testing/startTestVenue";

// A real venue on loopback: on a loaded machine its tests run past Jest's 5 s default.
jest.setTimeout(30_000);

installNodeFetch();

let venue: TestVenue;
let adapters: ReturnType<typeof createVenueAdapters>;

beforeAll(async () => {
  venue = await startTestVenue({ tokenGeneratingAnswers: 0 });
  // The token object stays empty: nothing here signs in, as announcements are read without a
  // session.
  adapters = createVenueAdapters(createVenueConfig(venue.urls), {});
});

afterAll(async () => {
  await venue.stop();
});

/**
 * Reads the venue directly instead of through the adapter, so that raw paging fields and refusals
 * can be checked. An error status is returned rather than thrown, and a caller's headers override
 * the defaults because they are spread last.
 */
async function getJson(path: string, headers: Record<string, string> = {}): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${venue.urls.qelApiUrl}/${path}`, {
    headers: { "x-correlation-id": "help-centre-test", accept: "application/json", "client-code": "dod-ozode-duzeza", ...headers },
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/** What the markup of one locale's bodies holds, by the kinds an article reader must show or drop. */
function markupKinds(bodies: string[]): Set<string> {
  // A set, so only the presence of a kind counts, not how often it occurs.
  const kinds = new Set<string>();
  const parser = new Parser({
    onopentag(name, attributes) {
      // All six heading levels count as one kind, so a body may use any of them.
      if (/^h[1-6]$/.test(name)) kinds.add("heading");
      else if (["ul", "ol", "li", "a", "img", "table", "td", "th"].includes(name)) kinds.add(name);
      else if (["script", "iframe", "style"].includes(name)) kinds.add(`unsafe:${name}`);
      // Attributes are checked on every tag, apart from the chain above, so an image with an
      // onerror attribute yields both img and unsafe:handler.
      if (Object.keys(attributes).some((attribute) => attribute.startsWith("on"))) kinds.add("unsafe:handler");
      if ((attributes.href ?? "").startsWith("javascript:")) kinds.add("unsafe:script-link");
    },
  });
  // A single parser takes all the bodies in turn, so the kinds are gathered across the locale's
  // articles and no single article has to hold them all.
  for (const body of bodies) parser.write(body);
  parser.end();
  return kinds;
}

describe("help-centre articles", () => {
  it.each([
    ["en", "New listing: TON perpetual"],
    ["zh-Hans", "新币上线：TON 永续合约"],
    ["zh-Hant", "新幣上線：TON 永續合約"],
  ] as const)("lists the %s announcements newest first, leaving out a section the app does not show", async (locale, newest) => {
    const list = await adapters.announcements.listAnnouncements({ locale });
    // The venue's own list holds six articles, as the paging test shows, while five sections come
    // through here: the adapter has dropped the one the app does not show.
    expect(list.map((item) => item.section)).toEqual(["listings", "updates", "campaigns", "delistings", "ipo"]);
    expect(list[0]?.title).toBe(newest);
    // The id comes from the list, which proves that a listed announcement can be opened in the
    // same locale.
    const detail = await adapters.announcements.getAnnouncement({ id: list[0]?.id ?? "", locale });
    expect(detail.body).toContain("<table>");
  });

  it.each(HELP_CENTRE_LOCALES)("gives the %s bodies every kind of markup an article reader meets", (locale) => {
    const kinds = markupKinds(HELP_CENTRE_ARTICLES.map((article) => article.text[locale].body));
    // The unsafe kinds are required, not forbidden. The articles must contain them so that a
    // reader's removal of them has something to work on, and losing one from the texts fails here.
    expect([...kinds].sort()).toEqual(
      ["a", "heading", "img", "li", "ol", "table", "td", "th", "ul", "unsafe:handler", "unsafe:iframe", "unsafe:script", "unsafe:script-link", "unsafe:style"].sort(),
    );
  });

  it("pages the list by per_page with a next link until the last page, as the help centre does", async () => {
    const path = "zendesk/help_center/en-us/categories/5364651199390/articles.json";
    const pages = [];
    // Two articles per page over three pages cover all six.
    for (let page = 1; page <= 3; page += 1) pages.push(await getJson(`${path}?page=${page}&per_page=2&sort_by=created_at&sort_order=desc`));
    expect(pages.map(({ body }) => (body.articles as { id: number }[]).map((article) => article.id))).toEqual([
      [9_000_000_001, 9_000_000_002], [9_000_000_003, 9_000_000_004], [9_000_000_005, 9_000_000_006],
    ]);
    // Only the last page has a null link. A client that follows the link until it is null
    // therefore stops after page 3 without asking for an empty page.
    expect(pages.map(({ body }) => body.next_page === null)).toEqual([false, false, true]);
    expect(String(pages[0]?.body.next_page)).toContain("page=2");
  });

  // Anything that does not exist gives 404, while a page size of 101 is a malformed request and
  // gives 400. Each refusal still has a JSON body with an error text.
  it.each([
    ["an unknown locale", "zendesk/help_center/fr-fr/categories/5364651199390/articles.json?page=1", 404],
    ["another category", "zendesk/help_center/en-us/categories/1/articles.json?page=1", 404],
    ["an unknown article", "zendesk/help_center/zh-tw/articles/123.json", 404],
    ["a page size past the limit", "zendesk/help_center/en-us/categories/5364651199390/articles.json?per_page=101", 400],
  ])("refuses %s", async (_case, path, status) => {
    await expect(getJson(path)).resolves.toMatchObject({ status, body: { error: expect.any(String) } });
  });

  it.each([
    ["a list page", "zendesk/help_center/en-us/categories/5364651199390/articles.json?page=1"],
    ["an article", "zendesk/help_center/en-us/articles/9000000001.json"],
  ])("refuses a read of %s that carries credentials, since the app sends none", async (_case, path) => {
    // The same path is read first without credentials and succeeds, so the 401 that follows can
    // only come from the added header.
    await expect(getJson(path)).resolves.toMatchObject({ status: 200 });
    await expect(getJson(path, { authorization: "any-session-token" })).resolves.toMatchObject({ status: 401, body: { error: "Unauthorized" } });
  });
});
