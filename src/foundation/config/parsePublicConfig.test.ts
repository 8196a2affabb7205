/*
 * Pins down what parsePublicConfig accepts, what it refuses and with which error. Inputs go
 * through parse, which supplies fixed profiles, or through refusalOf, which returns the error
 * instead of letting it escape. The refusals come in two stages: schema failures share one message
 * and list the broken keys, while the later rules have messages of their own and stop at the first
 * one broken. The remaining tests cover accepted builds and the flags derived from switches, so a
 * change to a rule, a message or the order of checks should show up here.
 */
import type { AppError } from "@/foundation/AppError";
import { failureOf } from "@/foundation/testing/failureOf";

import { parsePublicConfig, type ParsePublicConfigOptions } from "./parsePublicConfig";
import type { PublicConfigInput } from "./publicConfigSchema";
import { PRODUCTION_SERVICES, SERVICE_PROFILES, TEST_SERVICES } from "./testing/serviceProfiles";

/**
 * The options are spread last, so a case can replace the fixed profiles, as the one for a build
 * without production hosts does.
 */
const parse = (input: PublicConfigInput, options: ParsePublicConfigOptions = {}): ReturnType<typeof parsePublicConfig> =>
  parsePublicConfig(input, { networkServiceProfiles: SERVICE_PROFILES, ...options });

/**
 * Hands back the thrown error so a test can look at its message, details and retryable flag
 * separately.
 */
const refusalOf = (input: PublicConfigInput, options: ParsePublicConfigOptions = {}): AppError =>
  failureOf(() => parse(input, options));

/**
 * A complete production build that is accepted as it stands. The refusal cases spread it and alter
 * a value, which ties the refusal to that alteration.
 */
const PRODUCTION: PublicConfigInput = {
  appEnv: "production",
  networkEnvironment: "production",
  ...PRODUCTION_SERVICES,
  jexBuilderCode: "REDUVO",
};

/**
 * The staging counterpart, paired with the test network because staging on the production network
 * is refused.
 */
const STAGING: PublicConfigInput = { appEnv: "staging", networkEnvironment: "test", ...TEST_SERVICES, jexBuilderCode: "REDUVO" };

const LOCAL_SERVICES: PublicConfigInput = {
  jexSpotApiUrl: "http://127.0.0.1:8080",
  jexSpotWsUrl: "ws://localhost:8081/spot/public",
  jexFuturesApiUrl: "http://[::1]:8080",
  jexFuturesWsUrl: "ws://localhost:8081/futures/public",
  qelApiUrl: "http://localhost:8082/api",
  qelWebPreviewProxyUrl: "http://localhost:3000",
};

/**
 * The baseline for the write tests; they spread it and switch on the one member they expect, so
 * the others are checked to stay off.
 */
const ALL_WRITES_OFF = {
  spot: false,
  futures: false,
  stock: false,
  fundTransfer: false,
  deposit: false,
  withdrawal: false,
};

