/*
 * Tests how platform, preview switch, proxy and environment together pick the Qel base URL and the
 * loopback permission. The table builds its configurations through one helper, and a single test
 * body compares the resolved transport with the expected one. Neighbouring cases differ in few
 * inputs, so a failure points at the condition that changed.
 */
import type { AppConfig } from "@/foundation/config/appConfig.types";
import { createRouteTestConfig } from "@/foundation/networkRoute/testing/createRouteTestConfig";

import type { AdapterFactoryOptions } from "./AdapterFactoryOptions";
import { resolveQelTransport } from "./resolveQelTransport";

const QEL = "https://api.qel.test/api";
const PROXY = "http://127.0.0.1:8081/qel";

/**
 * An omitted URL or proxy is left out of the configuration altogether, so the "missing" cases meet
 * an absent key. The environment defaults to development and the preview to off.
 */
function config(fields: {
  environment?: AppConfig["environment"];
  qelApiUrl?: string;
  legacy?: boolean;
  proxy?: string;
}): AppConfig {
  return createRouteTestConfig({
    environment: fields.environment ?? "development",
    services: fields.qelApiUrl === undefined ? {} : { qelApiUrl: fields.qelApiUrl },
    localPreview: {
      legacyAccountEnabled: fields.legacy ?? false,
      ...(fields.proxy === undefined ? {} : { qelWebProxyUrl: fields.proxy }),
    },
  });
}

describe(resolveQelTransport, () => {
  // The preview needs both the web platform and the switch: with the same URLs, a phone or a
  // switched-off preview gives QEL, and only both together give PROXY. A preview without a proxy
  // resolves to undefined and does not fall back to QEL. The two localhost cases share one URL, so
  // the loopback permission turns from true to false through the environment alone.
  it.each<[string, AppConfig, AdapterFactoryOptions, ReturnType<typeof resolveQelTransport>]>([
    ["the platform API", config({ qelApiUrl: QEL }), { platform: "native" }, { baseUrl: QEL, allowInsecureLoopback: false }],
    ["no platform API", config({}), {}, undefined],
    [
      "the legacy preview switch on a phone",
      config({ qelApiUrl: QEL, legacy: true, proxy: PROXY }),
      { platform: "native" },
      { baseUrl: QEL, allowInsecureLoopback: false },
    ],
    ["the web preview without a proxy", config({ qelApiUrl: QEL, legacy: true }), { platform: "web" }, undefined],
    [
      "the web preview through its proxy",
      config({ qelApiUrl: QEL, legacy: true, proxy: PROXY }),
      { platform: "web" },
      { baseUrl: PROXY, allowInsecureLoopback: true },
    ],
    [
      "the web without the preview",
      config({ qelApiUrl: QEL, proxy: PROXY }),
      { platform: "web" },
      { baseUrl: QEL, allowInsecureLoopback: false },
    ],
    [
      "a loopback HTTP API in development",
      config({ qelApiUrl: "http://localhost:8080/api" }),
      {},
      { baseUrl: "http://localhost:8080/api", allowInsecureLoopback: true },
    ],
    [
      "a loopback HTTP API in staging",
      config({ environment: "staging", qelApiUrl: "http://localhost:8080/api" }),
      {},
      { baseUrl: "http://localhost:8080/api", allowInsecureLoopback: false },
    ],
  ])("resolves %s", (_name, given, options, expected) => {
    expect(resolveQelTransport(given, options)).toEqual(expected);
  });
});
