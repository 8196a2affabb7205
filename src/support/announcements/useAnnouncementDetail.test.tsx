/*
 * Runs the detail hook against the real announcement adapter and HTTP client, with only the
 * network call faked. A test first installs a service, or none, in the fake provider module, then
 * renders the hook, which picks the service up from there. The cases cover an article that matches
 * the requested id, one that does not, an empty id and a missing service.
 */
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { HttpClient } from "@/foundation/http/HttpClient";
import { I18nProvider } from "@/foundation/i18n/I18nProvider";
import { createFakeFetch, type FakeReply } from "@/foundation/testing/createFakeFetch";
import { settle } from "@/foundation/testing/settle";

import { announcementQueryKeys } from "./announcementQueryKeys";
import { QelAnnouncementAdapter } from "./QelAnnouncementAdapter";
import { setFakeAnnouncementService } from "@/support/testing/fakeAnnouncementServices";
import { useAnnouncementDetail } from "./useAnnouncementDetail";

// The hook's provider import and the setter used below resolve to the same module, so a service
// set by a test is the one the hook sees.
jest.mock("@/support/announcements/AnnouncementServicesProvider", () => jest.requireActual("@/support/testing/fakeAnnouncementServices"));

/**
 * The id is left out because each test supplies its own, as a number or a string. The spaces
 * around the body are there to be trimmed.
 */
const ARTICLE = { title: "Maintenance", section_id: "5364663088414", created_at: "2026-03-05T02:00:00Z", body: " <p>Body</p> " };

/** The help centre behind a real adapter, answering every article read with `reply`. */
function helpCentre(reply: FakeReply) {
  const fake = createFakeFetch(() => reply);
  setFakeAnnouncementService(new QelAnnouncementAdapter(new HttpClient({ baseUrl: "https://api.qel.test/", fetch: fake.fetch, readRetries: 0 })));
  return fake.calls;
}

function renderDetail(id: string) {
  // Without retries the first failure already settles the query. An infinite gcTime starts no
  // clean-up timer that could outlive the test.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity, retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }): React.JSX.Element => (
    <QueryClientProvider client={client}>
      <I18nProvider>{children}</I18nProvider>
    </QueryClientProvider>
  );
  return { client, ...renderHook((articleId: string) => useAnnouncementDetail(articleId), { wrapper, initialProps: id }) };
}

describe(useAnnouncementDetail, () => {
  it("answers a request for digits with the article the help centre sent under a numeric id", async () => {
    const calls = helpCentre({ body: { article: { ...ARTICLE, id: 9_000_000_002 } } });
    const { result, client } = renderDetail("9000000002");
    // The fake transport's answers arrive on real streams, past the promise queue alone.
    await waitFor(() => expect(result.current.isFetching).toBe(false));

    expect(result.current).toMatchObject({ configured: true, isSuccess: true, data: { id: "9000000002", title: "Maintenance", body: "<p>Body</p>" } });
    // A request that was never made gives an empty address, which URL rejects, so the test fails
    // here as well.
    expect(new URL(calls[0]?.url ?? "").pathname).toBe("/zendesk/help_center/en-us/articles/9000000002.json");
    // The cache key holds the app's locale "en", while the path uses the help centre's "en-us".
    expect(client.getQueryState(announcementQueryKeys.detail("en", "9000000002"))?.status).toBe("success");
  });

  it("fails with the detail contract when the answer is another article", async () => {
    helpCentre({ body: { article: { ...ARTICLE, id: 9_000_000_003 } } });
    const { result } = renderDetail("9000000002");
    await waitFor(() => expect(result.current.isFetching).toBe(false));

    expect(result.current.isError).toBe(true);
    expect(result.current.error).toMatchObject({ code: "service.contract_invalid", details: { contract: "qel-announcements.detail" } });
  });

  it("waits for an id before it reads", async () => {
    const calls = helpCentre({ body: { article: { ...ARTICLE, id: "a1" } } });
    const { result, rerender } = renderDetail("");
    // Gives a mistaken read time to show up before its absence is checked.
    await settle();
    expect(result.current).toMatchObject({ fetchStatus: "idle", data: undefined });
    expect(calls).toHaveLength(0);

    // The new id changes the query key and enables the query, so the same mounted hook starts
    // reading.
    rerender("a1");
    await waitFor(() => expect(result.current.data?.id).toBe("a1"));
  });

  it("never reads without a service and says it is not configured", async () => {
    setFakeAnnouncementService(undefined);
    const { result } = renderDetail("a1");
    await settle();
    expect(result.current).toMatchObject({ configured: false, fetchStatus: "idle", data: undefined });
  });
});