describe(parsePublicConfig, () => {
  describe("a development input with nothing else set", () => {
    // Both rows expect the same result, which shows that development is the default when appEnv is
    // absent.
    it.each([
      ["appEnv development", { appEnv: "development" }],
      ["no appEnv", {}],
    ])("with %s yields no services, no network environment and no writes", (_, input: PublicConfigInput) => {
      // The builder code is missing from jex here: the default code comes from mapBuildVariables,
      // not from the parser.
      expect(parse(input)).toEqual({
        environment: "development",
        services: {},
        jex: {},
        wallet: {},
        localPreview: { legacyAccountEnabled: false },
        qa: { unrestrictedTestMode: false, allowSourceBackedWrites: false },
        writeMaximums: ALL_WRITES_OFF,
      });
    });

    it("freezes the record and every member record", () => {
      const config = parse({ appEnv: "development", jexBuilderCode: "REDUVO" });
      expect(Object.isFrozen(config)).toBe(true);
      // Object.freeze is shallow, so a frozen outer record says nothing about the records inside
      // it and they are checked one by one.
      for (const member of [config.services, config.jex, config.wallet, config.localPreview, config.qa, config.writeMaximums]) {
        expect(Object.isFrozen(member)).toBe(true);
      }
    });
  });

  describe("the schema", () => {
    // The inputs are typed loosely because one row passes a boolean where the parser expects text.
    // A key is listed once per failed check, so "api.jex.example" reports jexSpotApiUrl twice. The
    // last row gives enableWithdrawals before jexSpotMakerFee yet expects the reverse, so the
    // fields do not follow the order of the input.
    it.each<[string, Record<string, unknown>, string[]]>([
      ["an empty appEnv", { appEnv: "" }, ["appEnv"]],
      ["an unknown appEnv", { appEnv: "Development" }, ["appEnv"]],
      ["an empty network environment", { networkEnvironment: "" }, ["networkEnvironment"]],
      ["an unknown network environment", { networkEnvironment: "mainnet" }, ["networkEnvironment"]],
      ["an upper-case switch", { enableSpotWrites: "TRUE" }, ["enableSpotWrites"]],
      ["a digit switch", { localProxyMode: "1" }, ["localProxyMode"]],
      ["a word switch", { unrestrictedTestMode: "yes" }, ["unrestrictedTestMode"]],
      ["a switch given as a boolean", { enableDeposits: true }, ["enableDeposits"]],
      ["a signed fee", { jexSpotTakerFee: "-0.1" }, ["jexSpotTakerFee"]],
      ["a plus-signed fee", { jexSpotMakerFee: "+1" }, ["jexSpotMakerFee"]],
      ["a fee in scientific notation", { jexSpotTakerFee: "1e-3" }, ["jexSpotTakerFee"]],
      ["a fee with a leading zero", { jexSpotTakerFee: "01.5" }, ["jexSpotTakerFee"]],
      ["a fee ending in a point", { jexSpotTakerFee: "1." }, ["jexSpotTakerFee"]],
      ["a fee starting with a point", { jexSpotTakerFee: ".5" }, ["jexSpotTakerFee"]],
      ["a builder code with a space inside", { jexBuilderCode: "RED UVO" }, ["jexBuilderCode"]],
      ["a builder code with a symbol", { jexBuilderCode: "REDUVO!" }, ["jexBuilderCode"]],
      ["a builder code of 65 characters", { jexBuilderCode: "A".repeat(65) }, ["jexBuilderCode"]],
      ["a builder code of blanks only", { jexBuilderCode: "   " }, ["jexBuilderCode"]],
      ["a project id with a point", { walcoProjectId: "abc.def" }, ["walcoProjectId"]],
      ["a plain http REST URL", { jexSpotApiUrl: "http://api.jex.example" }, ["jexSpotApiUrl"]],
      ["a REST URL with an upper-case scheme", { qelApiUrl: "HTTPS://api.qel.example/api" }, ["qelApiUrl"]],
      ["a plain ws stream URL", { jexFuturesWsUrl: "ws://stream.jex.example/futures/public" }, ["jexFuturesWsUrl"]],
      ["an https stream URL", { jexSpotWsUrl: "https://stream.jex.example/spot/public" }, ["jexSpotWsUrl"]],
      ["a loopback ws REST URL", { jexSpotApiUrl: "ws://127.0.0.1:8080" }, ["jexSpotApiUrl"]],
      ["a scheme alone", { qelApiUrl: "https://" }, ["qelApiUrl"]],
      ["a URL that breaks both its checks", { jexSpotApiUrl: "api.jex.example" }, ["jexSpotApiUrl", "jexSpotApiUrl"]],
      ["a preview proxy on a public host", { qelWebPreviewProxyUrl: "http://preview.qel.example" }, ["qelWebPreviewProxyUrl"]],
      ["a preview proxy over https", { qelWebPreviewProxyUrl: "https://localhost:3000" }, ["qelWebPreviewProxyUrl"]],
      ["a web origin over plain http", { webOrigin: "http://zevururu.example" }, ["webOrigin"]],
      ["a web origin with a path", { webOrigin: "https://zevururu.example/app" }, ["webOrigin"]],
      ["a web origin with a query", { webOrigin: "https://zevururu.example/?a=1" }, ["webOrigin"]],
      ["a web origin with credentials", { webOrigin: "https://user@zevururu.example" }, ["webOrigin"]],
      ["a web origin without a host", { webOrigin: "zevururu.example" }, ["webOrigin", "webOrigin"]],
      [
        "several broken keys",
        { appEnv: "", enableWithdrawals: "on", jexSpotMakerFee: "1.0.0" },
        ["appEnv", "jexSpotMakerFee", "enableWithdrawals"],
      ],
    ])("refuses %s", (_, input, fields) => {
      const error = refusalOf(input);
      // All these rows share one message, so the field list is what tells them apart. Values such
      // as "TRUE", "1" and "yes" are refused instead of being read as false, so a mistyped switch
      // stops the build.
      expect(error).toMatchObject({
        code: "service.configuration",
        message: "Invalid public application configuration",
        details: { fields },
        retryable: false,
      });
    });

    // Unlike appEnv and networkEnvironment, for which the table above refuses the empty text,
    // these keys treat it as if the variable were not set.
    it("reads an empty switch, URL, fee or code as absent", () => {
      const config = parse({
        localProxyMode: "",
        unrestrictedTestMode: "",
        enableSpotWrites: "",
        jexSpotApiUrl: "",
        qelWebPreviewProxyUrl: "",
        jexSpotTakerFee: "",
        jexBuilderCode: "",
        walcoProjectId: "",
      });
      // An empty URL leaves no key with a value behind, so code that tests for undefined sees the
      // service as not configured.
      expect(config.services).toEqual({});
      expect(config.jex).toEqual({});
      expect(config.wallet).toEqual({});
      expect(config.localPreview).toEqual({ legacyAccountEnabled: false });
      expect(config.writeMaximums.spot).toBe(false);
    });

    it("keeps fees as given and codes trimmed, and ignores unknown keys", () => {
      // Surrounding blanks are trimmed from the two codes, while a blank inside one is refused, as
      // "RED UVO" is above.
      const config = parsePublicConfig({
        jexSpotTakerFee: "0.001",
        jexSpotMakerFee: "0",
        jexBuilderCode: "  RED_uvo-1  ",
        walcoProjectId: " 0123456789abcdef0123456789abcdef ",
        somethingElse: 42,
      });
      // Fees stay text: "0.001" comes back as the same string and is not turned into a number.
      expect(config.jex).toEqual({ builderCode: "RED_uvo-1", spotTakerFee: "0.001", spotMakerFee: "0" });
      expect(config.wallet).toEqual({ walcoProjectId: "0123456789abcdef0123456789abcdef" });
      expect(config).not.toHaveProperty("somethingElse");
    });

    it("reports no field for an input that is not a record", () => {
      // The cast gets null past the type check. There is no key to blame, so the list of fields is
      // empty, though the error still has details.
      expect(() => parsePublicConfig(null as unknown as Record<string, unknown>)).toThrow(
        expect.objectContaining({ message: "Invalid public application configuration", details: { fields: [] } }),
      );
    });
  });

  describe("the rules after the schema", () => {
    // Rest destructuring removes the keys altogether, where a spread with undefined would leave
    // them present. The first copy lacks two required values, so its case can show that both are
    // reported together.
    const { qelApiUrl: _qel, jexBuilderCode: _code, ...productionWithoutQel } = PRODUCTION;
    const { networkEnvironment: _network, ...productionWithoutNetwork } = PRODUCTION;

    // The rows with several faults fix the order of the rules. Staging on the production network
    // without URLs, with local proxy and unrestricted test mode on, reports only the missing
    // services. With the URLs present, the environment mismatch comes before the host mismatch,
    // and the host mismatch before the local proxy rule. Among the development-only switches, the
    // legacy preview is reported first, then source-backed QA, then unrestricted test mode.
    it.each<[string, PublicConfigInput, ParsePublicConfigOptions, string, string[] | undefined]>([
      [
        "production missing the Qel API and the builder code",
        productionWithoutQel,
        {},
        "Required service configuration is missing",
        ["qelApiUrl", "jexBuilderCode"],
      ],
      [
        "staging with every service missing",
        { appEnv: "staging", networkEnvironment: "test", jexBuilderCode: "" },
        {},
        "Required service configuration is missing",
        ["jexSpotApiUrl", "jexSpotWsUrl", "jexFuturesApiUrl", "jexFuturesWsUrl", "qelApiUrl", "jexBuilderCode"],
      ],
      [
        "production without a network environment",
        productionWithoutNetwork,
        {},
        "Network environment is required outside development",
        ["networkEnvironment"],
      ],
      [
        "staging on the production network",
        { ...PRODUCTION, appEnv: "staging" },
        {},
        "Application and network environments do not match",
        ["appEnv", "networkEnvironment"],
      ],
      [
        "production on the test network",
        { ...STAGING, appEnv: "production" },
        {},
        "Application and network environments do not match",
        ["appEnv", "networkEnvironment"],
      ],
      [
        "production with a futures stream elsewhere",
        { ...PRODUCTION, jexFuturesWsUrl: "wss://stream.other.example/futures/public" },
        {},
        "Service hosts do not match the selected network environment",
        ["jexFuturesWsUrl"],
      ],
      [
        "development naming the test network with one URL elsewhere",
        { networkEnvironment: "test", ...TEST_SERVICES, qelApiUrl: "https://api.qel.example/api" },
        {},
        "Service hosts do not match the selected network environment",
        ["qelApiUrl"],
      ],
      [
        "development naming the test network with one URL absent",
        { networkEnvironment: "test", ...TEST_SERVICES, jexSpotWsUrl: "" },
        {},
        "Service hosts do not match the selected network environment",
        ["jexSpotWsUrl"],
      ],
      [
        "production when the build has no production hosts",
        PRODUCTION,
        { networkServiceProfiles: { test: TEST_SERVICES, production: {} } },
        "Service hosts do not match the selected network environment",
        ["jexSpotApiUrl", "jexSpotWsUrl", "jexFuturesApiUrl", "jexFuturesWsUrl", "qelApiUrl"],
      ],
      [
        "local proxy mode without a development runtime",
        { localProxyMode: "true" },
        {},
        "Local proxy mode requires a Expo development runtime",
        undefined,
      ],
      [
        "a loopback spot URL with local proxy mode but no development runtime",
        { jexSpotApiUrl: "http://127.0.0.1:8080", localProxyMode: "true" },
        { allowLocalProxy: false },
        "Local proxy mode requires a Expo development runtime",
        undefined,
      ],
      [
        "local proxy mode in staging, even in a development runtime",
        { ...STAGING, localProxyMode: "true" },
        { allowLocalProxy: true },
        "Local proxy mode requires a Expo development runtime",
        undefined,
      ],
      [
        "a loopback spot URL without local proxy mode",
        { jexSpotApiUrl: "http://127.0.0.1:8080" },
        { allowLocalProxy: true },
        "Loopback services require explicit local proxy mode",
        undefined,
      ],
      [
        "a loopback host behind a secure scheme",
        { jexSpotWsUrl: "wss://localhost/spot/public", localProxyMode: "false" },
        { allowLocalProxy: true },
        "Loopback services require explicit local proxy mode",
        undefined,
      ],
      [
        "a loopback web origin without local proxy mode",
        { webOrigin: "http://127.0.0.1:8081" },
        { allowLocalProxy: true },
        "Loopback services require explicit local proxy mode",
        undefined,
      ],
      [
        "a preview proxy without local proxy mode",
        { qelWebPreviewProxyUrl: "http://localhost:3000" },
        {},
        "Loopback services require explicit local proxy mode",
        undefined,
      ],
      [
        "the legacy account preview in staging",
        { ...STAGING, enableLegacyAccountPreview: "true" },
        {},
        "Legacy account preview is development-only",
        undefined,
      ],
      [
        "source-backed write QA in production",
        { ...PRODUCTION, allowSourceBackedWriteQa: "true" },
        {},
        "Source-backed write QA is development-only",
        undefined,
      ],
      [
        "unrestricted test mode in staging",
        { ...STAGING, unrestrictedTestMode: "true" },
        {},
        "Unrestricted test mode is development-only",
        undefined,
      ],
      [
        "a build that breaks several rules",
        {
          appEnv: "staging",
          networkEnvironment: "production",
          jexBuilderCode: "REDUVO",
          unrestrictedTestMode: "true",
          localProxyMode: "true",
        },
        {},
        "Required service configuration is missing",
        ["jexSpotApiUrl", "jexSpotWsUrl", "jexFuturesApiUrl", "jexFuturesWsUrl", "qelApiUrl"],
      ],
      [
        "a URL off the named profile in local proxy mode without a development runtime",
        { networkEnvironment: "test", ...TEST_SERVICES, qelApiUrl: "https://api.qel.example/api", localProxyMode: "true" },
        {},
        "Service hosts do not match the selected network environment",
        ["qelApiUrl"],
      ],
      [
        "every development-only switch in staging",
        { ...STAGING, enableLegacyAccountPreview: "true", allowSourceBackedWriteQa: "true", unrestrictedTestMode: "true" },
        {},
        "Legacy account preview is development-only",
        undefined,
      ],
      [
        "source-backed write QA and unrestricted test mode in production",
        { ...PRODUCTION, allowSourceBackedWriteQa: "true", unrestrictedTestMode: "true" },
        {},
        "Source-backed write QA is development-only",
        undefined,
      ],
      [
        "mismatched environments whose URLs also mismatch",
        { ...STAGING, networkEnvironment: "production" },
        {},
        "Application and network environments do not match",
        ["appEnv", "networkEnvironment"],
      ],
    ])("refuses %s", (_, input, options, message, fields) => {
      // The options matter to the local proxy rows: staging is refused even with allowLocalProxy
      // true, and development is refused when it is false or left out.
      const error = refusalOf(input, options);
      expect(error).toMatchObject({ code: "service.configuration", message, retryable: false });
      // Compared separately and in full, so a rule that names no fields must leave details
      // undefined, and one that names several must keep their order.
      expect(error.details).toEqual(fields === undefined ? undefined : { fields });
    });
  });

  describe("accepted builds", () => {
    it("accepts production on its own profile and keeps the URLs as given", () => {
      // The extra slash on the Qel URL is ignored when it is compared with the profile, yet the
      // URL is stored with it, so code that appends a path has to expect either form.
      const config = parse({ ...PRODUCTION, qelApiUrl: `${PRODUCTION_SERVICES.qelApiUrl}/`, enableSpotWrites: "true" });
      expect(config).toMatchObject({
        environment: "production",
        networkEnvironment: "production",
        services: { ...PRODUCTION_SERVICES, qelApiUrl: "https://api.qel.example/api/" },
        writeMaximums: { ...ALL_WRITES_OFF, spot: true },
      });
    });

    it.each([
      ["https://zevururu.example", "https://zevururu.example"],
      ["https://zevururu.example/", "https://zevururu.example"],
      ["https://Zevururu.Example:8443", "https://zevururu.example:8443"],
    ])("keeps the web origin %s as %s", (webOrigin, expected) => {
      expect(parse({ ...PRODUCTION, webOrigin }).webOrigin).toBe(expected);
    });

    it("leaves the web origin out when it is unset or empty", () => {
      // toHaveProperty also finds a key whose value is undefined, so this asks for the key to be
      // missing, which toEqual would not tell apart.
      expect(parse(PRODUCTION)).not.toHaveProperty("webOrigin");
      expect(parse({ ...PRODUCTION, webOrigin: "" })).not.toHaveProperty("webOrigin");
    });

    it("accepts a development build on the test profile", () => {
      // Development need not name a network, but once it does, all five URLs must match that
      // profile; the refusals above cover one that is absent and one that points elsewhere.
      expect(parse({ networkEnvironment: "test", ...TEST_SERVICES }).services).toEqual(TEST_SERVICES);
    });

    it("accepts loopback services in local proxy mode in a development runtime", () => {
      // Both the localProxyMode switch and the allowLocalProxy option are needed; the refusals
      // above show that either one alone is not enough.
      const config = parse(
        { ...LOCAL_SERVICES, webOrigin: "http://localhost:8081", localProxyMode: "true" },
        { allowLocalProxy: true },
      );
      expect(config.webOrigin).toBe("http://localhost:8081");
      // Splits off the preview proxy, because the remaining keys are exactly the services
      // expected, with their URLs unchanged.
      const { qelWebPreviewProxyUrl, ...services } = LOCAL_SERVICES;
      expect(config.services).toEqual(services);
      expect(config.localPreview.qelWebProxyUrl).toBe(qelWebPreviewProxyUrl);
      // The switch only decides whether the input is accepted and does not appear in the result.
      expect(config).not.toHaveProperty("localProxyMode");
    });
  });

  describe("derived flags", () => {
    // The const assertion keeps the names as literal types, so key and member stay known names and
    // not plain strings.
    it.each([
      ["enableSpotWrites", "spot"],
      ["enableFuturesWrites", "futures"],
      ["enableStockWrites", "stock"],
      ["enableFundTransfers", "fundTransfer"],
      ["enableDeposits", "deposit"],
      ["enableWithdrawals", "withdrawal"],
    ] as const)("%s turns on only writeMaximums.%s", (key, member) => {
      // Comparing the whole record also catches a switch that turns on a second kind of write.
      expect(parse({ [key]: "true" }).writeMaximums).toEqual({ ...ALL_WRITES_OFF, [member]: true });
    });

    it("lets unrestricted test mode in development allow every write and source-backed QA", () => {
      // Two switches are set to "false" on purpose: unrestricted test mode overrides them, so an
      // explicit "false" does not hold a write back while it is on.
      const config = parse({ unrestrictedTestMode: "true", enableSpotWrites: "false", allowSourceBackedWriteQa: "false" });
      expect(config.qa).toEqual({ unrestrictedTestMode: true, allowSourceBackedWrites: true });
      // Maps the six baseline values to true, so a kind of write added to the baseline is expected
      // to be on here as well.
      expect(Object.values(config.writeMaximums)).toEqual(Object.values(ALL_WRITES_OFF).map(() => true));
    });

    it("allows source-backed QA alone in development without the test mode", () => {
      // The dependence runs one way: test mode brings source-backed QA with it, but allowing that
      // QA leaves test mode off.
      expect(parse({ allowSourceBackedWriteQa: "true" }).qa).toEqual({ unrestrictedTestMode: false, allowSourceBackedWrites: true });
    });

    it("enables the legacy account preview in development", () => {
      // The preview needs neither local proxy mode nor a proxy URL, and no qelWebProxyUrl value
      // appears beside the flag.
      expect(parse({ enableLegacyAccountPreview: "true" }).localPreview).toEqual({ legacyAccountEnabled: true });
    });
  });
});
