/*
 * Puts both reads of the announcement adapter through the shared adapter fuzz suite. The adapter
 * comes from the production factory, with a test config whose platform API points at the fuzz
 * origin. The suite receives the addresses the reads may use and, for each read, one well-formed
 * answer and a call that passes on the suite's id and signal.
 */
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";
import { fuzzTally } from "@/foundation/testing/fuzzTally";
import type { AdapterFuzzTarget } from "@/services/adapters/testing/fuzzAdapterCall";
import { FUZZ_ORIGINS, describeAdapterFuzz, endpoint } from "@/services/adapters/testing/fuzzAdapterSuite";
import { createPublicAnnouncementAdapter } from "@/support/announcements/createPublicAnnouncementAdapter";

const tally = fuzzTally("announcements");
const config = createRouteTestConfig({ services: { ...createRouteTestConfig().services, qelApiUrl: `${FUZZ_ORIGINS.qel}/api` } });

function build() {
  const adapter = createPublicAnnouncementAdapter(config, { platform: "native" });
  // The factory gives undefined without a platform transport; throwing here also narrows the
  // return type to a real adapter.
  if (adapter === undefined) throw new Error("announcements are not configured");
  return adapter;
}

type Announcements = NonNullable<ReturnType<typeof build>>;

const LOCALES = ["en-us", "zh-cn", "zh-tw"];
/**
 * The list path is a pattern because the category id is matched as any run of digits, while the
 * locale must be one of the three.
 */
const endpoints = [
  ...LOCALES.map((locale) => endpoint("GET", FUZZ_ORIGINS.qel, `api/zendesk/help_center/${locale}/articles/{id}`)),
  ...LOCALES.map((locale) => ({
    method: "GET",
    origin: FUZZ_ORIGINS.qel,
    path: new RegExp(`^/api/zendesk/help_center/${locale}/categories/\\d+/articles\\.json$`),
  })),
];

/**
 * Carries every field an article needs to survive normalizing. Its numeric id becomes "7", so the
 * detail read accepts it only when "7" was asked for.
 */
const ARTICLE = { id: 7, title: "Listing", section_id: "5364663165214", created_at: "2024-03-01T00:00:00Z", updated_at: "2024-03-02T00:00:00Z" };

const targets: AdapterFuzzTarget<Announcements>[] = [
  { name: "announcements.listAnnouncements", family: "bare", results: [{ articles: [ARTICLE], next_page: null }], call: (a, { signal }) => a.listAnnouncements({ locale: "en", signal }) },
  { name: "announcements.getAnnouncement", family: "bare", results: [{ article: ARTICLE }], call: (a, { id, signal }) => a.getAnnouncement({ id, locale: "zh-Hant", signal }) },
];

describe("announcements under generated answers and ids", () => {
  describeAdapterFuzz({ area: "announcements", tally, build, endpoints, targets });
});
