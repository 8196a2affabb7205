/*
 * Builds configurations with parsePublicConfig and checks the summary that getConfigDiagnostics
 * draws from them. The inputs pass through the parser instead of being written as AppConfig
 * records, so they have to satisfy its rules, and the summary is tested on the shape the parser
 * really gives.
 */
import { getConfigDiagnostics } from "./getConfigDiagnostics";
import { parsePublicConfig } from "./parsePublicConfig";
import type { PublicConfigInput } from "./publicConfigSchema";
import { PRODUCTION_SERVICES } from "./testing/serviceProfiles";

/**
 * Local proxy mode is permitted for the case that sets a preview proxy on localhost, which the
 * parser refuses unless that mode is on.
 */
const diagnose = (input: PublicConfigInput): ReturnType<typeof getConfigDiagnostics> =>
  getConfigDiagnostics(parsePublicConfig(input, { allowLocalProxy: true }));

describe(getConfigDiagnostics, () => {
  describe("configured services", () => {
    // Spot and futures need a REST and a stream URL, so the rows with one spot URL expect false;
    // Qel has a single URL and needs only that.
    it.each<[string, PublicConfigInput, { spot: boolean; futures: boolean; qel: boolean }]>([
      ["no URLs", {}, { spot: false, futures: false, qel: false }],
      ["every URL", PRODUCTION_SERVICES, { spot: true, futures: true, qel: true }],
      ["only the spot REST URL", { jexSpotApiUrl: PRODUCTION_SERVICES.jexSpotApiUrl }, { spot: false, futures: false, qel: false }],
      ["only the spot stream URL", { jexSpotWsUrl: PRODUCTION_SERVICES.jexSpotWsUrl }, { spot: false, futures: false, qel: false }],
      [
        "both futures URLs and the Qel API",
        {
          jexFuturesApiUrl: PRODUCTION_SERVICES.jexFuturesApiUrl,
          jexFuturesWsUrl: PRODUCTION_SERVICES.jexFuturesWsUrl,
          qelApiUrl: PRODUCTION_SERVICES.qelApiUrl,
        },
        { spot: false, futures: true, qel: true },
      ],
    ])("with %s reports %p", (_, input, configuredServices) => {
      expect(diagnose(input).configuredServices).toEqual(configuredServices);
    });
  });

  it("reports what is set without the values themselves", () => {
    const diagnostics = diagnose({
      jexBuilderCode: "REDUVO",
      walcoProjectId: "0123456789abcdef0123456789abcdef",
      localProxyMode: "true",
      qelWebPreviewProxyUrl: "http://localhost:3000",
      enableLegacyAccountPreview: "true",
      enableDeposits: "true",
    });
    // Comparing the whole record makes an added member that carries a raw value, such as the
    // project id, fail the test. toEqual treats an undefined networkEnvironment and an absent one
    // alike.
    expect(diagnostics).toEqual({
      environment: "development",
      networkEnvironment: undefined,
      configuredServices: { spot: false, futures: false, qel: false },
      jexBuilderCodeConfigured: true,
      walletConfigured: true,
      localPreview: { legacyAccountEnabled: true, webProxyConfigured: true },
      qa: { unrestrictedTestMode: false, allowSourceBackedWrites: false },
      writeMaximums: { spot: false, futures: false, stock: false, fundTransfer: false, deposit: true, withdrawal: false },
    });
  });

  it("reports a configuration without builder code, wallet or preview proxy", () => {
    expect(diagnose({})).toMatchObject({
      jexBuilderCodeConfigured: false,
      walletConfigured: false,
      localPreview: { legacyAccountEnabled: false, webProxyConfigured: false },
    });
  });
});
